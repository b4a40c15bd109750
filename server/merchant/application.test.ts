// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { chinaDay } from '../../src/common/china-time.ts';
import type { UserRecord } from '../account/state';
import { findByMobile } from '../account/users';
import { createState } from '../areas';
import type { Envelope } from '../core/envelope';
import type { ServerState } from '../core/state';
import { callHandler } from '../core/testing';
import { reviewDeskOf } from './application-review-desk';
import { financeHandlers } from '../finance/handlers';
import { shopOrderHandlers } from '../order/shop-handlers';
import { merchantHandlers } from './handlers';

// Answers are read loosely: each test names the fields it checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

/**
 * The helpers below read these variables at call time, so they work on whatever state the latest
 * beforeEach built.
 */
let state: ServerState;
let applicant: UserRecord;
let other: UserRecord;

/**
 * Registers an upload without any bytes behind it. The key carries the folder, for example
 * uploads/aa00000000000003.png, and the private flag is added only for the private folder.
 */
const upload = (id: string, owner: number, kept: 'private' | 'uploads' = 'uploads') =>
  state.uploads.files.set(`${kept}/${id}.png`, { type: 'image/png', file: '', size: 1, owner, ...(kept === 'private' ? { private: true } : {}) });

// Each test changes shop_state, the records and the shops, so each starts from a new state with
// the applicant back at draft.
beforeEach(() => {
  state = createState();
  applicant = findByMobile(state, '13800000006')!;
  other = findByMobile(state, '13800000001')!;
  // The identity photos are private uploads, the shop's pictures and the voucher ordinary ones.
  for (const id of ['aa00000000000001', 'aa00000000000002']) upload(id, applicant.id, 'private');
  for (const id of ['aa00000000000003', 'aa00000000000004', 'aa00000000000005']) upload(id, applicant.id);
  // The one picture that belongs to somebody else, used to show that ownership is checked.
  upload('bb00000000000001', other.id);
});

/**
 * Calls a merchant handler by its key, as the applicant unless another user is passed.
 */
async function call(key: string, body: Record<string, unknown> = {}, user: UserRecord = applicant): Promise<Envelope<Loose>> {
  return await callHandler(merchantHandlers[key], { state, body, user });
}

/**
 * Longer than the 16 characters the desk asks for. The wrong secret tried below has the same
 * length and differs only in its last letter, so a check of length alone would not pass that case.
 */
const SECRET = 'desk-secret-of-the-tests';
/**
 * The settings are handed in as an object, so the tests do not depend on the environment they run
 * in.
 */
const desk = reviewDeskOf({ VORNIK_REVIEW_DESK: '1', VORNIK_REVIEW_DESK_SECRET: SECRET }).handlers;
/**
 * A null secret leaves the header out altogether, while an empty string sends an empty header; the
 * desk tests need both. The application is named by the applicant's mobile.
 */
const review = async (stage: 'Certification' | 'Finance', decision: 'approve' | 'refuse', reason = '', secret: string | null = SECRET) =>
  await callHandler(desk[`reviewDesk${stage}`], { state, body: { mobile: applicant.mobile, decision, reason }, headers: secret === null ? {} : { 'x-review-desk-secret': secret } });

/**
 * A valid personal application. The pictures are upload ids, not paths, and both must be the
 * private ones. Tests spread this object and override one field to break one rule at a time.
 */
const IDENTITY = {
  apply_type: 1,
  contacts_name: '林小满',
  contacts_phone: '13912345678',
  idcard_no: '11010519491231002X',
  idcard_front: 'aa00000000000001',
  idcard_reverse: 'aa00000000000002',
};
/**
 * The kind is sent as text, as a form would send it. Kind 3 is a bank account, so it needs a
 * holder, branch and place but no QR code.
 */
const BANK = { account_type: '3', account_id: '6222021234567890123', account_name: '林小满', bank_branch: '工商银行张江支行', bank_address: '上海市' };
/**
 * service_money is deliberately wrong: the fee must come from the server's options, so 0.01 may
 * not influence the 2000.00 checked later. Province and city have the same name, which exercises
 * the rule that prints it once.
 */
const STORE = {
  store_name: '小满宠物',
  store_logo: 'aa00000000000003',
  store_backdrop: 'aa00000000000004',
  run_type: 1,
  main_industry: 2,
  stay_time: '2',
  store_province_name: '上海市',
  store_city_name: '上海市',
  store_district_name: '浦东新区',
  store_province_id: '310000',
  store_city_id: '310100',
  store_district_id: '310115',
  store_address: '世纪大道100号',
  store_introduce: '猫狗用品',
  workday: '1,2,3,4,5',
  business_hours: '09:00-18:00',
  service_phone: '13912345678',
  service_money: '0.01',
  lat: 31.2397,
  lng: 121.4997,
};

