// Rules of the customer-service chat pages: which peer media may play, goods-card routes, older-page paging,
// hold-to-talk cancelling and where the input bar stands over the keyboard.
import type { RoutePath } from '@/config/route-paths.generated';
import { findRoute } from '@/platform/navigation';
import { replaceEmoji, type EmojiPictureUrl } from '@/lang/emoji';
import { STATIC_URL_IMAGE, UPLOAD_IMAGE_URL } from '@/config';

const originOf = (address: string) => {
  try {
    return new URL(address, window.location.href).origin;
  } catch {
    return '';
  }
};

/** Where the app's pictures and uploads live: the picture bucket, the upload endpoint's host and the app's own. */
export function mediaOrigins(): Set<string> {
  return new Set([originOf(STATIC_URL_IMAGE), originOf(UPLOAD_IMAGE_URL), window.location.origin].filter(Boolean));
}

/** A media address from a message: drawn or played only when it is an http(s) address of the bucket or uploads. */
export function safeMediaUrl(value: unknown, origins: Set<string> = mediaOrigins()): string {
  if (typeof value !== 'string' || !value) return '';
  try {
    const url = new URL(value, window.location.href);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return '';
    return origins.has(url.origin) ? url.href : '';
  } catch {
    return '';
  }
}

/** The address of a voice message: its content's url, whether the content is a record or JSON text or the address itself. */
export function voiceUrl(content: unknown): string {
  let value: unknown = content;
  if (typeof content === 'string') {
    try {
      value = JSON.parse(content);
    } catch {
      return safeMediaUrl(content);
    }
  }
  if (value && typeof value === 'object') return safeMediaUrl((value as { url?: unknown }).url);
  return safeMediaUrl(value);
}

/** The seconds a voice bubble reads. */
export function voiceSeconds(content: unknown): number {
  const seconds = content && typeof content === 'object' ? Number((content as { seconds?: unknown }).seconds) : 0;
  return Number.isFinite(seconds) ? seconds : 0;
}

export interface GoodsCard {
  image?: string;
  title?: string;
  price?: string | number;
  sales?: number | string;
  goods_id?: string | number;
  activity_id?: string | number;
  goods_type?: string | number;
  sku_id?: string | number;
}

const GOODS_DETAIL: RoutePath = '/pages/goods/goodsdetail/goods-detail/index';
// Some goods types name pages this app does not have; those cards open the plain goods detail.
const ACTIVITY_PAGES: Record<number, string> = {
  8: '/pages/integral/integralgoods/integral-goods-detail/index',
  1: '/pages/activity/assemble/assemble-detail/index',
  2: '/pages/activity/seckill/seckill-detail/index',
  3: '/pages/activity/advance/advance-detail/index',
};

/** The page a goods card opens, by its goods type; a type whose page the app does not have opens the goods detail. */
export function goodsRoute(card: GoodsCard): { url: RoutePath; params: Record<string, string | number> } {
  const type = Number(card.goods_type) || 0;
  const page = ACTIVITY_PAGES[type] as RoutePath | undefined;
  const goods_id = card.goods_id ?? '';
  if (!page || !findRoute(page)) return { url: GOODS_DETAIL, params: { goods_id, activity_id: card.activity_id ?? 0 } };
  if (type === 8) return { url: page, params: { goods_id, activity_id: card.activity_id ?? 0, sku_id: 0 } };
  return { url: page, params: { goods_id, sku_id: card.sku_id || 0, activity_id: card.activity_id || 0 } };
}

/** The state after an older page's answer, and the toast it shows. */
export function afterOlderPage(
  next: number,
  answer: { success: boolean; data?: { data?: unknown[]; current_page?: number; last_page?: number } },
): { historyPage?: number; hasMoreHistory: boolean; toast: string } {
  const rows = answer.success && Array.isArray(answer.data?.data) ? answer.data!.data! : [];
  if (!rows.length) return { hasMoreHistory: false, toast: next === 2 ? '' : '没有更多历史消息了' };
  const current = Number(answer.data?.current_page);
  const last = Number(answer.data?.last_page);
  return { historyPage: next, hasMoreHistory: current < last, toast: `加载了${rows.length}条历史消息` };
}

/** Whether older pages remain after page 1's answer. */
export function hasMoreAfterFirst(data: { current_page?: number; last_page?: number } | undefined): boolean {
  if (!data) return true;
  return Number(data.current_page) < Number(data.last_page);
}

/** Sliding the finger up by at least 100 rpx arms the discard of a recording. */
export function slidUpToCancel(startY: number, y: number, rpxToPx: (rpx: number) => number): boolean {
  return startY - y >= rpxToPx(100);
}

/** How far the input bar stands above the bottom of the screen while the soft keyboard is up. */
export function barOffset(keyboardHeight: number, safeBottom: number): number {
  return keyboardHeight > 0 ? Math.max(0, keyboardHeight - safeBottom) : 0;
}

/** The emoji panel's rows of eight. */
export function inRows<T>(items: readonly T[], perRow = 8): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += perRow) rows.push(items.slice(i, i + perRow));
  return rows;
}

/**
 * The first stored file's address of an upload answer, or an error text. A root-relative address is resolved
 * against the endpoint that answered: the message travels to a peer, who needs the full address.
 */
export function uploadedPath(answer: { statusCode: number; data: string }, endpoint: string): { path: string } | { error: string } {
  if (answer.statusCode !== 200) return { error: `上传失败，状态码:${answer.statusCode}` };
  let envelope: { code?: unknown; msg?: unknown; data?: unknown };
  try {
    envelope = JSON.parse(answer.data) as typeof envelope;
  } catch {
    return { error: '解析响应失败' };
  }
  const first = Array.isArray(envelope.data) ? (envelope.data[0] as { path?: unknown } | undefined) : undefined;
  if (envelope.code !== 1 || !first || typeof first.path !== 'string' || !first.path) {
    return { error: typeof envelope.msg === 'string' && envelope.msg ? envelope.msg : '上传失败' };
  }
  try {
    return { path: new URL(first.path, new URL(endpoint, window.location.href)).href };
  } catch {
    return { error: '上传失败' };
  }
}

/** A typed text as a text message's content: "emoji" becomes a blank, then the text is escaped and emoji codes become pictures. */
export function textMessageHtml(text: string, pictureUrl: EmojiPictureUrl): string {
  return replaceEmoji(text.replace(/emoji/g, ' '), pictureUrl);
}
