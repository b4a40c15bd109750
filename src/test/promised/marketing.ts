// Marketing, membership and feed answers as promised: the activity lists, group buys and bargains, the grades and
// their prizes, coupons, the sign-in, the promoter's figures and lists, the invitation code and the boost packs;
// the feed's posts, comments and articles.
import { feedContracts as f } from '@/common/api/contracts/feed';
import { marketingContracts as m } from '@/common/api/contracts/marketing';
import { membershipContracts as v } from '@/common/api/contracts/membership';
import type { PromisedAnswer, RefusedAnswer } from '../promised-answers';

/** A flash-sale entry with every field the lists read. */
const seckillEntry = {
  id: 61,
  goods_id: 34,
  sku_id: 0,
  activity_id: 301,
  name: '沐沐宠物梳 不锈钢',
  thumb: '/oss/goods/comb-1.png',
  sales_sum: 12,
  activity_type: 1,
  activity_price: '99.00',
  member_activity_price: '95.00',
  member_price: '170.00',
  shop_price: '185.00',
  is_boutique: 1,
  shop_info: { store_name: '喵星球宠物店', u_id: 1012, member_id: 1012, store_logo: '/oss/shop/logo-2003.png', store_star: 5, follow_count: 128, juli: '1.2km' },
};

/** A coupon prize of a grade: its amount and threshold. */
const couponPrize = { id: 5, name: '会员专享全场券', is_get: 0, use_end_time: '2026-12-31 23:59:59', money: '5.00', min_order_money: '30.00' };
/** A goods prize of a grade: its receiving deadline. */
const goodsPrize = { id: 6, name: '宠物湿巾一包', is_get: 1, use_end_time: '2026-12-31 23:59:59', get_end_time: '2026-06-30 23:59:59' };

/** A post as the feed lists it. */
export const feedPost = {
  id: 51,
  title: '豆豆第一次洗澡',
  image: [{ id: 501, url: '/oss/dynamic/51-1.jpg' }],
  head_img: '/oss/avatar/21.png',
  user_nickname: '小明',
  is_like: 1,
  likes: 12,
};

/** A post as its detail shows it. */
export const postDetail = {
  id: 51,
  user_id: 21,
  title: '豆豆第一次洗澡',
  content: '洗完香喷喷的',
  createtime: '2026-05-01 10:00',
  head_img: '/oss/avatar/21.png',
  user_nickname: '小明',
  files: { videos: [], images: [{ url: '/oss/dynamic/51-1.jpg' }] },
  image: [{ id: 501, url: '/oss/dynamic/51-1.jpg' }],
  likes: 12,
  is_like: 1,
  collect_count: 3,
  is_collect: 0,
  comments: 1,
};

/**
 * Holds what the coupon cases share and leaves out partner_id, so each case says for itself whose
 * coupon it is: 1002 for a shop, 0 for the whole mall, null for a shop not told, and no partner_id
 * for the coupon of designated goods, which has goods_id 35 instead. Overrides such as coupon_name
 * follow the spread, or the shared name would win. The null case takes its expected name from
 * here, so the two cannot drift apart. The coupon of a number amount does not use this record,
 * because it must lack the name and send money as 8.
 */
const coupon = { coupon_name: '萌宠小店满50减8', money: '8.00', end_time: '2026-06-30 23:59:59', status: 1 };

/**
 * Amounts and several figures are read as text whichever way they come: 9.9 reads '9.9' and 8
 * reads '8', with no zeros added, while '22.60' keeps its own. Ids, flags and count_down stay
 * numbers, so 86000 is read as 86000. Absent values get a default of their kind: sku_id,
 * activity_id, is_buy and count_down read 0, the promoter's figures '0', grade_name ''. For those
 * figures and for the grade held, {}, [] and null give the same result. A cut answered [] or null
 * has no defaults to expect, hence reads of {}.
 */
