// Signing in, the profile, the address book, collections, footprints and cities.
import { emptyRecord, idValue, maybeFigure, maybeText, nothing, optional, paged, record, rows, withDefault } from './answers';
import { contracts } from './contract';
import { sessionContracts } from './session';
import { code, day, empty, id, idList, int, maybe, paging, text, z } from './fields';

/**
 * An address of the book, as the server lists it: its id, the receiver and where to deliver. The form of address,
 * the city and district, the codes and the default mark may be absent; a record without a label holds ''.
 */
export const addressRecord = record({
  address_id: idValue,
  name: z.string(),
  mobile: z.string(),
  prefix: maybeText,
  sex: optional(idValue),
  province: z.string(),
  city: maybeText,
  district: maybeText,
  provinceCode: maybeText,
  cityCode: maybeText,
  districtCode: maybeText,
  address: z.string(),
  is_default: optional(idValue),
  label_name: withDefault(z.string(), ''),
});
export type AddressData = z.output<typeof addressRecord>;

// Labels are matched by their name; the id is the server's own.
export const addressLabel = record({ id: optional(idValue), name: z.string() });
export type AddressLabel = z.output<typeof addressLabel>;

/** A column of the article catalogue (rules and notices), read by its category: its text, under its title when named. */
const column = record({ name: maybeText, content: z.string() });
const columnShape = { body: z.object({ category_id: id, user_id: maybe(id) }), answer: column };

/** The signed-in user as the server shows it (the app needs only the id); `user_token` comes with a sign-in. */
export const userInfo = record({
  id: z.number(),
  mobile: maybeText,
  user_nickname: maybeText,
  head_img: maybeText,
  sex: optional(z.number()),
  birthday: optional(z.number()),
  user_email: maybeText,
  address: maybeText,
  address_code: maybeText,
  invite_code: maybeText,
  user_level: optional(z.number()),
  money: maybeFigure,
  store_id: optional(z.number()),
  is_finger: optional(z.number()),
  autograph: maybeText,
  user_token: maybeText,
});
export type UserInfo = z.output<typeof userInfo>;

const signedIn = record({ userinfo: userInfo });

/**
 * A sign-in's answer: the user record with the token every later request carries. Without a token nobody would be
 * signed in, so an answer without one is malformed, never a login.
 */
const signInAnswer = record({ userinfo: z.extend(userInfo, { user_token: z.string().check(z.minLength(1)) }) });

/** A favourite goods or a footprint: its entry and goods, with the name; the picture, SKU and figures may be absent. */
export const collectedGoods = record({
  aid: idValue,
  collect_id: idValue,
  sku_id: optional(idValue),
  collect_img: maybeText,
  collect_title: z.string(),
  shop_price: maybeText,
  collect_num: optional(z.number()),
  market_price: maybeText,
  sales_sum: optional(z.number()),
});
export type CollectedGoods = z.output<typeof collectedGoods>;

/** A followed shop with a few of its goods: its entry, shop and name; a missing rating reads 5, no goods an empty strip. */
export const followedShop = record({
  aid: idValue,
  collect_id: idValue,
  collect_img: maybeText,
  collect_title: z.string(),
  store_star: withDefault(idValue, 5),
  collect_num: optional(z.number()),
  sales_sum: optional(z.number()),
  goods_lists: withDefault(rows(record({ id: idValue, thumb: z.string() })), []),
  is_live: withDefault(idValue, 0),
  live_info: optional(record({ id: idValue, rtmp: z.string() })),
  user_id: optional(idValue),
});
export type FollowedShop = z.output<typeof followedShop>;


/** A city of the index. */
const cityName = record({ name: z.string() });


const mobile = text(20);
const password = text(64);
const smsCode = text(10);
const wechatBlob = { encryptedData: maybe(text(8000)), iv: maybe(text(200)), code: maybe(text(100)) };

const addressFields = z.object({
  address_id: maybe(id),
  name: text(50),
  mobile,
  prefix: maybe(text(8)),
  sex: maybe(code(0, 1, 2)),
  province: text(50),
  city: maybe(text(50)),
  district: maybe(text(50)),
  provinceCode: maybe(text(20)),
  cityCode: maybe(text(20)),
  districtCode: maybe(text(20)),
  address: text(200),
  is_default: maybe(code(0, 1)),
  label_name: maybe(text(20)),
});

const collectionBody = z.object({ type: int(0, 9), ...paging });
const collectionCancel = { body: z.object({ type: int(0, 9), aid: idList }), answer: nothing };

/** The my tab's counters: collected goods, followed shops, collected and liked posts, each 0 when absent (only these fields are kept). */
const counter = withDefault(z.number(), 0);
export const userCounters = z.object({ goods_collect_count: counter, shop_follow_count: counter, circle_collect_count: counter, clrcle_likes_count: counter });
export type UserCounters = z.output<typeof userCounters>;

