/*
 * Pins the refusal texts of the shop application's forms, where null means the entries pass. Most
 * tables start from a filled record and change a field or two, so a row's text can be traced to
 * that change. The store record is the exception: its introduction is blank, and rows about later
 * checks must fill it. The shop profile reuses that record under looser rules, and the comparison
 * of opening hours is tested by itself at the end.
 */
import { describe, expect, it } from 'vitest';
import { hoursInOrder, identityRefusal, settlementRefusal, shopProfileRefusal, storeRefusal, type IdentityEntries, type SettlementEntries, type StoreEntries } from './shop-application';

/**
 * The company fields are empty on purpose: this record passes as it is, which shows that
 * `apply_type` 1 does not ask for them.
 */
const PERSON: IdentityEntries = {
  apply_type: 1,
  contacts_name: '林小满',
  contacts_phone: '13912345678',
  idcard_no: '11010519491231002X',
  idcard_front: 'f1',
  idcard_reverse: 'r1',
  company_name: '',
  company_district_id: '',
  company_address: '',
  credit_code: '',
  business_licence: '',
  range: '',
};
/**
 * Spread over PERSON, so the contact and ID entries stay filled and a company row fails only
 * through its own change.
 */
const COMPANY: IdentityEntries = { ...PERSON, apply_type: 2, company_name: '小满科技', company_district_id: '310115', company_address: '世纪大道1号', credit_code: '91310115MA1K3ABC2X', business_licence: 'l1', range: '宠物用品零售' };

describe('identity checks, in the order the form shows them', () => {
  // Blanks count as empty for the name, but the phone is taken as typed: one trailing blank makes
  // it wrong. ID numbers pass with 15 digits or with 18 characters, the last of which may be X or
  // x; 16 digits are refused. The last row carries a malformed credit code, which must not block a
  // personal form.
  it.each<[string, Partial<IdentityEntries>, string | null]>([
    ['a complete personal form', {}, null],
    ['a name of blanks', { contacts_name: '   ' }, '请输入姓名'],
    ['no phone', { contacts_phone: '' }, '请输入手机号'],
    ['a phone with a trailing blank', { contacts_phone: '13912345678 ' }, '手机号输入有误'],
    ['a phone whose second digit is 2', { contacts_phone: '12912345678' }, '手机号输入有误'],
    ['a 10-digit phone', { contacts_phone: '1391234567' }, '手机号输入有误'],
    ['an ID number ending in x', { idcard_no: '11010519491231002x' }, null],
    ['a 15-digit ID number', { idcard_no: '110105491231002' }, null],
    ['a 16-digit ID number', { idcard_no: '1101051949123100' }, '身份证号输入有误'],
    ['no front picture', { idcard_front: '' }, '请上传身份证正面'],
    ['no back picture', { idcard_reverse: '' }, '请上传身份证反面'],
    ['company fields typed, then the personal form chosen', { company_name: '小满科技', credit_code: 'bad' }, null],
  ])('%s', (_, change, refusal) => {
    expect(identityRefusal({ ...PERSON, ...change })).toBe(refusal);
  });

  // Letter case matters in the credit code, unlike the final x of an ID number. The last row
  // breaks an entry taken from PERSON: a company form is held to the contact checks as well.
  it.each<[string, Partial<IdentityEntries>, string | null]>([
    ['a complete company form', {}, null],
    ['no company name', { company_name: ' ' }, '请输入公司名称'],
    ['no region', { company_district_id: '' }, '请选择公司所在地'],
    ['no address', { company_address: '' }, '请输入公司详细地址'],
    ['no credit code', { credit_code: '' }, '请输入社会统一信用码'],
    ['a credit code with a lower-case letter', { credit_code: '91310115ma1K3ABC2X' }, '社会统一信用码有误'],
    ['no licence', { business_licence: '' }, '请上传营业执照'],
    ['no scope', { range: '' }, '请输入经营范围'],
    ['the contact checks follow', { contacts_phone: '123' }, '手机号输入有误'],
  ])('company: %s', (_, change, refusal) => {
    expect(identityRefusal({ ...COMPANY, ...change })).toBe(refusal);
  });
});

/**
 * `account_type` is a text here, while `apply_type` above is a number. The two QR entries are
 * empty, so this record passing shows that kind '3' does not need them.
 */
const BANK: SettlementEntries = { account_type: '3', account_id: '6222021234567890123', account_name: '林小满', bank_branch: '张江支行', bank_address: '上海', qrcode: '', true_name: '' };
/**
 * 'wx-lin' is no card number and still passes, so the digit rule belongs to the bank kind alone.
 */
const QR: SettlementEntries = { ...BANK, account_type: '1', account_id: 'wx-lin', qrcode: 'q1', true_name: '林小满' };

