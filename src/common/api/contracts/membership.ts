// Membership and its rewards: the grades and their purchase, the members' daily prizes with their write-off codes
// and stores, the user's coupons, the daily sign-in, the promoter's figures and lists, the invitation code picture,
// the commission records, and the boost packs with their purchases.
import { emptyRecord, idValue, maybeFigure as figure, maybeText, optional, paged, record, rows, textOrNumber, withDefault } from './answers';
import { contracts } from './contract';
import { orderContracts } from './order';
import { code, day, empty, filled, id, maybe, paging, text, z } from './fields';


/**
 * A grade on offer: its id (ordered by) and price (the cashier shows and charges it); the rest is only shown and may
 * be absent, and a grade not said to be held reads as 0.
 */
export const memberGrade = record({
  id: idValue,
  name: maybeText,
  score: figure,
  days: figure,
  price: textOrNumber,
  bg_image: maybeText,
  /** 1: the user holds the grade (renew); anything else buys it. */
  is_buy: withDefault(idValue, 0),
});
export type MemberGrade = z.output<typeof memberGrade>;

/** The user's membership as the centre shows it: the grade held and its end ('' while none is held, `[]` alike). */
export const membershipState = emptyRecord({ grade_name: withDefault(z.string(), ''), over_time: withDefault(z.string(), '') });
export type MembershipState = z.output<typeof membershipState>;

export const memberBuyRecord = record({ member_name: maybeText, amount: figure, buy_days: figure, pay_time: maybeText, over_time: maybeText });
export type MemberBuyRecord = z.output<typeof memberBuyRecord>;

/**
 * One prize a grade offers: its id (received by) and whether the user has it (the button); a coupon carries its
 * amount and threshold, a goods its receiving deadline, each shown when sent.
 */
export const memberPrize = record({ id: idValue, name: maybeText, is_get: idValue, use_end_time: maybeText, money: figure, min_order_money: figure, get_end_time: maybeText });
export type MemberPrize = z.output<typeof memberPrize>;

/** A received prize; a row without the prize as offered (`getInfo`) is not shown, so it is dropped. */
export const memberPrizeLog = record({
  id: idValue,
  status: idValue,
  use_end_time: maybeText,
  getInfo: record({ name: maybeText, money: figure, min_order_money: figure }),
});
export type MemberPrizeLog = z.output<typeof memberPrizeLog>;

/** A write-off code: the picture made by the server and its state, with the goods and grade its stores are asked by. */
export const disposeCodeInfo = record({
  goods_name: maybeText,
  use_end_time: maybeText,
  goods_id: idValue,
  member_id: idValue,
  dispose_qrcode: z.string(),
  status: idValue,
});
export type DisposeCodeInfo = z.output<typeof disposeCodeInfo>;

export const disposeStore = record({
  store_name: maybeText,
  store_province_name: maybeText,
  store_city_name: maybeText,
  store_district_name: maybeText,
  store_address: maybeText,
});
export type DisposeStore = z.output<typeof disposeStore>;

/**
 * A coupon the user holds: its state (how it is drawn and whether it leads on); `partner_id` a shop's id (with the
 * shop's name), 0 for the whole mall, absent for designated goods; the name, amount and dates are shown when sent.
 */
export const userCoupon = record({
  id: optional(idValue),
  coupon_name: maybeText,
  money: figure,
  min_order_money: figure,
  end_time: maybeText,
  status: idValue,
  is_url: optional(idValue),
  goods_id: optional(idValue),
  sku_id: optional(idValue),
  partner_id: optional(idValue),
  merchant_name: maybeText,
});
export type UserCoupon = z.output<typeof userCoupon>;

/** The month's sign-ins (the calendar's marks) with the points earned (shown when sent); `today` set once the user signed in today. */
export const signinDetail = record({
  score: figure,
  today: withDefault(idValue, 0),
  data: rows(record({ create_time: z.string() })),
});
export type SigninDetail = z.output<typeof signinDetail>;

/** The promoter's figures, each 0 when missing (`[]` alike). */
export const distributionData = emptyRecord({
  user_money: withDefault(textOrNumber, '0'),
  cold_money: withDefault(textOrNumber, '0'),
  yesterday_profit: withDefault(textOrNumber, '0'),
  total_profit: withDefault(textOrNumber, '0'),
});
export type DistributionData = z.output<typeof distributionData>;

/** A user the promoter brought: the name, the category and the join time, each shown when sent. */
export const downlineRow = record({ user_nickname: maybeText, type: maybeText, create_time: maybeText });
export type DownlineRow = z.output<typeof downlineRow>;
export const incomeRow = record({ settlement_text: maybeText, type: maybeText, money: figure });
export type IncomeRow = z.output<typeof incomeRow>;
export const promotedOrderRow = record({ order_sn: maybeText, create_time: maybeText, money: figure });
export type PromotedOrderRow = z.output<typeof promotedOrderRow>;

