// The shop-opening application. Bodies take what the forms send; the server's own checks then say what is missing
// or wrong in the forms' words.
import { emptyRecord, idValue, maybeText, nothing, optional, record, rows, withDefault } from './answers';
import { contracts } from './contract';
import { decimal, empty, id, maybe, text, z } from './fields';

const field = (max: number) => maybe(text(max));
const picture = field(64);

/** Kind ids or stay lengths to their names. */
const names = z.record(z.string(), z.string());

const text_ = optional(z.string());
const figure = optional(idValue);

/** A shop-opening package, by its id (which the choice sends back). */
export const storePackage = record({ id: idValue, name: text_, money: figure, merchant_ratio: figure });
/** An industry of the shop form, by its id, with its deposit. */
export const industry = record({ id: idValue, name: text_, money: figure });
/** What the shop form offers: industries, stay lengths with the service fee, and the package chosen before. */
export const applyOptions = emptyRecord({
  main_industry: withDefault(rows(industry), []),
  store_level: figure,
  service_money: figure,
  stay_time: withDefault(names, {}),
});

/** One labelled row of the submitted data; `val` is a list of picture addresses in the qualification row. */
export const applyRow = record({ name: z.string(), val: withDefault(z.union([z.string(), z.array(z.string())]), ''), img: maybeText });
/** A list of rows the answer may leave out: none then. */
const applyRows = withDefault(rows(applyRow), []);
export const applyRecord = emptyRecord({
  joinin_state: optional(z.number()),
  reason: maybeText,
  person: applyRows,
  company: applyRows,
  pay: applyRows,
  settlement: applyRows,
  store: applyRows,
  account_info: optional(record({ store_web_site_domain: maybeText, mobile: maybeText })),
});
/** The platform's receiving account and the amount due, each empty when left out. */
export const payAccount = record({ account_id: text_, account_name: text_, bank_address: text_, bank_branch: text_, money: figure });

export const merchantContracts = contracts({
  getShopAgreement: { endpoint: '/v1/61035da523cd1', body: empty, answer: emptyRecord({ content: withDefault(z.string(), '') }) },
  store_level: { endpoint: '/v1/61036422502f6', body: empty, answer: rows(storePackage) },
  account_type: { endpoint: '/v1/a9b3739e8ed9d', body: empty, answer: names },
  submitLevel: { endpoint: '/v1/610362b22f364', body: z.object({ store_level: id }), answer: nothing },
  authentication: {
    endpoint: '/v1/610366caf1b08',
    body: z.object({
      apply_type: field(2),
      contacts_name: field(40),
      contacts_phone: field(20),
      idcard_no: field(20),
      idcard_front: picture,
      idcard_reverse: picture,
      company_name: field(60),
      company_province_id: field(12),
      company_city_id: field(12),
      company_district_id: field(12),
      company_address: field(200),
      credit_code: field(30),
      business_licence: picture,
      range: field(400),
      qualification_certificate: field(2000),
    }),
    answer: nothing,
  },
  settlement_account: {
    endpoint: '/v1/ce77dda3f8be0',
    body: z.object({
      account_type: field(12),
      account_id: field(40),
      account_name: field(40),
      bank_branch: field(60),
      bank_address: field(200),
      qrcode: picture,
      true_name: field(40),
    }),
    answer: nothing,
  },
  get_store_apply: { endpoint: '/v1/61039de5147b5', body: empty, answer: applyOptions },
  store_info: {
    endpoint: '/v1/61039ea88c6ae',
    body: z.object({
      store_name: field(40),
      store_level: field(12),
      main_industry: field(12),
      stay_time: field(12),
      service_money: field(20),
      store_logo: picture,
      store_backdrop: picture,
      run_type: field(2),
      store_province_id: field(12),
      store_city_id: field(12),
      store_district_id: field(12),
      store_province_name: field(40),
      store_city_name: field(40),
      store_district_name: field(40),
      store_address: field(200),
      store_introduce: field(2000),
      service_phone: field(20),
      workday: field(20),
      business_hours: field(20),
      lat: maybe(decimal(-90, 90)),
      lng: maybe(decimal(-180, 180)),
    }),
    answer: nothing,
  },
  apply: { endpoint: '/v1/6103a6e979e56', body: empty, answer: applyRecord },
  payInfo: { endpoint: '/v1/610b8d0c3b23b', body: empty, answer: emptyRecord({ account: withDefault(payAccount, {}) }) },
  pay_img_remark: { endpoint: '/v1/610b945ea65eb', body: z.object({ pay_img: picture, pay_remarks: field(400) }), answer: nothing },
  resetShopPassword: { endpoint: '/v1/4d1f7a92c3e58', body: empty, answer: record({ password: z.string() }) },
});
