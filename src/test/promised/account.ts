// The account's answers as promised: the start's adverts and grid, the user and the my tab's counters, the
// address book, favourites and followed shops, the settings pages, the security checks and the wallet.
import { accountContracts as a } from '@/common/api/contracts/account';
import { securityContracts as s } from '@/common/api/contracts/security';
import { settingsContracts as t } from '@/common/api/contracts/settings';
import { shellContracts as h } from '@/common/api/contracts/shell';
import { orderContracts as o } from '@/common/api/contracts/order';
import { walletContracts as w } from '@/common/api/contracts/wallet';
import type { PromisedAnswer, RefusedAnswer } from '../promised-answers';

/** An address with every field of the record. */
export const fullAddress = {
  address_id: 31,
  name: '林萌萌',
  mobile: '13800000001',
  prefix: '86',
  sex: 2,
  province: '上海市',
  city: '上海市',
  district: '浦东新区',
  provinceCode: '310000',
  cityCode: '310100',
  districtCode: '310115',
  address: '张杨路500号',
  is_default: '1',
  label_name: '家',
};

/**
 * Only the sign-in case spreads this record, adding user_token beside its fields. The two
 * postGetUserInfo cases write shorter records of their own with the same id 21, so that they show
 * how little a user answer may hold: one has nothing but the id and a null nickname, the other the
 * id and a numeric balance. A field added here therefore tests the sign-in contract and leaves the
 * user-information contract untouched.
 */
const user = { id: 21, mobile: '13800000021', user_nickname: '小明', head_img: '/oss/avatar/21.png', invite_code: 'K7Q2MX', user_level: 0, is_finger: 0 };

/**
 * Case names must be unique within a contract key, since promisedData returns the first match. A
 * row without `reads` still has to give code 1 and no console warning, but its values are not
 * compared. Where `reads` is a list, its length counts too: the guide's two adverts need two
 * entries, the second showing that a missing thumb and href become ''. Money sent as numbers must
 * come out as text, so money: 200 is read as '200' and handling_fee: 0.1 as '0.1'. Several
 * contracts appear with {}, [] and null in turn, because each of these empty forms must count as a
 * success there.
 */
