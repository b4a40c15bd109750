// Marketing activities: the purchase check of a flash sale, the activity goods lists, the buyer's group buys and
// the bargains (cuts, summary, cut list, success check, the buyer's bargains).
import { idValue, maybeText, optional, record, rows, withDefault } from './answers';
import { contracts } from './contract';
import { code, id, int, maybe, paging, text, z } from './fields';

const num = z.union([z.number(), z.string()]);

/**
 * One goods entered in an activity, as the activity lists page it: the entry, its goods, name and picture; the SKU
 * and the activity read 0 when absent (as the detail's query takes them), and the figures and the shop may be absent.
 */
export const activityGoods = record({
  id: idValue,
  goods_id: idValue,
  sku_id: withDefault(idValue, 0),
  activity_id: withDefault(idValue, 0),
  name: z.string(),
  thumb: z.string(),
  sales_sum: optional(num),
  rate: optional(num),
  activity_type: optional(idValue),
  activity_price: optional(z.string()),
  member_activity_price: optional(z.string()),
  member_price: optional(z.string()),
  shop_price: optional(z.string()),
  market_price: optional(z.string()),
  join_number: optional(num),
  is_boutique: optional(idValue),
  shop_info: optional(record({ store_name: maybeText, u_id: optional(idValue), member_id: optional(idValue), store_logo: maybeText })),
});
export type ActivityGoods = z.output<typeof activityGoods>;

/**
 * One of the buyer's group-buy orders: its number and the three states its label is read from; the goods' picture,
 * name, price and quantity may be absent.
 */
export const myAssembleOrder = record({
  order_sn: z.string(),
  pay_status: idValue,
  is_full: idValue,
  activity_info: record({ status: idValue }),
  goods_thumb: maybeText,
  goods_name: maybeText,
  sku_name: maybeText,
  shop_price: maybeText,
  num: optional(num),
});
export type MyAssembleOrder = z.output<typeof myAssembleOrder>;

/** Where a bargain stands: the amount cut so far and the percent still to cut; the goods and its initiator may be absent. */
export const bargainSummary = record({
  thumb: maybeText,
  name: maybeText,
  bargain_money: z.string(),
  surplus_percentage: num,
  head_img: maybeText,
  user_nickname: maybeText,
});
export type BargainSummary = z.output<typeof bargainSummary>;

/** One cut of a bargain: its amount, and who cut (absent: no name). */
export const bargainCut = record({ head_img: maybeText, nick_name: maybeText, bargain_money: z.string() });
export type BargainCut = z.output<typeof bargainCut>;

/** One of the buyer's bargains: its id, state and time left; the goods and figures may be absent. */
export const myBargainRow = record({
  bargain_id: idValue,
  thumb: maybeText,
  name: maybeText,
  cut_price: maybeText,
  surplus_percentage: optional(num),
  count_down: withDefault(num, 0),
  status: idValue,
  activity_price: maybeText,
});
export type MyBargainRow = z.output<typeof myBargainRow>;

const byBargain = { body: z.object({ bargain_id: id }) };

export const marketingContracts = contracts({
  isCan: { endpoint: '/v1/61123b24a1979', body: z.object({ activity_id: id, goods_id: id, number: int(1, 1e6), sku_id: maybe(id) }) },
  postSeckillList: {
    endpoint: '/v1/5de23bd0c283c',
    body: z.object({
      type: code(1, 2, 10),
      keyword: maybe(text(100)),
      sort: maybe(int(0, 9)),
      order: maybe(z.enum(['asc', 'desc'])),
      is_virtual: maybe(code(0, 1)),
      start_time: maybe(int(0, 23)),
      end_time: maybe(int(0, 23)),
      g_type: maybe(code(1, 2)),
      ...paging,
    }),
    answer: record({ total: z.number(), list: rows(activityGoods) }),
  },
  postMyAssembleList: {
    endpoint: '/v1/5deb070b1a169',
    body: z.object({ status: maybe(z.enum(['all', 'going', 'full'])), ...paging }),
    answer: record({ total: z.number(), list: rows(myAssembleOrder) }),
  },
  // Every cut names the user cutting, initiator or friend; the server cuts for the token's user.
  postBargain: { endpoint: '/v1/5fe6f77bd2bc7', body: z.object({ bargain_id: id, user_id: id }), answer: record({ cut_price: z.string(), surplus_percentage: num }) },
  postBargainDetail: { endpoint: '/v1/5fe6f7462a77a', ...byBargain, answer: bargainSummary },
  postBargainRecord: { endpoint: '/v1/5fe6f7a0e073a', ...byBargain, answer: record({ data: rows(bargainCut) }) },
  postBargainSuccess: { endpoint: '/v1/5fe71e6b91875', ...byBargain },
  postMyBargainList: { endpoint: '/v1/5fe5bd66576f7', body: z.object({ type: maybe(code(1, 2, 3)) }), answer: rows(myBargainRow) },
});