export const accountContracts = {
  ...sessionContracts,
  ...contracts({
    postloginByAccount: { endpoint: '/v1/5c78dbfd977cf', body: z.object({ mobile, password }), answer: signInAnswer },
    // The code itself only while the SMS switch of development is on.
    // `is_test` and the identity fields are the app's; the server reads the token's user and its own switch.
    GetVerifyCode: { endpoint: '/v1/5b5bdc44796e8', body: z.object({ is_test: maybe(code(0, 1, 2)), mobile, type: text(2), auth_type: maybe(text(20)), user_id: maybe(id) }), answer: emptyRecord({ code: maybeFigure }) },
    postUserMobileLogin: { endpoint: '/v1/5c78dca45ebc1', body: z.object({ mobile, code: smsCode }), answer: signInAnswer },
    userRegister: { endpoint: '/v1/84c882ede6928', body: z.object({ mobile, password, code: smsCode }), answer: signInAnswer },
    postForgetPassword: { endpoint: '/v1/5caeeba9866aa', body: z.object({ mobile, password, code: smsCode }), answer: emptyRecord({}) },
    postMiniparamLogin: {
      endpoint: '/v1/5cf6e7d288c46',
      body: z.object(wechatBlob),
      // A known identity signs in; a new one gets the ticket its phone binding names.
      answer: z.union([signInAnswer, record({ result: record({ ticket: z.string(), nickName: z.string(), avatarUrl: z.string() }) })]),
    },
    postMiniparamMobile: {
      endpoint: '/v1/5e497dd94fcaf',
      body: z.object({ ...wechatBlob, wxinfo: maybe(text(4000)), user_source: maybe(text(20)), invite_code: maybe(text(40)) }),
      answer: signInAnswer,
    },
    // The identity is named by the authorisation's one-time ticket alone; identity fields are no part of the body.
    postLoginByWechat: { endpoint: '/v1/5d7757d28d076', body: z.object({ mobile, password: maybe(password), code: maybe(smsCode), ticket: maybe(text(64)) }), answer: signInAnswer },

    postGetUserInfo: { endpoint: '/v1/5c78c4772da97', body: z.object({ user_id: maybe(id) }), answer: userInfo },
    editUserinfo: {
      endpoint: '/v1/5cb54af125f1c',
      body: z.object({
        head_img: maybe(text(64)),
        user_nickname: maybe(text(40)),
        sex: maybe(code(0, 1, 2, 3)),
        user_email: maybe(text(100)),
        birthday: maybe(z.union([day, int(0, 4102444800)])),
        address: maybe(text(200)),
        address_code: maybe(z.union([text(100), z.array(text(20)).check(z.maxLength(4))])),
      }),
      answer: signedIn,
    },
    postUserAuthentication: {
      endpoint: '/v1/5d6baaec27b0d',
      body: z.object({ name: text(50), mobile, idcard_no: text(20), idcard_front: text(64), idcard_reverse: text(64) }),
      answer: nothing,
    },
    /** The state of the shop application (5: the shop is open). */
    getUserApplyShop: { endpoint: '/v1/600e85734f491', body: empty, answer: idValue },
    GetUserDataMy: { endpoint: '/v1/694de4fe705a5', body: z.object({ typeid: maybe(id) }), answer: userCounters },
    // The promoter's rules name the user too; the server reads the token's.
    postOperationGetColumn: { endpoint: '/v1/5d63befcb25d9', ...columnShape },
    // The rules columns some pages name by their own keys.
    memberRulevip: { endpoint: '/v1/5d63befcb25d9', ...columnShape },
    postUserSigninRule: { endpoint: '/v1/5d63befcb25d9', ...columnShape },
    postDistributionRuler: { endpoint: '/v1/5d63befcb25d9', ...columnShape },

    getUserAddressAddressList: { endpoint: '/v1/5cadcdd909c17', body: empty, answer: rows(addressRecord) },
    postUserAddressGetOneAddress: { endpoint: '/v1/5cadc769e4f16', body: z.object({ address_id: id }), answer: addressRecord },
    // The editor reads nothing of a save's answer but its code.
    postUserAddressAddAddress: { endpoint: '/v1/5cadb304426d8', body: addressFields, answer: emptyRecord({}) },
    postUserAddressEditAddress: { endpoint: '/v1/5cadcf462e1ad', body: addressFields, answer: emptyRecord({}) },
    postUserAddressDelAddress: { endpoint: '/v1/5cadd0d3a0c93', body: z.object({ address_ids: idList }), answer: nothing },
    updateDefaultAddress: { endpoint: '/v1/5ff5902086b3a', body: z.object({ address_id: id }), answer: nothing },
    getLabel: { endpoint: '/v1/5ff6859e3c4fd', body: empty, answer: rows(addressLabel) },

    GetUserAddonsGetCollectionList: { endpoint: '/v1/5d89f2123b6be', body: collectionBody, answer: paged(collectedGoods) },
    getAttention: { endpoint: '/v1/5d89f2123b6be', body: collectionBody, answer: paged(followedShop) },
    PostUserAddonsCancelCollection: { endpoint: '/v1/5d8a1c18cf048', ...collectionCancel },
    cancelAttention: { endpoint: '/v1/5d8a1c18cf048', ...collectionCancel },
    /** Footprints by day heading ("今天", "昨天" or the day). */
    postFootprint: { endpoint: '/v1/5ff4289075e49', body: z.object({ type: maybe(int(0, 9)), start_time: day, end_time: day }), answer: z.record(z.string(), rows(collectedGoods)) },

    /** The hot cities. */
    post64b508abc4a8c: { endpoint: '/v1/64b508abc4a8c', body: empty, answer: rows(cityName) },
    getRegeo: {
      endpoint: '/v1/8a2e6c4f1b3d9',
      body: z.object({ location: text(60) }),
      answer: record({
        regeocodes: rows(record({ addressComponent: record({ province: z.string(), city: z.union([z.string(), z.array(z.never())]), district: z.string(), adcode: z.string() }) })),
      }),
    },
    /** Every city by its first letter. */
    post64b50506aeb44: { endpoint: '/v1/64b50506aeb44', body: empty, answer: rows(record({ first: z.string(), data: rows(cityName) })) },
  }),
};
