// The shop-opening keys. The applicant is always the token's user: the `Storeid` and `Userid` headers and any id in
// a body name nobody. Pictures are accepted only as the applicant's own uploads; the fees are the server's own sums.
import { randomBytes } from 'node:crypto';
import {
  COMPANY,
  identityRefusal,
  isBankKind,
  PERSONAL,
  settlementRefusal,
  storeRefusal,
} from '../../src/common/shop-application.ts';
import { merchantContracts } from '../../src/common/api/contracts/merchant.ts';
import { hashPassword } from '../account/passwords';
import { ownPicture } from '../account/profile';
import type { HandlerTable, UserContext } from '../core/context';
import { fail, ok, type Envelope } from '../core/envelope';
import { ownValue } from '../core/own';
import { served } from '../core/served';
import { applicationOf, canEdit, EDIT_REFUSAL, feeCents, OPEN, submitApplication, submitVoucher, APPROVED, VOUCHER_REFUSED, type ApplicationRecord } from './application-state';
import { yuan } from '../core/money';
import { applicationView } from './application-view';
import { text } from '../core/fields';

/**
 * Counted in characters, not UTF-16 units; applies to the free-text fields and the payment
 * remarks.
 */
const MAX_TEXT = 200;
const MAX_INTRODUCTION = 999;

/**
 * A step checks the body, writes its part on the record it is given, and answers with an empty
 * list or a refusal.
 */
type Step = (ctx: UserContext, record: ApplicationRecord) => Envelope<never[]>;

/** A step of the chain: only while the application is a draft or was refused. */
const step = (run: Step) => ({
  auth: true as const,
  methods: ['POST' as const],
  // The state is checked before the step runs, so a step never touches an application that is
  // under review or approved. The record is found by the token's user, never by an id in the body.
  handle(ctx: UserContext): Envelope<never[]> {
    if (!canEdit(ctx.user)) return fail(EDIT_REFUSAL[ctx.user.shop_state] ?? '申请状态有误');
    return run(ctx, applicationOf(ctx.state, ctx.user.id));
  },
});

/**
 * The applicant's own picture by its upload id, or '' when the id names none of theirs; identity papers count only
 * as private uploads, which nobody but the applicant is served.
 */
const picture = (ctx: UserContext, id: unknown, only: { private?: boolean } = {}): string =>
  text(id) ? (ownPicture(ctx.state, text(id), ctx.user.id, only) ?? '') : '';
/**
 * Passed for both sides of the identity card and for the business licence; the other pictures are
 * looked up without it.
 */
const PRIVATE = { private: true };

/**
 * Spreading splits a string by code points, so an emoji stored as two UTF-16 units counts once:
 * 200 of them pass, though their `length` is 400.
 */
const tooLong = (...values: string[]): boolean => values.some((v) => [...v].length > MAX_TEXT);

/**
 * The first step of the chain: `authentication` refuses as long as no package is stored here.
 */
const submitLevel: Step = ({ state, body }, record) => {
  const id = Number(body.store_level);
  // A missing or non-numeric level becomes NaN, which equals no package id, so it is refused here
  // as well.
  if (!state.merchant.applications.options.packages.some((p) => p.id === id)) return fail('请选择开店套餐');
  record.store_level = id;
  return ok([], '操作成功');
};

/**
 * Collects all the entries, checks them, and only then replaces the stored identity as a whole. A
 * refused attempt leaves the earlier identity as it was.
 */
const authentication: Step = (ctx, record) => {
  const { body } = ctx;
  // Any value other than the company type, including a missing one, is taken as a personal
  // application.
  const applyType: 1 | 2 = Number(body.apply_type) === COMPANY ? COMPANY : PERSONAL;
  const company = applyType === COMPANY;
  // For a personal applicant the company fields are blanked whatever the body says, so nothing of
  // an earlier company attempt survives a change of type.
  const entries = {
    apply_type: applyType,
    contacts_name: text(body.contacts_name).trim(),
    contacts_phone: text(body.contacts_phone),
    idcard_no: text(body.idcard_no),
    idcard_front: picture(ctx, body.idcard_front, PRIVATE),
    idcard_reverse: picture(ctx, body.idcard_reverse, PRIVATE),
    company_name: company ? text(body.company_name).trim() : '',
    company_province_id: company ? text(body.company_province_id) : '',
    company_city_id: company ? text(body.company_city_id) : '',
    company_district_id: company ? text(body.company_district_id) : '',
    company_address: company ? text(body.company_address).trim() : '',
    credit_code: company ? text(body.credit_code) : '',
    business_licence: company ? picture(ctx, body.business_licence, PRIVATE) : '',
    range: company ? text(body.range).trim() : '',
  };
  if (record.store_level === null) return fail('请先选择开店套餐');
  // A picture that is not the applicant's own has already become '', so this check sees it just
  // like one that was not sent.
  const refusal = identityRefusal(entries);
  if (refusal) return fail(refusal);
  if (tooLong(entries.contacts_name, entries.company_name, entries.company_address, entries.range)) return fail('填写内容过长');
  record.identity = entries;
  return ok([], '操作成功');
};