const totalled = <T extends z.ZodMiniType>(row: T) => z.object({ total: z.number(), data: rows(row) });

/** A boost pack on offer: its id (bought by); its name, picture and price are shown when sent. */
export const boostPack = record({ id: idValue, name: maybeText, thumb: maybeText, activity_price: figure });
export type BoostPack = z.output<typeof boostPack>;
export const boostPackRecord = record({ name: maybeText, create_time: maybeText, order_money: figure });
export type BoostPackRecord = z.output<typeof boostPackRecord>;

/** Prize type: 1 goods, 2 coupons. */
const prizeType = code(1, 2);
const byGrade = { member_id: id, type: prizeType };
const range = { start_time: maybe(day), end_time: maybe(day) };
// The promoter's requests name the user as the app sends it (0 when signed out); the server reads the token's user.
const byPromoter = { user_id: maybe(id) };
const promoter = z.object(byPromoter);

export const membershipContracts = contracts({
  memberListvip: { endpoint: '/v1/689ea437b03ac', body: empty, answer: rows(memberGrade) },
  memberuserInfovip: { endpoint: '/v1/5ff6db648ac68', body: empty, answer: membershipState },
  postMemberAddOrder: { endpoint: '/v1/689ed94c69a81', body: z.object({ member_id: id }), answer: record({ order_id: z.string() }) },
  // The membership cashier's WeChat Pay: the order's number as `order_id`; the answer is the payment sheet's parameters.
  wxpayMemberOrder: {
    endpoint: '/v1/77f9fb50ab82e',
    body: z.object({ order_id: text(40), wxpaytype: maybe(z.enum(['apppay'])) }),
    answer: orderContracts.wxpayOrder.answer,
  },
  memberBuyLog: { endpoint: '/v1/68a524650d428', body: z.object({ ...paging }), answer: paged(memberBuyRecord) },

  getMemberGoodsOrCouponList: { endpoint: '/v1/68b2e41c7a901', body: z.object(byGrade), answer: rows(memberPrize) },
  getGoodsOrCoupon: { endpoint: '/v1/68b2e41c7a902', body: z.object({ ...byGrade, get_id: id }) },
  getMemberGoodsOrCouponLog: { endpoint: '/v1/68b2e41c7a903', body: z.object({ ...byGrade, status: code(1, 2) }), answer: rows(memberPrizeLog) },
  postUseMemberGoodsOrCoupon: { endpoint: '/v1/68b2e41c7a904', body: z.object({ log_id: id }) },
  getCodeInfo: { endpoint: '/v1/68a8068e71b35', body: z.object({ log_id: id }), answer: disposeCodeInfo },
  getDisposeStore: { endpoint: '/v1/68a68b922f27d', body: z.object({ goods_id: id, member_id: id }), answer: rows(disposeStore) },

  get_user_coupn: { endpoint: '/v1/5cb5ad18a18fb', body: z.object({ type: code(1, 2, 4), ...paging }), answer: rows(userCoupon) },

  postUserSigninDetail: { endpoint: '/v1/5d78c19d31461', body: z.object({ start_time: maybe(day) }), answer: signinDetail },
  postUserSignin: { endpoint: '/v1/5caf00505dd00', body: empty, answer: record({ status: idValue, score: figure }) },

  postDistributionIndex: { endpoint: '/v1/5fe69d2d1acb9', body: promoter, answer: distributionData },
  postDistributionPerson: { endpoint: '/v1/5fe6a385a9c99', body: promoter, answer: emptyRecord({ total_push: withDefault(textOrNumber, '0') }) },
  postDistributionPersonList: {
    endpoint: '/v1/5fe6a9e260d2e',
    body: z.object({ ...byPromoter, sort: maybe(z.enum(['asc', 'desc'])), keywords: maybe(text(40)), ...paging }),
    answer: totalled(downlineRow),
  },
  postDistributionProfit: {
    endpoint: '/v1/5fe6ff5d6d800',
    body: z.object({ ...byPromoter, ...range, ...paging }),
    answer: record({ commission: withDefault(textOrNumber, '0'), list: totalled(incomeRow) }),
  },
  postDistributionOrder: {
    endpoint: '/v1/5fe70648e6c40',
    body: z.object({ ...byPromoter, keyword: maybe(text(40)), ...paging }),
    answer: record({ commission: withDefault(textOrNumber, '0'), order_total: figure, list: totalled(promotedOrderRow) }),
  },

  inviteFriendCode: { endpoint: '/v1/5fe465c1a1967', body: z.object({ url: filled(500) }), answer: record({ qrcode_url: z.string() }) },

  getActivityGoodsList: { endpoint: '/v1/6253f5bb69142', body: empty, answer: rows(boostPack) },
  getAcceleratePackageBuyRecord: { endpoint: '/v1/625d34245ae13', body: z.object({ ...paging }), answer: totalled(boostPackRecord) },
});