/**
 * Runs the four steps in the order the handlers demand and checks each answer, so a broken step
 * fails here and not in a later assertion. It also works after a certification refusal, because
 * state 3 may be edited again.
 */
async function submitted(): Promise<void> {
  expect((await call('submitLevel', { store_level: 2 })).code).toBe(1);
  expect((await call('authentication', IDENTITY)).code).toBe(1);
  expect((await call('settlement_account', BANK)).code).toBe(1);
  expect(await call('store_info', STORE)).toMatchObject({ code: 1, msg: '资料提交成功，等待平台审核' });
}

describe('the application from draft to an open shop', () => {
  // Follows the approvals through states 0, 1, 2, 4 and 5.
  it('moves through review, voucher and finance review to a shop the applicant owns', async () => {
    expect((await call('apply')).data).toMatchObject({ joinin_state: 0, person: [], store: [] });
    await submitted();
    const pending = (await call('apply')).data;
    expect(pending.joinin_state).toBe(1);
    expect(pending.person.map((r: { name: string }) => r.name)).toContain('联系人身份证');
    // The id sent in the form comes back as the address in the private folder.
    expect(pending.person.find((r: { name: string }) => r.name === '身份证正面').img).toBe('/oss/private/aa00000000000001.png');

    expect((await review('Certification', 'approve')).code).toBe(1);
    expect(applicant.shop_state).toBe(2);
    // Deposit 800.00 of industry 2 and the service fee 600.00 a year for two years, whatever the form sent.
    expect((await call('payInfo')).data.account).toMatchObject({ account_id: '6222021001122334455', money: '2000.00' });
    expect((await call('pay_img_remark', { pay_img: 'aa00000000000005', pay_remarks: '已转账' })).code).toBe(1);
    expect(applicant.shop_state).toBe(4);
    // In state 4 a voucher is already waiting, and only states 2 and 6 accept one, so the second
    // is refused with the text for state 4.
    expect((await call('pay_img_remark', { pay_img: 'aa00000000000005' })).msg).toBe('支付凭证已提交，请等待财务审核');

    expect((await review('Finance', 'approve')).code).toBe(1);
    expect(applicant.shop_state).toBe(5);
    // The finance approval sets store_id on the user, which is how the new shop is found here.
    const shop = state.catalogue.shops.find((s) => s.id === applicant.store_id)!;
    expect(shop).toMatchObject({ member_id: applicant.id, store_name: '小满宠物', business_hours: '09:00-18:00', level_name: '中级店铺', lat: 31.2397 });
    // Two years of stay from today's China day.
    expect(shop.expiration_time).toBe(`${Number(chinaDay().slice(0, 4)) + 2}${chinaDay().slice(4)}`);
    const open = (await call('apply')).data;
    // toEqual fails on extra fields too, so nothing beyond the site, the mobile and the blank
    // password may appear.
    expect(open.account_info).toEqual({ store_web_site_domain: 'https://merchant.vornik.example', mobile: applicant.mobile, password: '' });
    // The remark row exists only because a remark was sent with the voucher.
    expect(open.pay.map((r: { name: string }) => r.name)).toEqual(['打款金额', '打款截图', '打款备注']);
  });

  // Goes through both refusals: state 1 to 3 and back to 1, then on through 2 and 4 to 6 and back
  // to 4.
  it('takes refusals with their reasons and lets the applicant submit again', async () => {
    await submitted();
    // A refusal without a reason is rejected before anything changes, so the application is still
    // in state 1 for the next call.
    expect((await review('Certification', 'refuse')).msg).toBe('请填写拒绝理由');
    expect((await review('Certification', 'refuse', '营业执照不清晰')).code).toBe(1);
    expect((await call('apply')).data).toMatchObject({ joinin_state: 3, reason: '营业执照不清晰' });
    await submitted();
    // Submitting again clears the old reason, so the applicant does not see a refusal beside a
    // pending review.
    expect((await call('apply')).data).toMatchObject({ joinin_state: 1, reason: '' });
    await review('Certification', 'approve');
    await call('pay_img_remark', { pay_img: 'aa00000000000005' });
    await review('Finance', 'refuse', '未收到款项');
    expect((await call('apply')).data).toMatchObject({ joinin_state: 6, reason: '未收到款项' });
    // The fees can still be read after a refused voucher, since the applicant has to pay or prove
    // payment again.
    expect((await call('payInfo')).code).toBe(1);
    expect((await call('pay_img_remark', { pay_img: 'aa00000000000005' })).code).toBe(1);
    expect(applicant.shop_state).toBe(4);
  });

  // Before the shop is open the call is refused. Afterwards the password is in this one answer,
  // and the application view must not contain it anywhere, which the search through its JSON text
  // checks.
  it('issues a back-office password once, keeping only its hash', async () => {
    expect((await call('resetShopPassword')).msg).toBe('店铺尚未开通');
    await submitted();
    await review('Certification', 'approve');
    await call('pay_img_remark', { pay_img: 'aa00000000000005' });
    await review('Finance', 'approve');
    const { password } = (await call('resetShopPassword')).data;
    expect(password).toMatch(/^[\w-]{8}$/);
    expect(JSON.stringify((await call('apply')).data)).not.toContain(password);
  });
});

