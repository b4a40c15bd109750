// Shop-opening applications: one per user, filled step by step (package, identity, settlement account, shop
// information), then reviewed twice by the platform: the certification review of the data, and after the fees
// are paid by transfer, the finance review of the voucher, which opens the shop. The application's state is the
// user's `shop_state` (the my tab reads it): 0 draft, 1 submitted and under review, 2 approved (fees due),
// 3 refused with a reason, 4 voucher submitted, 5 paid and open, 6 voucher refused with a reason.
import { z } from 'zod';
import { chinaDay, chinaInstant, wallClock } from '../../src/common/china-time.ts';
import { isBankKind } from '../../src/common/shop-application.ts';
import type { UserRecord } from '../account/state';
import { areaFolder, loadFixture } from '../core/fixtures';
import type { ServerState } from '../core/state';
import { addSender } from '../order/state';
import { cents, yuan } from '../core/money';

export const DRAFT = 0;
export const SUBMITTED = 1;
export const APPROVED = 2;
export const REFUSED = 3;
export const VOUCHER_SUBMITTED = 4;
export const OPEN = 5;
export const VOUCHER_REFUSED = 6;

const money = z.string().regex(/^\d+(\.\d{1,2})?$/);

const optionsSchema = z.object({
  agreement: z.string().min(1),
  packages: z.array(z.object({ id: z.number().int().positive(), name: z.string().min(1), money, merchant_ratio: z.string() })).min(1),
  industries: z.array(z.object({ id: z.number().int().positive(), name: z.string().min(1), money })).min(1),
  service_money: money,
  stay_time: z.record(z.string().regex(/^[1-9]\d*$/), z.string().min(1)),
  account_kinds: z.record(z.string().regex(/^[1-9]\d*$/), z.string().min(1)),
  platform_account: z.object({ account_id: z.string(), account_name: z.string(), bank_address: z.string(), bank_branch: z.string() }),
  back_office_site: z.string().url(),
});

export type ApplicationOptions = z.infer<typeof optionsSchema>;

export interface IdentityDetails {
  apply_type: 1 | 2;
  contacts_name: string;
  contacts_phone: string;
  idcard_no: string;
  /** Picture addresses of the applicant's own uploads. */
  idcard_front: string;
  idcard_reverse: string;
  company_name: string;
  company_province_id: string;
  company_city_id: string;
  company_district_id: string;
  company_address: string;
  credit_code: string;
  business_licence: string;
  range: string;
}

export interface SettlementDetails {
  account_type: number;
  account_id: string;
  account_name: string;
  bank_branch: string;
  bank_address: string;
  qrcode: string;
  true_name: string;
}

export interface StoreDetails {
  store_name: string;
  main_industry: number;
  stay_time: number;
  store_logo: string;
  store_backdrop: string;
  run_type: 1 | 2;
  store_province_id: string;
  store_city_id: string;
  store_district_id: string;
  store_province_name: string;
  store_city_name: string;
  store_district_name: string;
  store_address: string;
  store_introduce: string;
  service_phone: string;
  workday: string;
  business_hours: string;
  lat: number | null;
  lng: number | null;
}

export interface ApplicationRecord {
  user_id: number;
  store_level: number | null;
  identity: IdentityDetails | null;
  settlement: SettlementDetails | null;
  store: StoreDetails | null;
  voucher: { pay_img: string; pay_remarks: string } | null;
  /** The last review's refusal reason. */
  reason: string;
  /** Fees due in cents, fixed when the shop information is submitted. */
  fee_cents: number;
  /** Hash of the back-office password last issued; the password itself is never kept. */
  back_office_hash: string;
}

export interface ApplicationSlice {
  options: ApplicationOptions;
  records: Map<number, ApplicationRecord>;
}

export function createApplicationSlice(): ApplicationSlice {
  return { options: loadFixture(areaFolder(import.meta.url), 'application-options.json', optionsSchema), records: new Map() };
}

const slice = (state: ServerState): ApplicationSlice => state.merchant.applications;

export function applicationOf(state: ServerState, userId: number): ApplicationRecord {
  const records = slice(state).records;
  let record = records.get(userId);
  if (!record) {
    record = { user_id: userId, store_level: null, identity: null, settlement: null, store: null, voucher: null, reason: '', fee_cents: 0, back_office_hash: '' };
    records.set(userId, record);
  }
  return record;
}

/** The fees of a shop: the industry's deposit and the yearly service fee times the years of stay. */
export function feeCents(options: ApplicationOptions, industryId: number, years: number): number {
  const industry = options.industries.find((i) => i.id === industryId);
  return (industry ? cents(industry.money) : 0) + cents(options.service_money) * years;
}

/** The steps run while the application is a draft or was refused; afterwards its data stays as reviewed. */
export const canEdit = (user: UserRecord): boolean => user.store_id === 0 && (user.shop_state === DRAFT || user.shop_state === REFUSED);

export const EDIT_REFUSAL: Readonly<Record<number, string>> = {
  [SUBMITTED]: '申请已提交，请等待平台审核',
  [APPROVED]: '申请已通过审核，请提交支付凭证',
  [VOUCHER_SUBMITTED]: '支付凭证已提交，请等待财务审核',
  [OPEN]: '店铺已开通',
  [VOUCHER_REFUSED]: '申请已通过审核，请重新提交支付凭证',
};

