// Signing in, the profile, the address book, collections, footprints and cities.
import { idValue, record, rows } from './answers';
import { contracts } from './contract';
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

const collectionList = { body: z.object({ type: int(0, 9), ...paging }) };
const collectionCancel = { body: z.object({ type: int(0, 9), aid: idList }) };

export const accountContracts = contracts({
  postloginByAccount: { body: z.object({ mobile, password }) },
  GetVerifyCode: { body: z.object({ mobile, type: text(2) }) },
  postUserMobileLogin: { body: z.object({ mobile, code: smsCode }) },
  userRegister: { body: z.object({ mobile, password, code: smsCode }) },
  postUserLogout: { body: empty },
  postForgetPassword: { body: z.object({ mobile, password, code: smsCode }) },
  postMiniparamLogin: { body: z.object(wechatBlob) },
  postMiniparamMobile: { body: z.object({ ...wechatBlob, wxinfo: maybe(text(4000)) }) },
  // The identity is named by the authorisation's one-time ticket alone; identity fields are no part of the body.
  postLoginByWechat: { body: z.object({ mobile, password: maybe(password), code: maybe(smsCode), ticket: maybe(text(64)) }) },

  postGetUserInfo: { body: empty },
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
  },
  postUserAuthentication: {
    body: z.object({ name: text(50), mobile, idcard_no: text(20), idcard_front: text(64), idcard_reverse: text(64) }),
  },
  getUserApplyShop: { body: empty },
  GetUserDataMy: { body: empty },
  postOperationGetColumn: { body: z.object({ category_id: id }), answer: column },

  getUserAddressAddressList: { body: empty, answer: rows(addressRecord) },
  postUserAddressGetOneAddress: { body: z.object({ address_id: id }), answer: addressRecord },
  postUserAddressAddAddress: { body: addressFields },
  postUserAddressEditAddress: { body: addressFields },
  postUserAddressDelAddress: { body: z.object({ address_ids: idList }) },
  updateDefaultAddress: { body: z.object({ address_id: id }) },
  getLabel: { body: empty, answer: rows(addressLabel) },

  GetUserAddonsGetCollectionList: collectionList,
  getAttention: collectionList,
  PostUserAddonsCancelCollection: collectionCancel,
  cancelAttention: collectionCancel,
  postFootprint: { body: z.object({ type: maybe(int(0, 9)), start_time: day, end_time: day }) },

  post64b508abc4a8c: { body: empty },
  getRegeo: {
    body: z.object({ location: text(60) }),
    answer: record({
      regeocodes: rows(record({ addressComponent: record({ province: z.string(), city: z.union([z.string(), z.array(z.never())]), district: z.string(), adcode: z.string() }) })),
    }),
  },
  post64b50506aeb44: { body: empty },
});