describe('the review desk', () => {
  // The cases cover a missing header, an equally long wrong value, a shorter value and an empty
  // one. All must give the same message, so the answer does not tell which part was wrong.
  it.each([
    ['no secret', null],
    ['a wrong secret', 'desk-secret-of-the-testz'],
    ['a secret of another length', 'desk'],
    ['an empty secret', ''],
  ])('refuses a call with %s, and the application stays as it was', async (_case, secret) => {
    await submitted();
    expect(await review('Certification', 'approve', '', secret)).toMatchObject({ code: 0, msg: '审核台密钥无效' });
    // The refused approval must not have moved the application on from state 1.
    expect(applicant.shop_state).toBe(1);
  });

  // Each row gives the settings, the number of routes expected and a pattern for the startup
  // notice. Without the switch there are no routes; with it there are two, one for each review
  // stage.
  it.each([
    ['off unless asked for', {}, 0, /VORNIK_REVIEW_DESK=1/],
    ['on with the secret given, which it does not print', { VORNIK_REVIEW_DESK: '1', VORNIK_REVIEW_DESK_SECRET: SECRET }, 2, /<the value of VORNIK_REVIEW_DESK_SECRET>/],
    ['on with a fresh secret, printed', { VORNIK_REVIEW_DESK: '1' }, 2, /x-review-desk-secret: [\w-]{24}"$/],
  ])('is %s', (_case, env, routes, notice) => {
    const made = reviewDeskOf(env);
    expect(made.entries).toHaveLength(routes);
    expect(made.notice).toMatch(notice);
    // A secret supplied by the operator must stay out of the notice; only a generated one is
    // printed, because nobody could know it otherwise.
    expect(made.notice).not.toContain(SECRET);
  });

  it('will not start with a short secret', () => {
    // The word has 5 characters, below the minimum of 16, and the error is thrown while the desk
    // is being built.
    expect(() => reviewDeskOf({ VORNIK_REVIEW_DESK: '1', VORNIK_REVIEW_DESK_SECRET: 'short' })).toThrow(/at least 16/);
  });
});

describe('a shop opened from its application', () => {
  // A WeChat account has a QR code and a real name in place of the bank fields. The holder of the
  // withdrawal account is then taken from true_name, not account_name.
  const WECHAT = { account_type: '1', account_id: 'wxid_xiaoman', qrcode: 'aa00000000000005', true_name: '林小满' };
  // Takes the same route as submitted() with a chosen settlement account, then on to the finance
  // approval, the step that creates the shop with its terms, sender and withdrawal account.
  const opened = async (settlement: Record<string, unknown>) => {
    expect((await call('submitLevel', { store_level: 2 })).code).toBe(1);
    expect((await call('authentication', IDENTITY)).code).toBe(1);
    expect((await call('settlement_account', settlement)).code).toBe(1);
    expect((await call('store_info', STORE)).code).toBe(1);
    await review('Certification', 'approve');
    await call('pay_img_remark', { pay_img: 'aa00000000000005' });
    await review('Finance', 'approve');
  };
  // Looks the key up among the finance handlers first and then among the shop's order handlers,
  // and calls as the applicant, who by then owns the shop.
  const shopCall = async (handler: keyof typeof financeHandlers | keyof typeof shopOrderHandlers, body: Record<string, unknown> = {}) =>
    await callHandler((financeHandlers[handler] ?? shopOrderHandlers[handler])!, { state, body, user: applicant });

  // The account number is expected masked with its last four characters readable: wxid_xiaoman
  // gives ********oman.
  it.each([
    ['a WeChat account', WECHAT, 1, '林小满', '********oman'],
    ['a bank account', BANK, 3, '林小满', '************0123'],
  ])('withdraws to the settlement account of the application (%s), ships from its address, and pays its package’s share', async (_case, settlement, type, name, masked) => {
    await opened(settlement);
    expect(await shopCall('getMerchantWithdrawAccount', { account_type: type })).toMatchObject({ code: 1, data: { account_type: type, account_name: name, account_no: masked } });
    const senders = ((await shopCall('getExpressInfo')).data as { sender_list: Array<{ name: string }> }).sender_list;
    // toEqual allows exactly one warehouse. Its address names 上海市 once although province and city
    // both hold it.
    expect(senders).toEqual([{ id: expect.any(Number), name: '小满宠物（上海市浦东新区世纪大道100号）' }]);
    // The deposit of industry 2; the share of package 2 (中级店铺).
    expect((await shopCall('post644b3ae43785a')).data).toMatchObject({ total_joindeposit: '800.00' });
    expect(state.finance.terms.find((t) => t.partner_id === applicant.id)).toMatchObject({ merchant_ratio: '3' });
  });
});

describe('refusals', () => {
  // The calls are wrapped in functions because this table is built before beforeEach has made a
  // state; they run inside the test. All start from an untouched draft.
  it.each([
    ['a step out of order', async () => await call('authentication', IDENTITY), '请先选择开店套餐'],
    ['an unknown package', async () => await call('submitLevel', { store_level: 9 }), '请选择开店套餐'],
    ['a voucher before approval', async () => await call('pay_img_remark', { pay_img: 'aa00000000000005' }), '请先完成入驻申请'],
    ['the fees before approval', async () => await call('payInfo'), '请先完成入驻申请'],
    ['a review of nothing submitted', async () => await review('Certification', 'approve'), '该申请不在资质审核中'],
    ['a finance review before a voucher', async () => await review('Finance', 'approve'), '该申请不在财务审核中'],
  ])('%s', async (_, run, msg) => {
    expect(await run()).toMatchObject({ code: 0, msg });
  });

  it('refuses pictures of another user, unknown kinds and hours that run backwards', async () => {
    // The package comes first, otherwise the identity calls below would stop at the missing
    // package and never reach the picture checks.
    await call('submitLevel', { store_level: 1 });
    expect((await call('authentication', { ...IDENTITY, idcard_front: 'bb00000000000001' })).msg).toBe('请上传身份证正面');
    // An ordinary upload of the applicant's own is no identity photo: anybody could be served it.
    expect((await call('authentication', { ...IDENTITY, idcard_reverse: 'aa00000000000003' })).msg).toBe('请上传身份证反面');
    // A company application needs more than its name: with company_name given, the missing
    // location is the next thing reported.
    expect((await call('authentication', { ...IDENTITY, apply_type: 2, company_name: '小满科技' })).msg).toBe('请选择公司所在地');
    // A valid identity is saved so that the settlement checks are reached.
    await call('authentication', IDENTITY);
    expect((await call('settlement_account', { ...BANK, account_type: '7' })).msg).toBe('请选择结算类型');
    expect((await call('settlement_account', { ...BANK, account_id: '62220212' })).msg).toBe('银行卡号输入有误');
    expect((await call('settlement_account', { account_type: '1', account_id: 'wx-lin', qrcode: 'bb00000000000001', true_name: '林' })).msg).toBe('请上传收款二维码');
    await call('settlement_account', BANK);
    expect((await call('store_info', { ...STORE, business_hours: '18:00-09:00' })).msg).toBe('结束时间不能小于开始时间');
    // 'constructor' is a name that plain objects inherit, so a bare lookup in the table of stays
    // would find something. It must count as unknown.
    expect((await call('store_info', { ...STORE, stay_time: 'constructor' })).msg).toBe('请选择入驻时长');
    // None of the rejected calls may have submitted the application.
    expect(applicant.shop_state).toBe(0);
  });

  // In state 1 the first and last steps are both locked with the same text, so reviewers decide on
  // the data that was submitted.
  it('keeps the submitted data while it is reviewed, and acts only for the token user', async () => {
    await submitted();
    expect((await call('submitLevel', { store_level: 1 })).msg).toBe('申请已提交，请等待平台审核');
    expect((await call('store_info', STORE)).msg).toBe('申请已提交，请等待平台审核');
    // Another user's body naming the applicant changes nothing of the applicant's application.
    expect((await call('apply', { user_id: applicant.id, Userid: applicant.id }, other)).data).toMatchObject({ joinin_state: 0, person: [] });
  });
});