export const accountAnswers: readonly PromisedAnswer[] = [
  { case: 'the guide’s pictures and a video', contract: h.postOperationGetAds, data: [{ type: 1, thumb: '/oss/ad/guide-1.png', href: '' }, { type: 2, video: '/oss/ad/guide.mp4' }], reads: [{ thumb: '/oss/ad/guide-1.png' }, { thumb: '', href: '' }] },
  { case: 'a banner', contract: h.postAdvert, data: [{ id: 4, title: '春季上新', thumb: '/oss/ad/banner-4.png', href: '/pages/goods/goodslist/goods-search/index', is_login: 0 }] },
  { case: 'a grid icon', contract: h.postHomeGrid, data: [{ thumb: '/oss/grid/seckill.png', name: '限时秒杀', href: '/pages/activity/seckill/seckill-list/index?type=1', is_login: true }] },
  { case: 'the system group', contract: h.postGetConfig, data: { app_apply_status: 2 } },
  { case: 'the minimum withdrawal', contract: h.postLimitWithdraw, data: '10' },
  { case: 'the minimum withdrawal as a number', contract: h.postLimitWithdraw, data: 10 },
  { case: 'a configuration group with nothing to say', contract: h.postGetConfig, data: [], reads: {} },

  { case: 'a sign-in', contract: a.postloginByAccount, data: { userinfo: { ...user, user_token: 'token-21' } } },
  { case: 'a user with its id alone', contract: a.postGetUserInfo, data: { id: 21, user_nickname: null } },
  { case: 'a user with a balance as a number', contract: a.postGetUserInfo, data: { id: 21, money: 200 }, reads: { money: '200' } },
  { case: 'a code sent', contract: a.GetVerifyCode, data: [], reads: {} },
  { case: 'a code sent, shown while developing', contract: a.GetVerifyCode, data: { code: 4821 }, reads: { code: '4821' } },
  { case: 'a password reset', contract: a.postForgetPassword, data: { mobile: '13800000021' } },
  { case: 'a password reset answered with nothing', contract: a.postForgetPassword, data: [], reads: {} },
  { case: 'the counters', contract: a.GetUserDataMy, data: { goods_collect_count: 3, shop_follow_count: 1, circle_collect_count: 0, clrcle_likes_count: 2 } },
  { case: 'no counters', contract: a.GetUserDataMy, data: {}, reads: { goods_collect_count: 0, shop_follow_count: 0, circle_collect_count: 0, clrcle_likes_count: 0 } },
  { case: 'a shop application state', contract: a.getUserApplyShop, data: 5 },
  { case: 'a rules column', contract: a.postOperationGetColumn, data: { name: '提现规则', content: '<p>每日可提现一次</p>' } },
  { case: 'a column without its title', contract: a.postOperationGetColumn, data: { content: '<p>一、账号注册</p>' } },

  { case: 'an address with every field', contract: a.getUserAddressAddressList, data: [fullAddress], reads: [{ address_id: 31, sex: 2, label_name: '家' }] },
  {
    case: 'an address without its form of address, codes or label',
    contract: a.postUserAddressGetOneAddress,
    data: { address_id: 32, name: '王芳', mobile: '13800000002', province: '北京市', city: '北京市', district: '朝阳区', address: '建国路88号', is_default: 0 },
    reads: { address_id: 32, label_name: '' },
  },
  { case: 'an address saved', contract: a.postUserAddressAddAddress, data: { address_id: 33 } },
  { case: 'an address saved, answered with null', contract: a.postUserAddressAddAddress, data: null, reads: {} },
  { case: 'an address saved, answered with []', contract: a.postUserAddressAddAddress, data: [], reads: {} },
  { case: 'an address changed, answered with null', contract: a.postUserAddressEditAddress, data: null, reads: {} },
  { case: 'the labels', contract: a.getLabel, data: [{ id: 1, name: '家' }, { id: 2, name: '公司' }, { id: 3, name: '学校' }] },
  { case: 'labels by their names alone', contract: a.getLabel, data: [{ name: '家' }], reads: [{ name: '家' }] },
  {
    case: 'a page of favourite goods',
    contract: a.GetUserAddonsGetCollectionList,
    data: { total: 1, data: [{ aid: 7, collect_id: 35, sku_id: 0, collect_img: '/oss/goods/clipper-1.png', collect_title: '沐沐宠物指甲剪', collect_num: 12, shop_price: '39.90', sales_sum: 88 }] },
  },
  {
    case: 'a followed shop without rating, goods or live',
    contract: a.getAttention,
    data: { total: 1, data: [{ aid: 8, collect_id: 1012, collect_img: '/oss/shop/logo-2003.png', collect_title: '喵星球宠物店', collect_num: 128, sales_sum: 360, user_id: 1012 }] },
    reads: { data: [{ store_star: 5, goods_lists: [], is_live: 0 }] },
  },
  { case: 'a day of footprints', contract: a.postFootprint, data: { 今天: [{ aid: 9, collect_id: 35, collect_img: '/oss/goods/clipper-1.png', collect_title: '沐沐宠物指甲剪', shop_price: '39.90' }] } },

  { case: 'a release newer than the installed one', contract: t.publicUpdateAPP, data: { is_take: 1, type: 1, version: 120 } },
  { case: 'no release', contract: t.publicUpdateAPP, data: { is_take: 0 } },
  { case: 'no release, answered with []', contract: t.publicUpdateAPP, data: [], reads: {} },
  { case: 'about us without its text', contract: t.aboutUs, data: [], reads: {} },
  { case: 'about us', contract: t.aboutUs, data: { web_site_copyright: '<p>© 沃尔尼克</p>' } },
  { case: 'no contact channel set', contract: t.GetConnectUsInfo, data: [], reads: {} },
  { case: 'the contact record', contract: t.GetConnectUsInfo, data: { qrcode: '/oss/contact/qr.png', qq: '800123', phone: '400-800-1234', email: 'help@vornik.example', wechat: 'vornik' } },
  { case: 'a language pack', contract: t.getLangList, data: [{ lang_type: 'en', lang_type_name: 'English', upload_id: '/oss/lang/en.json' }] },
  { case: 'the feedback types', contract: t.feedbackTypes, data: { types: [{ id: 1, title: '功能建议' }] } },
  { case: 'a feedback with its reply', contract: t.myFeedback, data: [{ id: 3, body: '希望增加夜间模式', thumb: ['/oss/feedback/3.png'], type: '功能建议', create_time: '2026-05-01 10:00:00', replay: '已收到' }] },
  { case: 'a feedback without pictures or reply', contract: t.myFeedback, data: [{ body: '页面打不开' }], reads: [{ body: '页面打不开', thumb: [] }] },
  { case: 'the cancellation agreement', contract: t.cancelAccountAgreement, data: { content: '<p>注销须知</p>' } },
  { case: 'the cancellation reasons', contract: t.cancelAccount, data: [{ id: 1, name: '不再使用' }] },
  { case: 'a cancellation held by orders', contract: t.cancelAccountSub, data: { express: [{ order_sn: 'V2026050110001' }], not_receive: [], not_yet_shipped: [] } },
  { case: 'a cancellation answered with []', contract: t.cancelAccountSub, data: [], reads: { express: [], not_receive: [], not_yet_shipped: [] } },

  { case: 'the bound phone', contract: s.postUserGet_user_phone, data: '13800000021' },
  { case: 'a passed check with its ticket', contract: s.postUserCheckVerifyCode, data: { ticket: 'f3a9c2' } },
  { case: 'a passed check without a ticket', contract: s.postUserCheckVerifyCode, data: {}, reads: { ticket: '' } },
  { case: 'a passed check answered with []', contract: s.postUserCheckVerifyCode, data: [], reads: { ticket: '' } },
  { case: 'a passed check answered with null', contract: s.postUserCheckVerifyCode, data: null, reads: { ticket: '' } },
  { case: 'both passwords set', contract: s.postloginIsHavePassword, data: { is_password: 1, is_pay_password: 1 } },
  { case: 'no password named', contract: s.postloginIsHavePassword, data: {}, reads: { is_password: 0, is_pay_password: 0 } },
  { case: 'no password named, answered with []', contract: s.postloginIsHavePassword, data: [], reads: { is_password: 0, is_pay_password: 0 } },
  { case: 'a pay password is set', contract: o.isSetPay, data: { falg: 1 }, reads: { falg: 1 } },
  { case: 'no pay password, answered with []', contract: o.isSetPay, data: [], reads: { falg: 0 } },

  { case: 'the wallet figures as texts', contract: o.getMyMoney, data: { user_money: '160.20', freeze_money: '10.00', total_revenue_money: '300.00', withdraw_handling_fee: '1', freeze_money_rule: '<p>冻结说明</p>' } },
  { case: 'the wallet figures as numbers', contract: o.getMyMoney, data: { user_money: 100, freeze_money: 0, total_revenue_money: 300.5, withdraw_handling_fee: 0.6 }, reads: { user_money: '100', freeze_money: '0', total_revenue_money: '300.5', withdraw_handling_fee: '0.6' } },

  {
    case: 'a page of balance changes',
    contract: w.getMoneyDetail,
    data: { total: 2, data: [{ remark: '提现', create_time: '2026-05-01 10:00:00', change_money: '-10.00', before_money: '200.00', after_money: '190.00' }, { remark: '充值', create_time: '2026-05-01 09:00:00', change_money: '50.00', before_money: '150.00', after_money: '200.00' }] },
  },
  {
    case: 'a page of balance changes in numbers',
    contract: w.getMoneyDetail,
    data: { total: 1, data: [{ remark: '充值', change_money: 50, before_money: 150, after_money: 200 }] },
    reads: { data: [{ change_money: '50', before_money: '150', after_money: '200' }] },
  },
  { case: 'a frozen amount', contract: w.getMoneyFreeze, data: { total: 1, data: [{ status_text: '待到账', create_time: '2026-05-01 10:00:00', change_money: '10.00', t: 1 }] } },
  { case: 'a bound Alipay account', contract: w.getWithdrawAccount, data: { account_type: 2, true_name: '王芳', qrcode: '/oss/qrcode/alipay-21.png', account_id: '13800000021' } },
  { case: 'a WeChat account stored without its code', contract: w.getWithdrawAccount, data: { account_type: 1, true_name: '王芳' }, reads: { true_name: '王芳', qrcode: '', account_id: '' } },
  { case: 'no account of the kind, answered with []', contract: w.getWithdrawAccount, data: [], reads: { true_name: '', qrcode: '', account_id: '' } },
  { case: 'a page of withdrawals', contract: w.getWithdrawDetail, data: { total: 1, data: [{ create_time: '2026-05-01 10:00:00', cash_fee: '10.00', check_status: 0 }] } },
  { case: 'a page of withdrawals in numbers', contract: w.getWithdrawDetail, data: { total: 1, data: [{ cash_fee: 10, handling_fee: 0.1, check_status: 3 }] }, reads: { data: [{ cash_fee: '10', handling_fee: '0.1' }] } },
  { case: 'a withdrawal asked', contract: w.withdraw, data: {} },
  { case: 'a withdrawal asked, answered with []', contract: w.withdraw, data: [], reads: {} },
  { case: 'a withdrawal asked, answered with null', contract: w.withdraw, data: null, reads: {} },
  { case: 'a withdrawal with its figures in numbers', contract: w.withdraw, data: { cash_fee: 10, handling_fee: 0.1 }, reads: { cash_fee: '10', handling_fee: '0.1' } },
  { case: 'the withdrawal rules', contract: w.getWithdrawRule, data: [{ content: '每日可提现一次' }] },
  { case: 'a recharge preset', contract: w.getRechargeRule, data: [{ id: 1, money: '50.00', add_money: '55.00' }] },
  { case: 'a recharge preset in numbers', contract: w.getRechargeRule, data: [{ id: 1, money: 50, add_money: 55 }], reads: [{ money: '50', add_money: '55' }] },
];

