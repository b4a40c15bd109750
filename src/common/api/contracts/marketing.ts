// Marketing activities: the purchase check of a flash sale, the activity goods lists, the buyer's group buys and
// the bargains (cuts, summary, cut list, success check, the buyer's bargains).
import { emptyRecord, idValue, maybeFigure as figure, maybeText, optional, record, rows, withDefault } from './answers';
import { contracts } from './contract';
import { code, id, int, maybe, paging, text, z } from './fields';


/**
 * One goods entered in an activity, as the activity lists page it: the goods the entry opens; the SKU and the
 * activity read 0 when absent (as the detail's query takes them); the entry's id, name, picture, figures and shop
 * are only shown, and may be absent.
 */
export const activityGoods = record({
  id: optional(idValue),
  goods_id: idValue,
  sku_id: withDefault(idValue, 0),
  activity_id: withDefault(idValue, 0),
  name: maybeText,
  thumb: maybeText,
  sales_sum: figure,
  rate: figure,
  activity_type: optional(idValue),
  activity_price: figure,
  member_activity_price: figure,
  member_price: figure,
  shop_price: figure,
  market_price: figure,
  join_number: figure,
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
  shop_price: figure,
  num: figure,
});
export type MyAssembleOrder = z.output<typeof myAssembleOrder>;

/** Where a bargain stands: the amount cut so far, the percent still to cut, the goods and its initiator, each shown when sent. */
export const bargainSummary = emptyRecord({
  thumb: maybeText,
  name: maybeText,
  bargain_money: figure,
  surplus_percentage: figure,
  head_img: maybeText,
  user_nickname: maybeText,
});
export type BargainSummary = z.output<typeof bargainSummary>;

/** One cut of a bargain: its amount and who cut, each shown when sent. */
export const bargainCut = record({ head_img: maybeText, nick_name: maybeText, bargain_money: figure });
export type BargainCut = z.output<typeof bargainCut>;

/** One of the buyer's bargains: its id, state and time left; the goods and figures may be absent. */
export const myBargainRow = record({
  bargain_id: idValue,
  thumb: maybeText,
  name: maybeText,
  cut_price: figure,
  surplus_percentage: figure,
  count_down: withDefault(idValue, 0),
  status: idValue,
  activity_price: figure,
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
  postBargain: { endpoint: '/v1/5fe6f77bd2bc7', body: z.object({ bargain_id: id, user_id: id }), answer: emptyRecord({ cut_price: figure, surplus_percentage: figure }) },
  postBargainDetail: { endpoint: '/v1/5fe6f7462a77a', ...byBargain, answer: bargainSummary },
  postBargainRecord: { endpoint: '/v1/5fe6f7a0e073a', ...byBargain, answer: emptyRecord({ data: withDefault(rows(bargainCut), []) }) },
  postBargainSuccess: { endpoint: '/v1/5fe71e6b91875', ...byBargain },
  postMyBargainList: { endpoint: '/v1/5fe5bd66576f7', body: z.object({ type: maybe(code(1, 2, 3)) }), answer: rows(myBargainRow) },
});