export const marketingAnswers: readonly PromisedAnswer[] = [
  { case: 'a page of flash-sale entries', contract: m.postSeckillList, data: { total: 1, list: [seckillEntry] }, reads: { total: 1, list: [{ goods_id: 34, activity_price: '99.00' }] } },
  {
    case: 'a group-buy entry without SKU, activity or shop',
    contract: m.postSeckillList,
    data: { total: 1, list: [{ id: 71, goods_id: 35, name: '沐沐宠物指甲剪', thumb: '/oss/goods/clipper-1.png', rate: 40, activity_type: 2, activity_price: '39.90' }] },
    reads: { list: [{ goods_id: 35, rate: '40', sku_id: 0, activity_id: 0 }] },
  },
  {
    case: 'a group buy still forming',
    contract: m.postMyAssembleList,
    data: { total: 1, list: [{ order_sn: '202605011200001', pay_status: 1, is_full: 0, activity_info: { status: 1 }, goods_thumb: '/oss/goods/clipper-1.png', goods_name: '沐沐宠物指甲剪', sku_name: '粉色', shop_price: '39.90', num: 1 }] },
    reads: { list: [{ order_sn: '202605011200001', is_full: 0 }] },
  },
  {
    case: 'an entry named by its goods alone, with its figures as numbers',
    contract: m.postSeckillList,
    data: { total: 1, list: [{ goods_id: 36, activity_price: 9.9, sales_sum: 12, join_number: 2 }] },
    reads: { list: [{ goods_id: 36, activity_price: '9.9', sales_sum: '12', join_number: '2', sku_id: 0, activity_id: 0 }] },
  },
  {
    case: 'a group buy whose goods and price are not told',
    contract: m.postMyAssembleList,
    data: { total: 1, list: [{ order_sn: '202605011200002', pay_status: 0, is_full: 0, activity_info: { status: 1 }, shop_price: 39.9, num: 1 }] },
    reads: { list: [{ order_sn: '202605011200002', shop_price: '39.9', num: '1' }] },
  },
  { case: 'a cut', contract: m.postBargain, data: { cut_price: '105.67', surplus_percentage: 66.67 }, reads: { cut_price: '105.67', surplus_percentage: '66.67' } },
  { case: 'a cut told by its code alone', contract: m.postBargain, data: [], reads: {} },
  { case: 'a cut with null data', contract: m.postBargain, data: null, reads: {} },
  {
    case: 'a bargain under way',
    contract: m.postBargainDetail,
    data: { thumb: '/oss/goods/clipper-1.png', name: '沐沐LED宠物指甲剪', bargain_money: '105.67', surplus_percentage: 66.67, head_img: '/oss/avatar/122.png', user_nickname: '周团' },
  },
  { case: 'a bargain of which nothing is told', contract: m.postBargainDetail, data: [], reads: {} },
  { case: 'the cuts of a bargain', contract: m.postBargainRecord, data: { data: [{ head_img: '/oss/avatar/123.png', nick_name: '顾帮', bargain_money: '20.00' }] } },
  { case: 'a cut of a number amount, by nobody named', contract: m.postBargainRecord, data: { data: [{ bargain_money: 20 }] }, reads: { data: [{ bargain_money: '20' }] } },
  { case: 'no cuts, told as []', contract: m.postBargainRecord, data: [], reads: { data: [] } },
  {
    case: 'a running bargain of the buyer',
    contract: m.postMyBargainList,
    data: [{ bargain_id: 9, thumb: '/oss/goods/clipper-1.png', name: '沐沐LED宠物指甲剪', cut_price: '125.67', surplus_percentage: 60.36, count_down: 86000, status: 0, activity_price: '0.00' }],
    reads: [{ bargain_id: 9, count_down: 86000 }],
  },
  { case: 'a bargain row without its time left', contract: m.postMyBargainList, data: [{ bargain_id: 10, status: 2 }], reads: [{ bargain_id: 10, count_down: 0 }] },

  {
    case: 'a grade held and one on offer',
    contract: v.memberListvip,
    data: [
      { id: 1, name: '黄金会员', score: 99, days: 30, price: '99.00', bg_image: '/oss/member/gold.png', is_buy: 1 },
      { id: 2, name: '钻石会员', score: 299, days: 90, price: '299.00', bg_image: '/oss/member/diamond.png', is_buy: 0 },
    ],
    reads: [{ is_buy: 1 }, { is_buy: 0 }],
  },
  { case: 'a grade without its holding flag', contract: v.memberListvip, data: [{ id: 3, name: '铂金会员', price: '199.00' }], reads: [{ is_buy: 0 }] },
  { case: 'a grade priced by a number, without its name', contract: v.memberListvip, data: [{ id: 4, price: 99, days: 30 }], reads: [{ id: 4, price: '99', days: '30' }] },
  { case: 'no grade held', contract: v.memberuserInfovip, data: {}, reads: { grade_name: '', over_time: '' } },
  { case: 'no grade held, told as []', contract: v.memberuserInfovip, data: [], reads: { grade_name: '', over_time: '' } },
  { case: 'no grade held, told as null', contract: v.memberuserInfovip, data: null, reads: { grade_name: '', over_time: '' } },
  { case: 'a membership order', contract: v.postMemberAddOrder, data: { order_id: '202605011300001' } },
  {
    case: 'a page of purchases',
    contract: v.memberBuyLog,
    data: { total: 1, per_page: 10, current_page: 1, last_page: 1, data: [{ member_name: '黄金会员', amount: '99.00', buy_days: 30, pay_time: '2026-05-01 13:00:00', over_time: '2026-05-31 13:00:00' }] },
  },
  { case: 'coupon and goods prizes', contract: v.getMemberGoodsOrCouponList, data: [couponPrize, goodsPrize], reads: [{ money: '5.00', min_order_money: '30.00' }, { get_end_time: '2026-06-30 23:59:59' }] },
  { case: 'a coupon prize of number amounts', contract: v.getMemberGoodsOrCouponList, data: [{ id: 7, is_get: 0, money: 5, min_order_money: 30 }], reads: [{ money: '5', min_order_money: '30' }] },
  {
    case: 'a received coupon prize',
    contract: v.getMemberGoodsOrCouponLog,
    data: [{ id: 15, status: 0, use_end_time: '2026-12-31 23:59:59', getInfo: { name: '会员专享全场券', money: '5.00', min_order_money: '30.00' } }],
  },
  {
    case: 'a write-off code not yet used',
    contract: v.getCodeInfo,
    data: { goods_name: '宠物湿巾一包', use_end_time: '2026-12-31 23:59:59', goods_id: 36, member_id: 1, dispose_qrcode: '/oss/qrcode/dispose-16.png', status: 0 },
  },
  {
    case: 'a store of the prize',
    contract: v.getDisposeStore,
    data: [{ store_name: '喵星球宠物店', store_province_name: '上海市', store_city_name: '上海市', store_district_name: '浦东新区', store_address: '张杨路500号' }],
  },
  {
    case: 'a coupon of a shop, of the whole mall and of designated goods',
    contract: v.get_user_coupn,
    data: [
      { ...coupon, partner_id: 1002, merchant_name: '萌宠小店' },
      { ...coupon, coupon_name: '会员专享全场券', partner_id: 0 },
      { ...coupon, coupon_name: '指甲剪专享券', is_url: 1, goods_id: 35, sku_id: 0 },
    ],
    reads: [{ partner_id: 1002, merchant_name: '萌宠小店' }, { partner_id: 0 }, { goods_id: 35 }],
  },
  { case: 'a coupon whose shop is null', contract: v.get_user_coupn, data: [{ ...coupon, partner_id: null }], reads: [{ coupon_name: coupon.coupon_name }] },
  { case: 'a coupon of a number amount, without its name', contract: v.get_user_coupn, data: [{ money: 8, status: 1, partner_id: 0 }], reads: [{ money: '8', partner_id: 0 }] },
  {
    case: 'a month with today signed',
    contract: v.postUserSigninDetail,
    data: { score: 30, today: 1, data: [{ create_time: '2026-05-01 08:00:00' }, { create_time: '2026-05-02 09:00:00' }, { create_time: '2026-05-03 07:00:00' }] },
  },
  { case: 'a month without today', contract: v.postUserSigninDetail, data: { score: 0, data: [] }, reads: { today: 0, score: '0' } },
  { case: 'a month whose points are not told', contract: v.postUserSigninDetail, data: { data: [] }, reads: { today: 0 } },
  { case: 'a sign-in', contract: v.postUserSignin, data: { status: 1 } },
  {
    case: 'the promoter’s figures as numbers',
    contract: v.postDistributionIndex,
    data: { user_money: 22.6, cold_money: 5, yesterday_profit: 1.2, total_profit: 40.8 },
    reads: { user_money: '22.6', cold_money: '5', yesterday_profit: '1.2', total_profit: '40.8' },
  },
  { case: 'the promoter’s figures as texts', contract: v.postDistributionIndex, data: { user_money: '22.60', cold_money: '5.00', yesterday_profit: '1.20', total_profit: '40.80' }, reads: { user_money: '22.60' } },
  { case: 'a promoter without figures', contract: v.postDistributionIndex, data: {}, reads: { user_money: '0', cold_money: '0', yesterday_profit: '0', total_profit: '0' } },
  { case: 'a promoter without figures, told as []', contract: v.postDistributionIndex, data: [], reads: { user_money: '0', total_profit: '0' } },
  { case: 'a promoter without figures, told as null', contract: v.postDistributionIndex, data: null, reads: { cold_money: '0' } },
  { case: 'the downline’s size', contract: v.postDistributionPerson, data: { total_push: 3 }, reads: { total_push: '3' } },
  { case: 'no downline size', contract: v.postDistributionPerson, data: {}, reads: { total_push: '0' } },
  { case: 'no downline, told as []', contract: v.postDistributionPerson, data: [], reads: { total_push: '0' } },
  { case: 'a page of the downline', contract: v.postDistributionPersonList, data: { total: 1, data: [{ user_nickname: '每日打卡的豆豆', type: '普通会员', create_time: '2026-04-01 10:00:00' }] } },
  { case: 'a page of income', contract: v.postDistributionProfit, data: { commission: '12.50', list: { total: 1, data: [{ settlement_text: '已结算', type: '自购返利', money: '2.50' }] } } },
  { case: 'income without the commission', contract: v.postDistributionProfit, data: { list: { total: 0, data: [] } }, reads: { commission: '0' } },
  { case: 'income of number amounts', contract: v.postDistributionProfit, data: { commission: 12.5, list: { total: 1, data: [{ money: 2.5 }] } }, reads: { commission: '12.5', list: { data: [{ money: '2.5' }] } } },
  {
    case: 'a page of promoted orders',
    contract: v.postDistributionOrder,
    data: { commission: '12.50', order_total: 1, list: { total: 1, data: [{ order_sn: '202604011000001', create_time: '2026-04-01 10:00:00', money: '2.50' }] } },
  },
  { case: 'promoted orders without their count', contract: v.postDistributionOrder, data: { list: { total: 1, data: [{ money: 2.5 }] } }, reads: { commission: '0', list: { data: [{ money: '2.5' }] } } },
  { case: 'the invitation code', contract: v.inviteFriendCode, data: { qrcode_url: '/oss/qrcode/invite-21.png' } },
  { case: 'a boost pack on offer', contract: v.getActivityGoodsList, data: [{ id: 4, name: '助力加速包', thumb: '/oss/goods/boost.png', activity_price: '9.90' }] },
  { case: 'a boost pack priced by a number, without its name', contract: v.getActivityGoodsList, data: [{ id: 5, activity_price: 9.9 }], reads: [{ id: 5, activity_price: '9.9' }] },
  { case: 'a page of boost-pack purchases', contract: v.getAcceleratePackageBuyRecord, data: { total: 1, data: [{ name: '助力加速包', create_time: '2026-05-01 10:00:00', order_money: '9.90' }] } },

  { case: 'a page of the feed', contract: f.getFeedDynamics, data: { data: [feedPost] } },
  { case: 'a feed page without its list', contract: f.getFeedDynamics, data: {}, reads: { data: [] } },
  { case: 'a post of mine under review', contract: f.getMyDynamics, data: { data: [{ id: 52, title: '新窝', status: 0, content: '' }] }, reads: { data: [{ image: [], likes: 0, is_like: 0 }] } },
  { case: 'a post published', contract: f.publishDynamic, data: { need_check: 1 } },
  { case: 'a post with every field', contract: f.GetInfo, data: postDetail },
  {
    case: 'a post without media or counts',
    contract: f.GetInfo,
    data: { id: 53, user_id: 21, title: '新窝' },
    reads: { content: '', files: { videos: [], images: [] }, image: [], likes: 0, comments: 0, is_like: 0, is_collect: 0 },
  },
  { case: 'a like', contract: f.toggleLike, data: {} },
  { case: 'a collection', contract: f.circleCollect, data: {} },
  { case: 'a follow', contract: f.toggleFollow, data: { is_follow: 1 } },
  {
    case: 'a comment with a reply count and a reply',
    contract: f.getCommentList,
    data: { data: [{ id: 61, user_id: 22, head_img: '/oss/avatar/22.png', user_nickname: '豆妈', content: '好可爱', createtime: '2026-05-01 11:00', reply_count: 1 }, { id: 62, content: '谢谢', reply_user_info: { user_nickname: '豆妈' } }] },
    reads: { data: [{ reply_count: 1 }, { reply_count: 0 }] },
  },
  { case: 'a comment sent', contract: f.postComment, data: { comment: { id: 63, user_id: 21, content: '洗完香喷喷的', createtime: '2026-05-01 12:00' } } },
  { case: 'the article columns', contract: f.postOperationgetArticleColumn, data: [{ id: 1, name: '养宠知识' }] },
  {
    case: 'an article with no pictures',
    contract: f.postOperationGetColumnArticleList,
    data: { total: 1, data: [{ id: 71, title: '猫咪换季掉毛怎么办', img_url: [], is_hot: 1, article_comment_num: 4, add_time: '2026-04-20' }] },
  },
  { case: 'an article comment', contract: f.postOperationGetArticleComment, data: { total: 1, data: [{ head_img: '/oss/avatar/22.png', user_nickname: '豆妈', create_time: '2026-04-21 09:00', content: '有用' }] } },
];

/** Marketing answers without what their screens cannot do without: refused as malformed. */
export const marketingRefused: readonly RefusedAnswer[] = [
  { case: 'a page without its list', contract: m.postSeckillList, data: { total: 1 } },
  { case: 'a bargain list that is no list', contract: m.postMyBargainList, data: { bargain_id: 9 } },
  { case: 'a grade list that is no list', contract: v.memberListvip, data: { id: 1 } },
  { case: 'a membership order without its number', contract: v.postMemberAddOrder, data: [] },
  { case: 'a sign-in without its status', contract: v.postUserSignin, data: { score: 10 } },
  { case: 'a month without its sign-ins', contract: v.postUserSigninDetail, data: { score: 10, today: 1 } },
  { case: 'a write-off code without its picture', contract: v.getCodeInfo, data: { goods_id: 36, member_id: 1, status: 0 } },
  { case: 'a write-off code without the goods its stores are asked by', contract: v.getCodeInfo, data: { member_id: 1, dispose_qrcode: '/oss/qrcode/dispose-16.png', status: 0 } },
  { case: 'an invitation without its code picture', contract: v.inviteFriendCode, data: [] },
  { case: 'income without its list', contract: v.postDistributionProfit, data: { commission: '1.00' } },
];