/** Answers without what their page cannot do without: each is malformed, never a success. */
export const accountRefused: readonly RefusedAnswer[] = [
  { case: 'a sign-in without the user', contract: a.postloginByAccount, data: [] },
  { case: 'a user without its id', contract: a.postGetUserInfo, data: { user_nickname: '小明' } },
  { case: 'a saved profile without the user', contract: a.editUserinfo, data: null },
  { case: 'no shop application state', contract: a.getUserApplyShop, data: null },
  { case: 'an address to edit without its id', contract: a.postUserAddressGetOneAddress, data: { name: '王芳', mobile: '13800000002', province: '北京市', address: '建国路88号' } },
  { case: 'an address book that is no list', contract: a.getUserAddressAddressList, data: { address_id: 31 } },
  { case: 'no bound phone', contract: s.postUserGet_user_phone, data: null },
  { case: 'registration options without their challenge', contract: s.postFingerprintOptions, data: { options: { rp: { name: 'Vornik' } } } },
  { case: 'the wallet figures without the balance', contract: o.getMyMoney, data: { withdraw_handling_fee: '1' } },
  { case: 'the wallet figures answered with []', contract: o.getMyMoney, data: [] },
  { case: 'balance changes that are no page', contract: w.getMoneyDetail, data: [] },
  { case: 'a column without its text', contract: a.postOperationGetColumn, data: { name: '提现规则' } },
  { case: 'a minimum withdrawal that is no figure', contract: h.postLimitWithdraw, data: null },
];
