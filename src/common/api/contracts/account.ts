// Signing in, the profile, the address book, collections, footprints and cities.
import { idValue, nothing, paged, record, rows } from './answers';
import { contracts } from './contract';
import { sessionContracts } from './session';
import { code, day, empty, id, idList, int, maybe, paging, text, z } from './fields';

/** An address of the book, as the server lists it. */
export const addressRecord = record({
  address_id: idValue,
  name: z.string(),
  mobile: z.string(),
  prefix: z.optional(z.string()),
  sex: idValue,
  province: z.string(),
  city: z.string(),
  district: z.string(),
  provinceCode: z.optional(z.string()),
  cityCode: z.optional(z.string()),
  districtCode: z.optional(z.string()),
  address: z.string(),
  is_default: idValue,
  label_name: z.optional(z.string()),
});
export type AddressData = z.output<typeof addressRecord>;

export const addressLabel = record({ id: idValue, name: z.string() });
export type AddressLabel = z.output<typeof addressLabel>;

const column = record({ name: z.string(), content: z.string() });

/** The signed-in user as the server shows it (the app needs only the id); `user_token` comes with a sign-in. */
export const userInfo = record({
  id: z.number(),
  mobile: z.optional(z.string()),
  user_nickname: z.optional(z.string()),
  head_img: z.optional(z.string()),
  sex: z.optional(z.number()),
  birthday: z.optional(z.number()),
  user_email: z.optional(z.string()),
  address: z.optional(z.string()),
  address_code: z.optional(z.string()),
  invite_code: z.optional(z.string()),
  user_level: z.optional(z.number()),
  money: z.optional(z.string()),
  store_id: z.optional(z.number()),
  is_finger: z.optional(z.number()),
  autograph: z.optional(z.string()),
  user_token: z.optional(z.string()),
});
export type UserInfo = z.output<typeof userInfo>;

const signedIn = record({ userinfo: userInfo });

/** A favourite goods or a footprint. */
export const collectedGoods = record({
  aid: idValue,
  collect_id: idValue,
  sku_id: z.optional(idValue),
  collect_img: z.string(),
  collect_title: z.string(),
  shop_price: z.string(),
  collect_num: z.optional(z.number()),
  market_price: z.optional(z.string()),
  sales_sum: z.optional(z.number()),
});
export type CollectedGoods = z.output<typeof collectedGoods>;

/** A followed shop with a few of its goods. */
export const followedShop = record({
  aid: idValue,
  collect_id: idValue,
  collect_img: z.string(),
  collect_title: z.string(),
  store_star: idValue,
  collect_num: z.number(),
  sales_sum: z.number(),
  goods_lists: rows(record({ id: idValue, thumb: z.string() })),
  is_live: idValue,
  live_info: record({ id: idValue, rtmp: z.string() }),
  user_id: idValue,
});
export type FollowedShop = z.output<typeof followedShop>;

const collectionPage = paged(z.union([collectedGoods, followedShop]));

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

const collectionList = { body: z.object({ type: int(0, 9), ...paging }), answer: collectionPage };
const collectionCancel = { body: z.object({ type: int(0, 9), aid: idList }), answer: nothing };

/** The my tab's counters: collected goods, followed shops, collected and liked posts (only these fields are kept). */
export const userCounters = z.object({ goods_collect_count: z.number(), shop_follow_count: z.number(), circle_collect_count: z.number(), clrcle_likes_count: z.number() });
export type UserCounters = z.output<typeof userCounters>;

export const accountContracts = {
  ...sessionContracts,
  ...contracts({
    postloginByAccount: { body: z.object({ mobile, password }), answer: signedIn },
    // The code itself only while the SMS switch of development is on.
    // `is_test` and the identity fields are the app's; the server reads the token's user and its own switch.
    GetVerifyCode: { body: z.object({ is_test: maybe(code(0, 1, 2)), mobile, type: text(2), auth_type: maybe(text(20)), user_id: maybe(id) }), answer: z.union([record({ code: z.string() }), nothing]) },
    postUserMobileLogin: { body: z.object({ mobile, code: smsCode }), answer: signedIn },
    userRegister: { body: z.object({ mobile, password, code: smsCode }), answer: signedIn },
    postForgetPassword: { body: z.object({ mobile, password, code: smsCode }), answer: record({ mobile: z.string() }) },
    postMiniparamLogin: {
      body: z.object(wechatBlob),
      // A known identity signs in; a new one gets the ticket its phone binding names.
      answer: z.union([signedIn, record({ result: record({ ticket: z.string(), nickName: z.string(), avatarUrl: z.string() }) })]),
    },
    postMiniparamMobile: { body: z.object({ ...wechatBlob, wxinfo: maybe(text(4000)) }), answer: signedIn },
    // The identity is named by the authorisation's one-time ticket alone; identity fields are no part of the body.
    postLoginByWechat: { body: z.object({ mobile, password: maybe(password), code: maybe(smsCode), ticket: maybe(text(64)) }), answer: signedIn },

    postGetUserInfo: { body: empty, answer: userInfo },
    editUserinfo: {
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
      body: z.object({ name: text(50), mobile, idcard_no: text(20), idcard_front: text(64), idcard_reverse: text(64) }),
      answer: nothing,
    },
    /** The state of the shop application (5: the shop is open). */
    getUserApplyShop: { body: empty, answer: idValue },
    GetUserDataMy: { body: empty, answer: userCounters },
    // The promoter's rules name the user too; the server reads the token's.
    postOperationGetColumn: { body: z.object({ category_id: id, user_id: maybe(id) }), answer: column },

    getUserAddressAddressList: { body: empty, answer: rows(addressRecord) },
    postUserAddressGetOneAddress: { body: z.object({ address_id: id }), answer: addressRecord },
    postUserAddressAddAddress: { body: addressFields, answer: record({ address_id: idValue }) },
    postUserAddressEditAddress: { body: addressFields, answer: record({ address_id: idValue }) },
    postUserAddressDelAddress: { body: z.object({ address_ids: idList }), answer: nothing },
    updateDefaultAddress: { body: z.object({ address_id: id }), answer: nothing },
    getLabel: { body: empty, answer: rows(addressLabel) },

    GetUserAddonsGetCollectionList: collectionList,
    getAttention: collectionList,
    PostUserAddonsCancelCollection: collectionCancel,
    cancelAttention: collectionCancel,
    /** Footprints by day heading ("今天", "昨天" or the day). */
    postFootprint: { body: z.object({ type: maybe(int(0, 9)), start_time: day, end_time: day }), answer: z.record(z.string(), rows(collectedGoods)) },

    /** The hot cities. */
    post64b508abc4a8c: { body: empty, answer: rows(cityName) },
    getRegeo: {
      body: z.object({ location: text(60) }),
      answer: record({
        regeocodes: rows(record({ addressComponent: record({ province: z.string(), city: z.union([z.string(), z.array(z.never())]), district: z.string(), adcode: z.string() }) })),
      }),
    },
    /** Every city by its first letter. */
    post64b50506aeb44: { body: empty, answer: rows(record({ first: z.string(), data: rows(cityName) })) },
  }),
};