const settlementAccount: Step = (ctx, record) => {
  const { body, state } = ctx;
  const kind = text(body.account_type);
  // The kind is settled first because it decides which of the fields below are kept.
  if (!ownValue(state.merchant.applications.options.account_kinds, kind)) return fail('请选择结算类型');
  const bank = isBankKind(kind);
  // A bank kind keeps the account name, branch and address; any other kind keeps the QR picture
  // and the true name. The unused half is stored blank.
  const entries = {
    account_type: Number(kind),
    account_id: text(body.account_id).trim(),
    account_name: bank ? text(body.account_name).trim() : '',
    bank_branch: bank ? text(body.bank_branch).trim() : '',
    bank_address: bank ? text(body.bank_address).trim() : '',
    qrcode: bank ? '' : picture(ctx, body.qrcode),
    true_name: bank ? '' : text(body.true_name).trim(),
  };
  // Keeps the order of the chain: the settlement account comes after the identity.
  if (!record.identity) return fail('请先填写认证信息');
  const refusal = settlementRefusal(entries);
  if (refusal) return fail(refusal);
  if (tooLong(entries.account_id, entries.account_name, entries.bank_branch, entries.bank_address, entries.true_name)) return fail('填写内容过长');
  record.settlement = entries;
  return ok([], '操作成功');
};

/**
 * The empty text is ruled out separately because Number('') is 0, which would pass as a real
 * coordinate. With a limit of 90, '-90' gives -90, while '91' and 'abc' give null.
 */
const coordinate = (value: unknown, limit: number): number | null => {
  const number = Number(value);
  return text(value) !== '' && Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
};

/**
 * The last step: it stores the shop's details, hands the application in for review, and then fixes
 * the fee.
 */
const storeInfo: Step = (ctx, record) => {
  const { body, state, user } = ctx;
  const { options } = state.merchant.applications;
  const industry = Number(body.main_industry);
  const years = Number(body.stay_time);
  // An industry or term that the options do not offer becomes '' here, so that `storeRefusal`
  // judges it as an empty field.
  const entries = {
    store_name: text(body.store_name).trim(),
    store_logo: picture(ctx, body.store_logo),
    store_backdrop: picture(ctx, body.store_backdrop),
    main_industry: options.industries.some((i) => i.id === industry) ? industry : '',
    stay_time: ownValue(options.stay_time, text(body.stay_time)) ? years : '',
    run_type: Number(body.run_type) === 2 ? (2 as const) : (1 as const),
    store_province_id: text(body.store_province_id),
    store_city_id: text(body.store_city_id),
    store_district_id: text(body.store_district_id),
    store_province_name: text(body.store_province_name).trim(),
    store_city_name: text(body.store_city_name).trim(),
    store_district_name: text(body.store_district_name).trim(),
    store_address: text(body.store_address).trim(),
    store_introduce: text(body.store_introduce).trim(),
    service_phone: text(body.service_phone).trim(),
    workday: text(body.workday),
    business_hours: text(body.business_hours),
    lat: coordinate(body.lat, 90),
    lng: coordinate(body.lng, 180),
  };
  const refusal = storeRefusal(entries);
  if (refusal) return fail(refusal);
  if ([...entries.store_name].length > 16) return fail('店铺名称最多16个字');
  if ([...entries.store_address].length > 99 || [...entries.store_introduce].length > MAX_INTRODUCTION) return fail('填写内容过长');
  // The numbers are written back over these two fields, since the checked entries may hold '' in
  // their place and the record needs plain numbers.
  record.store = { ...entries, main_industry: industry, stay_time: years };
  // Runs after the store is on the record. If it refuses, the call ends here and no fee is set.
  const refused = submitApplication(user, record);
  if (refused) return fail(refused);
  // The fee comes from the server's options for this industry and term; no amount is read from the
  // body. It is held in cents, and `payInfo` shows it in yuan, so 1990 reads as 19.90.
  record.fee_cents = feeCents(options, industry, years);
  return ok([], '资料提交成功，等待平台审核');
};