/** Submits the completed application for the certification review; a refusal text when a step is missing. */
export function submitApplication(user: UserRecord, record: ApplicationRecord): string | null {
  if (!canEdit(user)) return EDIT_REFUSAL[user.shop_state] ?? '申请状态有误';
  if (record.store_level === null) return '请先选择开店套餐';
  if (!record.identity) return '请先填写认证信息';
  if (!record.settlement) return '请先填写结算信息';
  if (!record.store) return '请先填写店铺信息';
  user.shop_state = SUBMITTED;
  record.reason = '';
  record.voucher = null;
  return null;
}

/** Records the payment voucher of an approved application (or of a refused voucher). */
export function submitVoucher(user: UserRecord, record: ApplicationRecord, voucher: { pay_img: string; pay_remarks: string }): string | null {
  if (user.shop_state !== APPROVED && user.shop_state !== VOUCHER_REFUSED) return EDIT_REFUSAL[user.shop_state] ?? '请先完成入驻申请';
  record.voucher = voucher;
  record.reason = '';
  user.shop_state = VOUCHER_SUBMITTED;
  return null;
}

export type ReviewStage = 'certification' | 'finance';

/**
 * The platform's decision on an application waiting for the given review: approval moves it on (the finance
 * approval opens the shop), a refusal needs its reason. A refusal text when the application is not waiting there.
 */
export function reviewApplication(state: ServerState, user: UserRecord, stage: ReviewStage, approve: boolean, reason: string): string | null {
  const waiting = stage === 'certification' ? SUBMITTED : VOUCHER_SUBMITTED;
  if (user.shop_state !== waiting) return stage === 'certification' ? '该申请不在资质审核中' : '该申请不在财务审核中';
  const record = applicationOf(state, user.id);
  if (!approve) {
    if (!reason.trim()) return '请填写拒绝理由';
    record.reason = reason.trim();
    user.shop_state = stage === 'certification' ? REFUSED : VOUCHER_REFUSED;
    return null;
  }
  record.reason = '';
  if (stage === 'certification') {
    user.shop_state = APPROVED;
    return null;
  }
  openShop(state, user, record);
  user.shop_state = OPEN;
  return null;
}

/** The China day `years` years after now, as "YYYY-MM-DD". */
function dayAfterYears(now: number, years: number): string {
  const { year, month, day } = wallClock(now);
  return chinaDay(chinaInstant(year + years, month, day));
}

/** The shop of a paid application: a catalogue shop owned by the applicant, described as the application says. */
function openShop(state: ServerState, user: UserRecord, record: ApplicationRecord, now = Date.now()): void {
  const store = record.store!;
  const { options } = slice(state);
  const shops = state.catalogue.shops;
  const id = Math.max(0, ...shops.map((s) => s.id)) + 1;
  shops.push({
    id,
    member_id: user.id,
    u_id: user.id,
    store_name: store.store_name,
    store_logo: store.store_logo,
    store_backdrop: store.store_backdrop,
    store_star: 5,
    store_collection_num: 0,
    store_introduce: store.store_introduce,
    level_name: options.packages.find((p) => p.id === record.store_level)?.name ?? '',
    certification_status: 1,
    store_status: 1,
    status: '1',
    main_industry: store.main_industry,
    main_industry_text: options.industries.find((i) => i.id === store.main_industry)?.name ?? '',
    store_province_id: store.store_province_id,
    store_city_id: store.store_city_id,
    store_district_id: store.store_district_id,
    store_province_name: store.store_province_name,
    store_city_name: store.store_city_name,
    store_district_name: store.store_district_name,
    store_address: store.store_address,
    business_hours: store.business_hours,
    workday: store.workday,
    service_phone: store.service_phone,
    is_recommend: 0,
    lat: store.lat ?? 0,
    lng: store.lng ?? 0,
    is_live: 0,
    live_info: { id: 0, liveid: '' },
    expiration_time: dayAfterYears(now, store.stay_time),
  });
  user.store_id = id;
  setUpShop(state, user, record, id);
}

/**
 * What a shop opened here needs to trade from its first day, taken from its application: its terms with the
 * platform (the package's share, the industry's deposit), one sender warehouse at the shop's address with the
 * applicant as contact, and the settlement account as the account its withdrawals go to.
 */
function setUpShop(state: ServerState, user: UserRecord, record: ApplicationRecord, shopId: number): void {
  const { options } = slice(state);
  const store = record.store!;
  const identity = record.identity!;
  const settlement = record.settlement!;
  const industry = options.industries.find((i) => i.id === store.main_industry);
  state.finance.terms.push({
    partner_id: user.id,
    merchant_ratio: options.packages.find((p) => p.id === record.store_level)?.merchant_ratio ?? '0',
    join_deposit: yuan(cents(industry?.money ?? '0')),
  });
  const city = store.store_city_name === store.store_province_name ? '' : store.store_city_name;
  const address = `${store.store_province_name}${city}${store.store_district_name}${store.store_address}`;
  addSender(state, { shop_id: shopId, name: `${store.store_name}（${address}）`, contact: identity.contacts_name, phone: identity.contacts_phone, address });
  const kind = settlement.account_type;
  if (kind === 1 || kind === 2 || kind === 3) {
    const holder = isBankKind(kind) ? settlement.account_name : settlement.true_name;
    state.finance.accounts.push({ partner_id: user.id, account_type: kind, account_name: holder, account_no: settlement.account_id });
  }
}
