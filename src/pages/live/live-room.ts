// Rules the live pages share: where they lead, the room's share link (room id and record id), the comment lines as
// they are drawn, the share entries and the visibility choices of a new live.
import { APP_LOGO_URL, SHAREURL } from '@/config';
import type { BarrageItem } from '@/store/chat-live';

export const LIVE_START = '/pages/live/live-streaming';
export const LIVE_PUSHER = '/pages/live/stream-push';
export const LIVE_PLAYER = '/pages/live/stream-play';
export const LIVE_CART = '/pages/live/cart';
export const LIVE_ORDERS = '/pages/live/live-order';
export const LIVE_GOODS_SELECTION = '/pages/live/live-goods-list';
export const LIVE_SELECTED_GOODS = '/pages/live/sell-product';
export const LIVE_GOODS_DETAIL = '/pages/live/goods-detail';
export const LIVE_REPORT = '/pages/live/report';
export const CONFIRM_ORDER = '/pages/order/order-process/confirm-order/index';
export const BUYER_ORDERS = '/pages/order/order-list/all-order/index';

/** A row's picture, or the app's logo for a row that has none (an empty picture reads as still loading). */
export const pictureOr = (url: string | undefined): string => url || APP_LOGO_URL;

/** How near the end of a sheet's rows its next page is asked. */
const NEAR_END_PX = 50;

/** A sheet's rows are scrolled near their end. */
export const nearEnd = (el: HTMLElement): boolean => el.scrollHeight - el.scrollTop - el.clientHeight < NEAR_END_PX;

/** The room's share link: the room id as `live_id`, the record id as `id`. */
export const shareLink = (liveid: string, id: string | number): string => `${SHAREURL}pages/live?live_id=${encodeURIComponent(liveid)}&id=${encodeURIComponent(String(id))}`;

export interface CommentLine {
  key: string;
  /** The name before the text; empty for a system line. */
  user: string;
  text: string;
  system: boolean;
}

/** The comment list as drawn: a system line shows its text alone, any other its nickname (or nothing) and "：". */
export function commentLines(list: readonly BarrageItem[]): CommentLine[] {
  return list.map((line, n) => ({
    key: `${String(line.id)}-${n}`,
    user: line.user_nickname ?? '',
    text: line.content,
    system: line.barrage_type === 'system',
  }));
}

export type ShareType = 'wechat' | 'moments' | 'report';
export interface ShareEntry {
  id: number;
  name: string;
  icon: string;
  type: ShareType;
}

export const PUSHER_SHARES: readonly ShareEntry[] = [
  { id: 1, name: '微信好友', icon: 'live_wx.png', type: 'wechat' },
  { id: 2, name: '朋友圈', icon: 'live_pyq.png', type: 'moments' },
];
export const PLAYER_SHARES: readonly ShareEntry[] = [...PUSHER_SHARES, { id: 3, name: '举报', icon: 'live_jb.png', type: 'report' }];

/** The invitation of a viewer's share: with the viewer's nickname, or the anchor's wording for a guest. */
export const inviteSummary = (nickname: string | undefined): string => (nickname ? `好友${nickname}邀请你来看直播` : '好友邀请你来看直播');

export const VISIBILITY = [
  { value: 0, text: '所有人可见' },
  { value: 1, text: '仅店铺粉丝可见' },
  { value: 2, text: '不给谁看' },
  { value: 3, text: '部分粉丝可看' },
] as const;

export const visibilityText = (value: number): string => VISIBILITY.find((v) => v.value === value)?.text ?? VISIBILITY[0].text;