describe('settlement checks', () => {
  // Card numbers of 16 and 19 digits pass and one of 15 is refused. The last row clears the
  // account holder on a QR kind: that entry is asked for with a bank card only.
  it.each<[string, SettlementEntries, string | null]>([
    ['a 19-digit bank card', BANK, null],
    ['a 16-digit bank card', { ...BANK, account_id: '6222021234567890' }, null],
    ['a card of 15 digits', { ...BANK, account_id: '622202123456789' }, '银行卡号输入有误'],
    ['no kind', { ...BANK, account_type: '' }, '请选择结算类型'],
    ['an account of blanks', { ...BANK, account_id: '   ' }, '请输入结算账户'],
    ['everything but the branch', { ...BANK, bank_branch: '' }, '请输入开户支行'],
    ['no holder', { ...BANK, account_name: '' }, '请输入银行开户名'],
    ['no bank location', { ...BANK, bank_address: ' ' }, '请输入银行所在地'],
    ['a QR account', QR, null],
    ['a QR account without its picture', { ...QR, qrcode: '' }, '请上传收款二维码'],
    ['a QR account without the true name', { ...QR, true_name: '' }, '请输入真实姓名'],
    ['bank fields left over on a QR kind', { ...QR, account_name: '' }, null],
  ])('%s', (_, entries, refusal) => {
    expect(settlementRefusal(entries)).toBe(refusal);
  });
});

/**
 * `store_introduce` is a single blank, so this record is refused as it stands; a row that should
 * pass, or reach a later check, has to replace it.
 */
const STORE: StoreEntries = {
  store_name: '小满宠物',
  store_logo: 'l',
  store_backdrop: 'b',
  main_industry: 2,
  stay_time: '1',
  store_province_name: '上海市',
  store_city_name: '上海市',
  store_district_name: '浦东新区',
  store_address: '世纪大道100号',
  store_introduce: ' ',
  workday: '1,3,5',
  business_hours: '09:00-18:00',
  service_phone: '13912345678',
};

describe('shop information checks', () => {
  // The rows from the name to the address keep the blank introduction and still get their own
  // text, which proves that those checks come before it. From the workday on, the rows fill it in,
  // since its refusal would otherwise hide theirs.
  it.each<[string, Partial<StoreEntries>, string | null]>([
    ['a complete form (an introduction of blanks counts as empty)', {}, '请输入店铺简介'],
    ['a name of blanks', { store_name: '  ' }, '请填写店铺名称'],
    ['a removed logo', { store_logo: '' }, '请上传店铺logo'],
    ['no backdrop', { store_backdrop: '' }, '请上传店铺背景'],
    ['no industry', { main_industry: '' }, '请选择主营行业'],
    ['no stay', { stay_time: '' }, '请选择入驻时长'],
    ['no district', { store_district_name: '' }, '请选择店铺所在地地址'],
    ['no address', { store_address: '' }, '请输入详细地址'],
    ['no day ticked', { store_introduce: '猫狗', workday: '' }, '请选择工作日'],
    ['no hours', { store_introduce: '猫狗', business_hours: '' }, '请选择营业时间范围'],
    ['hours from a later start to an earlier end', { store_introduce: '猫狗', business_hours: '18:00-09:00' }, '结束时间不能小于开始时间'],
    ['no phone', { store_introduce: '猫狗', service_phone: '' }, '请输入客服电话'],
    ['everything filled', { store_introduce: '猫狗' }, null],
  ])('%s', (_, change, refusal) => {
    expect(storeRefusal({ ...STORE, ...change })).toBe(refusal);
  });

  // The profile form does not ask for industry or stay. Its values come from a loaded record, so a
  // name may be a number, which passes, or null, which counts as missing. Hours that are no range
  // get the text for choosing them, not the one about their order.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['an open shop without industry or stay passes', { store_introduce: '猫狗', main_industry: undefined, stay_time: undefined }, null],
    ['a loaded record whose name is no text', { store_introduce: '猫狗', store_name: 7 }, null],
    ['a loaded record without a name', { store_introduce: '猫狗', store_name: null }, '请填写店铺名称'],
    ['hours without an end', { store_introduce: '猫狗', business_hours: '全天' }, '请选择营业时间范围'],
    ['a phone of letters', { store_introduce: '猫狗', service_phone: 'call me' }, '客服电话输入有误'],
  ])('shop profile: %s', (_, change, refusal) => {
    // The cast lets rows hold values outside the declared entry types, such as a null name.
    expect(shopProfileRefusal({ ...STORE, ...change } as never)).toBe(refusal);
  });

  // Equal times do not run forward, so a range needs at least a minute. '9:00' to '18:00' gives
  // false, as comparing texts would ('9' sorts after '1'): hours must be written with two digits.
  it.each([
    ['09:00', '09:01', true],
    ['09:30', '09:30', false],
    ['10:00', '09:59', false],
    ['00:00', '23:59', true],
    ['9:00', '18:00', false],
  ])('hours %s to %s run forward: %s', (start, end, forward) => {
    expect(hoursInOrder(start, end)).toBe(forward);
  });
});
