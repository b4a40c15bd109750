// Membership and its rewards: the grades and their purchase, the members' daily prizes with their write-off codes
// and stores, the user's coupons, the daily sign-in, the promoter's figures and lists, the invitation code picture,
// the commission records, and the boost packs with their purchases.
import { idValue, maybeText, paged, record, rows } from './answers';
import { contracts } from './contract';
import { code, day, empty, filled, id, maybe, paging, text, z } from './fields';

export const memberGrade = record({
  id: idValue,
  name: z.string(),
  score: idValue,
  days: idValue,
  price: z.string(),
  bg_image: z.string(),
  is_buy: idValue,
});
export type MemberGrade = z.output<typeof memberGrade>;

/** The user's membership as the centre shows it: the grade held and its end ('' while none is held). */
export const membershipState = record({ grade_name: z.string(), over_time: z.string() });
export type MembershipState = z.output<typeof membershipState>;

export const memberBuyRecord = record({ member_name: z.string(), amount: z.string(), buy_days: idValue, pay_time: z.string(), over_time: z.string() });
export type MemberBuyRecord = z.output<typeof memberBuyRecord>;

/** One prize a grade offers; coupons carry their amount and threshold, goods their receiving deadline. */
export const memberPrize = record({
  id: idValue,
  name: z.string(),
  is_get: idValue,
  use_end_time: z.string(),
  money: z.optional(z.string()),
  min_order_money: z.optional(z.string()),
  get_end_time: z.optional(z.string()),
});
export type MemberPrize = z.output<typeof memberPrize>;

export const memberPrizeLog = record({
  id: idValue,
  status: idValue,
  use_end_time: z.string(),
  getInfo: z.optional(record({ name: z.string(), money: z.optional(z.string()), min_order_money: z.optional(z.string()) })),
});
export type MemberPrizeLog = z.output<typeof memberPrizeLog>;

export const disposeCodeInfo = record({
  goods_name: z.string(),
  use_end_time: z.string(),
  goods_id: idValue,
  member_id: idValue,
  dispose_qrcode: z.string(),
  status: idValue,
});
export type DisposeCodeInfo = z.output<typeof disposeCodeInfo>;

export const disposeStore = record({
  store_name: z.string(),
  store_province_name: z.string(),
  store_city_name: z.string(),
  store_district_name: z.string(),
  store_address: z.string(),
});
export type DisposeStore = z.output<typeof disposeStore>;

/** A coupon the user holds: `partner_id` a shop's id, 0 for the whole mall, absent for designated goods. */
export const userCoupon = record({
  id: idValue,
  coupon_name: z.string(),
  money: idValue,
  min_order_money: z.optional(z.string()),
  end_time: z.string(),
  status: idValue,
  partner_id: z.optional(z.nullable(idValue)),
  merchant_name: maybeText,
  is_url: z.optional(idValue),
  goods_id: z.optional(idValue),
  sku_id: z.optional(idValue),
});
export type UserCoupon = z.output<typeof userCoupon>;

export const signinDetail = record({
  score: idValue,
  today: z.optional(idValue),
  data: rows(record({ create_time: z.string() })),
});
export type SigninDetail = z.output<typeof signinDetail>;

export const distributionData = record({
  user_money: z.optional(idValue),
  cold_money: z.optional(idValue),
  yesterday_profit: z.optional(idValue),
  total_profit: z.optional(idValue),
});
export type DistributionData = z.output<typeof distributionData>;

export const downlineRow = record({ user_nickname: z.string(), type: z.string(), create_time: z.string() });
export type DownlineRow = z.output<typeof downlineRow>;
export const incomeRow = record({ settlement_text: z.string(), type: z.string(), money: z.string() });
export type IncomeRow = z.output<typeof incomeRow>;
export const promotedOrderRow = record({ order_sn: z.string(), create_time: z.string(), money: z.string() });
export type PromotedOrderRow = z.output<typeof promotedOrderRow>;

const totalled = <T extends z.ZodMiniType>(row: T) => z.object({ total: z.number(), data: rows(row) });


export const boostPack = record({ id: idValue, name: z.string(), thumb: z.string(), activity_price: z.string() });
export type BoostPack = z.output<typeof boostPack>;
export const boostPackRecord = record({ name: z.string(), create_time: z.string(), order_money: z.string() });
export type BoostPackRecord = z.output<typeof boostPackRecord>;

/** Prize type: 1 goods, 2 coupons. */
const prizeType = code(1, 2);
const byGrade = { member_id: id, type: prizeType };
const range = { start_time: maybe(day), end_time: maybe(day) };

export const membershipContracts = contracts({
  memberListvip: { body: empty, answer: rows(memberGrade) },
  memberuserInfovip: { body: empty, answer: membershipState },
  postMemberAddOrder: { body: z.object({ member_id: id }), answer: record({ order_id: z.string() }) },
  memberBuyLog: { body: z.object({ ...paging }), answer: paged(memberBuyRecord) },

  getMemberGoodsOrCouponList: { body: z.object(byGrade), answer: rows(memberPrize) },
  getGoodsOrCoupon: { body: z.object({ ...byGrade, get_id: id }) },
  getMemberGoodsOrCouponLog: { body: z.object({ ...byGrade, status: code(1, 2) }), answer: rows(memberPrizeLog) },
  postUseMemberGoodsOrCoupon: { body: z.object({ log_id: id }) },
  getCodeInfo: { body: z.object({ log_id: id }), answer: disposeCodeInfo },
  getDisposeStore: { body: z.object({ goods_id: id, member_id: id }), answer: rows(disposeStore) },

  get_user_coupn: { body: z.object({ type: code(1, 2, 4), ...paging }), answer: rows(userCoupon) },

  postUserSigninDetail: { body: z.object({ start_time: maybe(day) }), answer: signinDetail },
  postUserSignin: { body: empty, answer: record({ status: idValue, score: z.optional(idValue) }) },

  postDistributionIndex: { body: empty, answer: distributionData },
  postDistributionPerson: { body: empty, answer: record({ total_push: idValue }) },
  postDistributionPersonList: {
    body: z.object({ sort: maybe(z.enum(['asc', 'desc'])), keywords: maybe(text(40)), ...paging }),
    answer: totalled(downlineRow),
  },
  postDistributionProfit: {
    body: z.object({ ...range, ...paging }),
    answer: record({ commission: idValue, list: totalled(incomeRow) }),
  },
  postDistributionOrder: {
    body: z.object({ keyword: maybe(text(40)), ...paging }),
    answer: record({ commission: idValue, order_total: idValue, list: totalled(promotedOrderRow) }),
  },

  inviteFriendCode: { body: z.object({ url: filled(500) }), answer: record({ qrcode_url: z.string() }) },

  getActivityGoodsList: { body: empty, answer: rows(boostPack) },
  getAcceleratePackageBuyRecord: { body: z.object({ ...paging }), answer: totalled(boostPackRecord) },
});
