// The shop-opening forms' checks, in the order the applicant meets them, shared by the pages (which show the
// first failure) and the local server (which refuses the same entries). Each check gives the wording looked up in
// the language tables, or null. Plain data only: the server loads this module as it is.

const PHONE = /^1[3-9]\d{9}$/;
const ID_CARD = /^(\d{15}|\d{18}|\d{17}[Xx])$/;
const CREDIT_CODE = /^[0-9A-Z]{18}$/;
/** Bank card numbers run from 16 to 19 digits; a few corporate accounts are longer. */
const BANK_CARD = /^\d{16,21}$/;
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

/** Account kind of a bank account; every other kind is a payment QR code. */
export const BANK_KIND = 3;
export const PERSONAL = 1 as const;
export const COMPANY = 2 as const;

const blank = (value: unknown): boolean => String(value ?? '').trim() === '';

export interface IdentityEntries {
  apply_type: number;
  contacts_name: string;
  contacts_phone: string;
  idcard_no: string;
  idcard_front: string | number;
  idcard_reverse: string | number;
  company_name: string;
  /** The chosen region of the company (any of its codes), empty when none was chosen. */
  company_district_id: string;
  company_address: string;
  credit_code: string;
  business_licence: string | number;
  range: string;
}

export function identityRefusal(info: IdentityEntries): string | null {
  if (info.apply_type === COMPANY) {
    if (blank(info.company_name)) return '请输入公司名称';
    if (blank(info.company_district_id)) return '请选择公司所在地';
    if (blank(info.company_address)) return '请输入公司详细地址';
    if (blank(info.credit_code)) return '请输入社会统一信用码';
    if (!CREDIT_CODE.test(info.credit_code)) return '社会统一信用码有误';
    if (blank(info.business_licence)) return '请上传营业执照';
    if (blank(info.range)) return '请输入经营范围';
  }
  if (blank(info.contacts_name)) return '请输入姓名';
  if (blank(info.contacts_phone)) return '请输入手机号';
  if (!PHONE.test(info.contacts_phone)) return '手机号输入有误';
  if (blank(info.idcard_no)) return '请输入身份证号';
  if (!ID_CARD.test(info.idcard_no)) return '身份证号输入有误';
  if (blank(info.idcard_front)) return '请上传身份证正面';
  if (blank(info.idcard_reverse)) return '请上传身份证反面';
  return null;
}

export interface SettlementEntries {
  account_type: string | number;
  account_id: string;
  account_name: string;
  bank_branch: string;
  bank_address: string;
  qrcode: string | number;
  true_name: string;
}

export const isBankKind = (kind: string | number): boolean => Number(kind) === BANK_KIND;

export function settlementRefusal(info: SettlementEntries): string | null {
  if (blank(info.account_type)) return '请选择结算类型';
  if (blank(info.account_id)) return '请输入结算账户';
  if (!isBankKind(info.account_type)) {
    if (blank(info.qrcode)) return '请上传收款二维码';
    if (blank(info.true_name)) return '请输入真实姓名';
    return null;
  }
  if (!BANK_CARD.test(info.account_id.trim())) return '银行卡号输入有误';
  if (blank(info.account_name)) return '请输入银行开户名';
  if (blank(info.bank_branch)) return '请输入开户支行';
  if (blank(info.bank_address)) return '请输入银行所在地';
  return null;
}

const minutesOf = (clock: string): number => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5));

/** Business hours run forward within one day: both ends are "HH:mm" and the end comes after the start. */
export const hoursInOrder = (start: string, end: string): boolean => CLOCK.test(start) && CLOCK.test(end) && minutesOf(end) > minutesOf(start);

/** A shop's place, days, hours and phone, as the shop information form and the shop profile edit them. */
export interface PlaceEntries {
  store_province_name: string;
  store_city_name: string;
  store_district_name: string;
  store_address: string;
  store_introduce: string;
  /** Ticked day numbers 1 to 7 joined with ",". */
  workday: string;
  /** "HH:mm-HH:mm". */
  business_hours: string;
  service_phone: string;
}

export interface ShopProfileEntries extends PlaceEntries {
  store_name: unknown;
  store_logo: unknown;
  store_backdrop: unknown;
}

export interface StoreEntries extends ShopProfileEntries {
  main_industry: string | number;
  stay_time: string | number;
}

function pictureRefusal(info: ShopProfileEntries): string | null {
  if (blank(info.store_name)) return '请填写店铺名称';
  if (blank(info.store_logo)) return '请上传店铺logo';
  if (blank(info.store_backdrop)) return '请上传店铺背景';
  return null;
}

export function placeRefusal(info: PlaceEntries): string | null {
  if (blank(info.store_province_name) || blank(info.store_city_name) || blank(info.store_district_name)) return '请选择店铺所在地地址';
  if (blank(info.store_address)) return '请输入详细地址';
  if (blank(info.store_introduce)) return '请输入店铺简介';
  if (!/^[1-7](,[1-7])*$/.test(String(info.workday ?? ''))) return '请选择工作日';
  const [start = '', end = ''] = String(info.business_hours ?? '').split('-');
  if (!start || !end) return '请选择营业时间范围';
  if (!hoursInOrder(start, end)) return '结束时间不能小于开始时间';
  if (blank(info.service_phone)) return '请输入客服电话';
  if (!/^[\d-]{5,20}$/.test(String(info.service_phone).trim())) return '客服电话输入有误';
  return null;
}

export function storeRefusal(info: StoreEntries): string | null {
  const refusal = pictureRefusal(info);
  if (refusal) return refusal;
  if (blank(info.main_industry)) return '请选择主营行业';
  if (blank(info.stay_time)) return '请选择入驻时长';
  return placeRefusal(info);
}

/** The shop profile's checks: the application form's, without the industry and the stay. */
export const shopProfileRefusal = (info: ShopProfileEntries): string | null => pictureRefusal(info) ?? placeRefusal(info);

/** A money amount in cents, for amounts the server sends as texts or numbers; 0 for nothing. */
export const toCents = (amount: unknown): number => {
  const value = Number(amount);
  return Number.isFinite(value) ? Math.round(value * 100) : 0;
};

export const centsText = (amount: number): string => (amount / 100).toFixed(2);