/**
 * Null means the applicant may pay: either for the first time after approval, or again after a
 * voucher was refused. Any other state gives the refusal text.
 */
const afterApproval = (ctx: UserContext): string | null =>
  ctx.user.shop_state === APPROVED || ctx.user.shop_state === VOUCHER_REFUSED ? null : (EDIT_REFUSAL[ctx.user.shop_state] ?? '请先完成入驻申请');

/**
 * The keys with `auth: false` answer from the shared options alone and need no applicant. The four
 * writing steps go through `step`, and the two payment keys check `afterApproval` themselves.
 */
export const applicationHandlers: HandlerTable = served(merchantContracts, {
  getShopAgreement: { auth: false, handle: ({ state }) => ok({ content: state.merchant.applications.options.agreement }) },
  store_level: { auth: false, handle: ({ state }) => ok(state.merchant.applications.options.packages) },
  account_type: { auth: false, handle: ({ state }) => ok(state.merchant.applications.options.account_kinds) },
  submitLevel: step(submitLevel),
  authentication: step(authentication),
  settlement_account: step(settlementAccount),
  get_store_apply: {
    auth: true,
    // Answers the choices for the shop form, with the package picked earlier, or '' while none is
    // picked.
    handle: ({ state, user }) => {
      const { options } = state.merchant.applications;
      return ok({
        main_industry: options.industries,
        store_level: applicationOf(state, user.id).store_level ?? '',
        service_money: options.service_money,
        stay_time: options.stay_time,
      });
    },
  },
  store_info: step(storeInfo),
  apply: { auth: true, handle: ({ state, user }) => ok(applicationView(state, user)) },
  payInfo: {
    auth: true,
    handle: (ctx) => {
      const refused = afterApproval(ctx);
      if (refused) return fail(refused);
      const record = applicationOf(ctx.state, ctx.user.id);
      // `money` comes after the spread, so the applicant's own fee wins over any field of that
      // name in the platform account.
      return ok({ account: { ...ctx.state.merchant.applications.options.platform_account, money: yuan(record.fee_cents) } });
    },
  },
  pay_img_remark: {
    auth: true,
    methods: ['POST'],
    handle: (ctx) => {
      const refused = afterApproval(ctx);
      if (refused) return fail(refused);
      // Somebody else's upload id gives '' and so meets the same refusal as a missing screenshot.
      const payImg = picture(ctx, ctx.body.pay_img);
      if (!payImg) return fail('请上传打款截图');
      const remarks = text(ctx.body.pay_remarks).trim();
      if ([...remarks].length > MAX_TEXT) return fail('打款备注最多200个字');
      // `submitVoucher` returns the refusal text when it does not accept the voucher, and a falsy
      // value when it does.
      const outcome = submitVoucher(ctx.user, applicationOf(ctx.state, ctx.user.id), { pay_img: payImg, pay_remarks: remarks });
      return outcome ? fail(outcome) : ok([], '支付凭证已提交，等待财务审核');
    },
  },
  /**
   * A new back-office password for an open shop, answered once and kept only as a hash; the application record
   * never carries one.
   */
  resetShopPassword: {
    auth: true,
    methods: ['POST'],
    handle: ({ state, user }) => {
      // Both are required: the open state and a real shop id, as 0 stands for no shop.
      if (user.shop_state !== OPEN || user.store_id === 0) return fail('店铺尚未开通');
      // Six random bytes make eight base64url characters without padding. The new hash replaces
      // the stored one, so after a reset only the latest password matches it.
      const password = randomBytes(6).toString('base64url');
      applicationOf(state, user.id).back_office_hash = hashPassword(password);
      return ok({ password }, '密码已重置，请登录后台后修改');
    },
  },
});
