// The followed-shops list's paging states: "more" (a next page may be asked), "loading", "noMore".
export type PageStatus = 'more' | 'loading' | 'noMore';

export const SHOP_PAGE = '/pages/goods/shop/shop/index';
export const LIVE_PLAYER = '/pages/live/stream-play';
export const FOLLOWED_SHOPS = 4;

/** After a page of rows arrived: the status, and the next page to ask for. */
export function afterPage(shown: number, total: number, page: number): { status: PageStatus; page: number } {
  return shown >= total ? { status: 'noMore', page } : { status: 'more', page: page + 1 };
}

export interface LiveInfo {
  id: number | string;
  rtmp: string;
}

/** The live player's parameters for a live shop row; the stream address travels URL-encoded. */
export function livePlayerParams(live: LiveInfo, shopUserId: number | string): Record<string, string | number> {
  return { id: live.id, liveid: live.id, shop_id: shopUserId, url: encodeURIComponent(live.rtmp) };
}
