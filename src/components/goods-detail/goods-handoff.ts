// What a goods card hands, in memory, to the goods detail it opens: the name, picture and prices the card already
// shows, so the detail's first frame shows them at once, and the detail's answer, asked for at the card's press so
// it is on its way while the page opens. The detail takes a handoff once; anything older than HANDOFF_MS is dropped.
import { apiUrls } from '@/common/api/start';
import type { HttpClient, HttpResponse } from '@/types/services';

/** What the detail's first frame shows of a goods before its answer arrives. */
export interface GoodsPreview {
  name: string;
  thumb: string;
  shop_price?: unknown;
  member_price?: unknown;
  market_price?: unknown;
  sales_sum?: unknown;
}

/** The query of the catalogue goods detail's answer. */
export interface GoodsAnswerQuery {
  goods_id: number;
  user_id: number;
}

export type GoodsAnswer = HttpResponse<Record<string, unknown>>;

export interface GoodsHandoff {
  preview: GoodsPreview;
  answer: Promise<GoodsAnswer>;
}

/** A press opens its page within a few hundred milliseconds; a handoff older than this is not taken. */
export const HANDOFF_MS = 5000;

let held: (GoodsHandoff & { query: GoodsAnswerQuery; at: number }) | null = null;

const sameQuery = (a: GoodsAnswerQuery, b: GoodsAnswerQuery) => a.goods_id === b.goods_id && a.user_id === b.user_id;

const fresh = (now: number) => held !== null && now - held.at <= HANDOFF_MS;

/**
 * Holds the card's goods for the detail and asks for its answer; a second press of the same goods while the first
 * is fresh asks nothing more.
 */
export function handGoods(api: HttpClient, query: GoodsAnswerQuery, preview: GoodsPreview, now = Date.now()): void {
  if (held && fresh(now) && sameQuery(held.query, query)) {
    held.preview = preview;
    return;
  }
  const answer = api.get<Record<string, unknown>>(apiUrls.getGoodsDetail, { ...query });
  // A handoff nobody takes fails quietly; the detail that takes it hears the failure.
  answer.catch(() => undefined);
  held = { query, preview, answer, at: now };
}

/** The fresh handoff of these goods for this user, once; null when there is none. */
export function takeGoods(query: GoodsAnswerQuery, now = Date.now()): GoodsHandoff | null {
  const taken = held && fresh(now) && sameQuery(held.query, query) ? held : null;
  held = null;
  return taken && { preview: taken.preview, answer: taken.answer };
}
