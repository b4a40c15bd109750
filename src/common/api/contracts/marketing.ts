// Marketing activities: the purchase check of a flash sale, the activity goods lists, the buyer's group buys and
// the bargains (cuts, summary, cut list, success check, the buyer's bargains).
import { idValue, maybeText, record, rows } from './answers';
import { contracts } from './contract';
import { code, id, int, maybe, paging, text, z } from './fields';

const num = z.union([z.number(), z.string()]);

/** One goods entered in an activity, as the activity lists page it. */
export const activityGoods = record({
  id: idValue,
  goods_id: idValue,
  sku_id: z.optional(idValue),
  activity_id: z.optional(idValue),
  name: z.string(),
  thumb: z.string(),
  sales_sum: z.optional(num),
  rate: z.optional(num),
  activity_type: z.optional(idValue),
  activity_price: z.optional(z.string()),
  member_activity_price: z.optional(z.string()),
  shop_price: z.optional(z.string()),
  market_price: z.optional(z.string()),
  join_number: z.optional(num),
  shop_info: z.optional(record({ store_name: z.string(), u_id: idValue, member_id: idValue, store_logo: maybeText })),
});
export type ActivityGoods = z.output<typeof activityGoods>;

/** One of the buyer's group-buy orders. */
export const myAssembleOrder = record({
  order_sn: z.string(),
  pay_status: idValue,
  is_full: idValue,
  activity_info: record({ status: idValue }),
  goods_thumb: z.string(),
  goods_name: z.string(),
  sku_name: maybeText,
  shop_price: z.string(),
  num: num,
});
export type MyAssembleOrder = z.output<typeof myAssembleOrder>;

/** Where a bargain stands: the goods, the amount cut so far, the percent still to cut and its initiator. */
export const bargainSummary = record({
  thumb: z.string(),
  name: z.string(),
  bargain_money: z.string(),
  surplus_percentage: num,
  head_img: maybeText,
  user_nickname: maybeText,
});
export type BargainSummary = z.output<typeof bargainSummary>;

export const bargainCut = record({ head_img: maybeText, nick_name: z.string(), bargain_money: z.string() });
export type BargainCut = z.output<typeof bargainCut>;

/** One of the buyer's bargains. */
export const myBargainRow = record({
  bargain_id: idValue,
  thumb: z.string(),
  name: z.string(),
  cut_price: z.string(),
  surplus_percentage: num,
  count_down: num,
  status: idValue,
  activity_price: z.string(),
});
export type MyBargainRow = z.output<typeof myBargainRow>;

const byBargain = { body: z.object({ bargain_id: id }) };

export const marketingContracts = contracts({
  isCan: { body: z.object({ activity_id: id, goods_id: id, number: int(1, 1e6), sku_id: maybe(id) }) },
  postSeckillList: {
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
    body: z.object({ status: maybe(z.enum(['all', 'going', 'full'])), ...paging }),
    answer: record({ total: z.number(), list: rows(myAssembleOrder) }),
  },
  // `user_id` is accepted as the app sends it and never read: the cutter is the token's user.
  postBargain: { body: z.object({ bargain_id: id, user_id: maybe(text(20)) }), answer: record({ cut_price: z.string(), surplus_percentage: num }) },
  postBargainDetail: { ...byBargain, answer: bargainSummary },
  postBargainRecord: { ...byBargain, answer: record({ data: rows(bargainCut) }) },
  postBargainSuccess: byBargain,
  postMyBargainList: { body: z.object({ type: maybe(code(1, 2, 3)) }), answer: rows(myBargainRow) },
});
