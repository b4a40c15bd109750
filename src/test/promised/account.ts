// The account's answers as promised: the start's adverts and grid, the user and the my tab's counters, the
// address book, favourites and followed shops, the settings pages, the security checks and the wallet.
import { accountContracts as a } from '@/common/api/contracts/account';
import { securityContracts as s } from '@/common/api/contracts/security';
import { settingsContracts as t } from '@/common/api/contracts/settings';
import { shellContracts as h } from '@/common/api/contracts/shell';
import { walletContracts as w } from '@/common/api/contracts/wallet';
import type { PromisedAnswer } from '../promised-answers';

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

const user = { id: 21, mobile: '13800000021', user_nickname: '小明', head_img: '/oss/avatar/21.png', invite_code: 'K7Q2MX', user_level: 0, is_finger: 0 };

export const accountAnswers: readonly PromisedAnswer[] = [
  { case: 'the guide’s pictures and a video', contract: h.postOperationGetAds, data: [{ type: 1, thumb: '/oss/ad/guide-1.png', href: '' }, { type: 2, video: '/oss/ad/guide.mp4' }], reads: [{ thumb: '/oss/ad/guide-1.png' }, { thumb: '', href: '' }] },
  { case: 'a banner', contract: h.postAdvert, data: [{ id: 4, title: '春季上新', thumb: '/oss/ad/banner-4.png', href: '/pages/goods/goodslist/goods-search/index', is_login: 0 }] },
  { case: 'a grid icon', contract: h.postHomeGrid, data: [{ thumb: '/oss/grid/seckill.png', name: '限时秒杀', href: '/pages/activity/seckill/seckill-list/index?type=1', is_login: true }] },
  { case: 'the system group', contract: h.postGetConfig, data: { app_apply_status: 2 } },
  { case: 'the minimum withdrawal', contract: h.postLimitWithdraw, data: '10' },

  { case: 'a sign-in', contract: a.postloginByAccount, data: { userinfo: { ...user, user_token: 'token-21' } } },
  { case: 'a user with its id alone', contract: a.postGetUserInfo, data: { id: 21, user_nickname: null } },
  { case: 'the counters', contract: a.GetUserDataMy, data: { goods_collect_count: 3, shop_follow_count: 1, circle_collect_count: 0, clrcle_likes_count: 2 } },
  { case: 'no counters', contract: a.GetUserDataMy, data: {}, reads: { goods_collect_count: 0, shop_follow_count: 0, circle_collect_count: 0, clrcle_likes_count: 0 } },
  { case: 'a shop application state', contract: a.getUserApplyShop, data: 5 },
  { case: 'a rules column', contract: a.postOperationGetColumn, data: { name: '提现规则', content: '<p>每日可提现一次</p>' } },

  { case: 'an address with every field', contract: a.getUserAddressAddressList, data: [fullAddress], reads: [{ address_id: 31, sex: 2, label_name: '家' }] },
  {
    case: 'an address without its form of address, codes or label',
    contract: a.postUserAddressGetOneAddress,
    data: { address_id: 32, name: '王芳', mobile: '13800000002', province: '北京市', city: '北京市', district: '朝阳区', address: '建国路88号', is_default: 0 },
    reads: { address_id: 32, label_name: '' },
  },
  { case: 'an address saved', contract: a.postUserAddressAddAddress, data: { address_id: 33 } },
  { case: 'the labels', contract: a.getLabel, data: [{ id: 1, name: '家' }, { id: 2, name: '公司' }, { id: 3, name: '学校' }] },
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
  { case: 'about us', contract: t.aboutUs, data: { web_site_copyright: '<p>© 沃尔尼克</p>' } },
  { case: 'the contact record', contract: t.GetConnectUsInfo, data: { qrcode: '/oss/contact/qr.png', qq: '800123', phone: '400-800-1234', email: 'help@vornik.example', wechat: 'vornik' } },
  { case: 'a language pack', contract: t.getLangList, data: [{ lang_type: 'en', lang_type_name: 'English', upload_id: '/oss/lang/en.json' }] },
  { case: 'the feedback types', contract: t.feedbackTypes, data: { types: [{ id: 1, title: '功能建议' }] } },
  { case: 'a feedback with its reply', contract: t.myFeedback, data: [{ id: 3, body: '希望增加夜间模式', thumb: ['/oss/feedback/3.png'], type: '功能建议', create_time: '2026-05-01 10:00:00', replay: '已收到' }] },
  { case: 'a feedback without pictures or reply', contract: t.myFeedback, data: [{ body: '页面打不开' }], reads: [{ body: '页面打不开', thumb: [] }] },
  { case: 'the cancellation agreement', contract: t.cancelAccountAgreement, data: { content: '<p>注销须知</p>' } },
  { case: 'the cancellation reasons', contract: t.cancelAccount, data: [{ id: 1, name: '不再使用' }] },

  { case: 'the bound phone', contract: s.postUserGet_user_phone, data: '13800000021' },
  { case: 'a passed check with its ticket', contract: s.postUserCheckVerifyCode, data: { ticket: 'f3a9c2' } },
  { case: 'a passed check without a ticket', contract: s.postUserCheckVerifyCode, data: {}, reads: { ticket: '' } },
  { case: 'both passwords set', contract: s.postloginIsHavePassword, data: { is_password: 1, is_pay_password: 1 } },
  { case: 'no password named', contract: s.postloginIsHavePassword, data: {}, reads: { is_password: 0, is_pay_password: 0 } },

  {
    case: 'a page of balance changes',
    contract: w.getMoneyDetail,
    data: { total: 2, data: [{ remark: '提现', create_time: '2026-05-01 10:00:00', change_money: '-10.00', before_money: '200.00', after_money: '190.00' }, { remark: '充值', create_time: '2026-05-01 09:00:00', change_money: '50.00', before_money: '150.00', after_money: '200.00' }] },
  },
  { case: 'a frozen amount', contract: w.getMoneyFreeze, data: { total: 1, data: [{ status_text: '待到账', create_time: '2026-05-01 10:00:00', change_money: '10.00', t: 1 }] } },
  { case: 'a bound Alipay account', contract: w.getWithdrawAccount, data: { account_type: 2, true_name: '王芳', qrcode: '/oss/qrcode/alipay-21.png', account_id: '13800000021' } },
  { case: 'a WeChat account stored without its code', contract: w.getWithdrawAccount, data: { account_type: 1, true_name: '王芳' }, reads: { true_name: '王芳', qrcode: '', account_id: '' } },
  { case: 'a page of withdrawals', contract: w.getWithdrawDetail, data: { total: 1, data: [{ create_time: '2026-05-01 10:00:00', cash_fee: '10.00', check_status: 0 }] } },
  { case: 'a withdrawal asked', contract: w.withdraw, data: {} },
  { case: 'the withdrawal rules', contract: w.getWithdrawRule, data: [{ content: '每日可提现一次' }] },
  { case: 'a recharge preset', contract: w.getRechargeRule, data: [{ id: 1, money: '50.00', add_money: '55.00' }] },
];
