// The followed-shops list's targets: the shop page and the live player of a shop that is live.
export const SHOP_PAGE = '/pages/goods/shop/shop/index';
export const LIVE_PLAYER = '/pages/live/stream-play';
export const FOLLOWED_SHOPS = 4;

export interface LiveInfo {
  id: number | string;
  rtmp: string;
}

/** The live player's parameters for a live shop row; the stream address travels URL-encoded. */
export function livePlayerParams(live: LiveInfo, shopUserId: number | string): Record<string, string | number> {
  return { id: live.id, liveid: live.id, shop_id: shopUserId, url: encodeURIComponent(live.rtmp) };
}
