// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { apiUrls } from '../../src/common/api';
import { apiEntries } from '../core/api-entries';
import { createAppServer, type AppServer } from '../core/app';
import type { Envelope } from '../core/envelope';
import type { ServerState } from '../core/state';
import { createState } from '../areas';
import { Sessions } from '../core/sessions';
import { callHandler } from '../core/testing';
import { footprintGroups } from './collections';
import { accountHandlers } from './handlers';
import { reverseGeocode } from './places';
import { MAX_WRONG_TRIES, sendCode, useCode } from './sms';
import type { UserRecord } from './state';

/**
 * The id behind mobile 13800000001, as the first login test proves; most acting-user cases below
 * run as this account.
 */
const BUYER = 1001;
/**
 * The id behind mobile 13800000003. It plays the other person whose addresses, pictures and
 * collections must stay out of reach of BUYER.
 */
const OTHER_BUYER = 1003;

/**
 * The handlers change this object in place, so tests read it after a call to see what was really
 * stored, not just what was answered.
 */
let state: ServerState;
let sessions: Sessions;

// A fresh state and session store per test keeps sent codes, waiting times, deletions and bindings
// from leaking into the next one. The HTTP suite at the end starts its own server and does not use
// these two.
beforeEach(() => {
  state = createState();
  sessions = new Sessions();
});

/**
 * Returns the live record, so a test may write to it to prepare a case. The lookup runs on the
 * current state each time; an unknown id gives undefined, which the non-null assertion hides from
 * the type checker.
 */
const userOf = (id: number): UserRecord => state.account.users.find((u) => u.id === id)!;

/** Calls a key as a guest, or as the given user (a live session of this test's sessions). */
// Answers are read loosely here: each test names the fields it checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

/**
 * The acting user is handed to the handler directly, so no token is resolved here; leaving out the
 * third argument makes a guest. Calls within one test share state and sessions, so a code sent by
 * one call can be used by the next.
 */
async function call(key: string, body: Record<string, unknown> = {}, as?: number): Promise<Envelope<Loose>> {
  const handler = accountHandlers[key];
  const user = as === undefined ? null : userOf(as);
  return await callHandler(handler, { state, body, user, sessions });
}

/**
 * Finds the newest message to the number. The outbox is copied first because reverse() works in
 * place and would reorder the state under test. It throws when nothing was sent to that number.
 */
const lastCode = (mobile: string) => [...state.account.smsOutbox].reverse().find((m) => m.mobile === mobile)!.code;

describe('password login', () => {
  it('signs a demo account in with a token that names it, and never sends the password or its hash back', async () => {
    const envelope = await call('postloginByAccount', { mobile: '13800000001', password: 'vornik123', clientId: 'clientId', appSystem: 2 });
    const { userinfo } = envelope.data;
    expect(userinfo).toMatchObject({ id: BUYER, mobile: '13800000001', user_nickname: '宠物爱好者', user_token: expect.stringMatching(/^[0-9a-f]{48}$/) });
    // Searching the serialised record catches either word at any depth, as a field name or inside
    // a value.
    expect(JSON.stringify(userinfo)).not.toMatch(/password|scrypt/);
    // The token has to resolve in the same session store the handler was given, which shows that
    // the login opened a real session.
    expect(sessions.userOf(state, userinfo.user_token)?.id).toBe(BUYER);
  });

  // A wrong password and a number without an account get the same text, so the answer does not
  // tell which numbers are registered. Empty fields are told apart from both.
  it.each([
    [{ mobile: '13800000001', password: 'wrong1' }, '手机号或密码错误'],
    [{ mobile: '13900000000', password: 'vornik123' }, '手机号或密码错误'],
    [{ mobile: '', password: '' }, '请输入手机号和密码'],
  ])('%j is refused', async (body, msg) => {
    expect(await call('postloginByAccount', body)).toMatchObject({ code: 0, msg });
  });

  it('every merchant of the shop table signs in with the demo password and holds its shop', async () => {
    // The const assertion keeps every pair a tuple, so mobile is typed as text and storeId as a
    // number instead of a mix of both.
    for (const [mobile, storeId] of [['13800000002', 2001], ['13800000011', 2002], ['13800000017', 2008]] as const) {
      const envelope = await call('postloginByAccount', { mobile, password: 'vornik123' });
      expect(envelope.data.userinfo.store_id).toBe(storeId);
    }
  });
});

describe('verification codes', () => {
  // Columns are the case name, the body, the acting user (undefined for a guest) and the expected
  // text. The rows show what type stands for: 1 registering, 2 recovering a password, 3 SMS login,
  // 4 checking the bound phone, 5 moving to a new number.
  it.each([
    ['a malformed number', { mobile: '12800000001', type: '3' }, undefined, '请输入正确的手机号'],
    ['registering a number that has an account', { mobile: '13800000001', type: '1' }, undefined, '该手机号已注册，请直接登录'],
    ['recovering a number without an account', { mobile: '13900000009', type: '2' }, undefined, '该手机号未注册'],
    ['an SMS login for a number without an account', { mobile: '13900000009', type: '3' }, undefined, '该手机号未注册'],
    ['checking the bound phone as a guest', { mobile: '13800000001', type: '4' }, undefined, '请先登录'],
    ['checking a phone that is not the account\'s', { mobile: '13800000003', type: '4' }, BUYER, '请使用账号绑定的手机号'],
    ['moving to a number another account holds', { mobile: '13800000003', type: '5' }, BUYER, '该手机号已被其他账号使用'],
    ['an unknown purpose', { mobile: '13800000001', type: '9' }, undefined, '验证码类型错误'],
  ])('refuses %s', async (_case, body, as, msg) => {
    expect(await call('GetVerifyCode', body, as)).toMatchObject({ code: 0, msg });
    // An empty outbox proves the refusal came before sending, so a refused request puts no message
    // on its way.
    expect(state.account.smsOutbox).toEqual([]);
  });

  it('sends one code a minute per number', async () => {
    expect(await call('GetVerifyCode', { mobile: '13800000001', type: '3', is_test: 1 })).toMatchObject({ code: 1 });
    // The second request asks for another purpose and is still held back, so the wait belongs to
    // the number and not to the purpose. The text is matched by pattern because the seconds left
    // vary.
    expect(await call('GetVerifyCode', { mobile: '13800000001', type: '2' })).toMatchObject({ code: 0, msg: expect.stringMatching(/秒后再获取验证码/) });
  });

  it.each([
    ['unset', undefined, false],
    ['off', '0', false],
    ['any other text', 'yes', false],
    ['on', '1', true],
  ])('shows the code in the answer only while the server switch is on (%s)', async (_case, value, shown) => {
    // The environment is shared by the whole process, so the old value is kept and put back for
    // later tests.
    const before = process.env.SMS_DEV;
    // Assigning undefined to an environment variable would store the text "undefined", so the
    // unset case has to delete the key.
    if (value === undefined) delete process.env.SMS_DEV;
    else process.env.SMS_DEV = value;
    // The finally block restores the switch even when an expectation throws.
    try {
      // The body carries is_test in all four cases, including the three that must hide the code,
      // so that flag from the client cannot reveal it.
      const answer = await call('GetVerifyCode', { mobile: '13800000003', type: '3', is_test: 1 });
      // With the switch off, data must be an empty array: matching against [] fails if the array
      // holds anything.
      expect(answer).toMatchObject({ code: 1, data: shown ? { code: state.account.smsOutbox.at(-1)!.code } : [] });
    } finally {
      if (before === undefined) delete process.env.SMS_DEV;
      else process.env.SMS_DEV = before;
    }
  });

  // Time and the random source are passed in as arguments, so expiry and waiting times are tested
  // to the millisecond without fake timers.
  it('a code expires after five minutes, serves one purpose, and is void after five wrong tries', () => {
    const account = state.account;
    const t0 = 1_000_000;
    sendCode(account, '13800000001', '3', t0, () => 0.1234);
    // A code sent for purpose 3 does not work for purpose 1, and the text is the same as for an
    // expired code.
    expect(useCode(account, '13800000001', '1', '1234', t0)).toBe('验证码已失效，请重新获取');
    // The try comes 300,001 ms after sending, one millisecond past the five minutes.
    expect(useCode(account, '13800000001', '3', '1234', t0 + 5 * 60_000 + 1)).toBe('验证码已失效，请重新获取');

    sendCode(account, '13800000003', '3', t0, () => 0.1234);
    // With the limit of five named in the title, i runs from 1 to 4: four tries get the plain
    // "wrong code" answer and the fifth, below, gets the one that voids the code.
    for (let i = 1; i < MAX_WRONG_TRIES; i++) expect(useCode(account, '13800000003', '3', '0000', t0)).toBe('验证码错误');
    expect(useCode(account, '13800000003', '3', '0000', t0)).toBe('验证码错误次数过多，请重新获取');
    // Even the right digits are refused now, because the code was dropped at the last wrong try.
    expect(useCode(account, '13800000003', '3', '1234', t0)).toBe('验证码已失效，请重新获取');

    // The draw 0.0042 must become "0042": codes are text of four digits, and losing the leading
    // zeros would make the match below fail.
    sendCode(account, '13800000004', '3', t0, () => 0.0042);
    // One millisecond short of the minute is still refused.
    expect(sendCode(account, '13800000004', '3', t0 + 59_999)).toHaveProperty('refused');
    // Null means the code was accepted. Accepting it also uses it up, so the same digits fail a
    // second later.
    expect(useCode(account, '13800000004', '3', '0042', t0 + 1000)).toBeNull();
    expect(useCode(account, '13800000004', '3', '0042', t0 + 2000)).toBe('验证码已失效，请重新获取');
    // The wait ends at exactly 60,000 ms, counted from the first send; the refused attempt at
    // 59,999 did not restart it.
    expect(sendCode(account, '13800000004', '3', t0 + 60_000)).toHaveProperty('code');
  });
});

describe('registration, SMS login and password reset', () => {
  it('registers a new number with its code and signs the new user in; the code is used up', async () => {
    await call('GetVerifyCode', { mobile: '13900000009', type: '1' });
    const code = lastCode('13900000009');
    expect(await call('userRegister', { mobile: '13900000009', code, type: 1, password: 'abc123', invite_code: '' })).toMatchObject({
      code: 1,
      data: { userinfo: { mobile: '13900000009', user_token: expect.any(String) } },
    });
    // Signing in by password shows that the registration stored a usable password, not just a user
    // record.
    expect(await call('postloginByAccount', { mobile: '13900000009', password: 'abc123' })).toMatchObject({ code: 1 });
    expect(await call('userRegister', { mobile: '13900000009', code, type: 1, password: 'abc123' })).toMatchObject({ code: 0 });
  });

  // No code was sent in these cases, so the rows also fix the order of checks: a weak password and
  // a number already registered are reported ahead of the missing code.
  it.each([
    [{ mobile: '13900000009', code: '0000', password: 'abc123' }, '验证码已失效，请重新获取'],
    [{ mobile: '13900000009', code: '0000', password: 'abcdef' }, '请输入字母加数字6-12位密码'],
    [{ mobile: '13800000001', code: '0000', password: 'abc123' }, '该手机号已注册，请直接登录'],
  ])('refuses a registration %j', async (body, msg) => {
    expect(await call('userRegister', body)).toMatchObject({ code: 0, msg });
  });

  it('an SMS login takes only a code sent for SMS login', async () => {
    await call('GetVerifyCode', { mobile: '13800000003', type: '2' });
    expect(await call('postUserMobileLogin', { mobile: '13800000003', code: lastCode('13800000003') })).toMatchObject({ code: 0 });
    // Dropping the stored codes lifts the one-minute wait, so the next request for the same number
    // goes through. The outbox keeps both messages, and lastCode picks the newer.
    state.account.smsCodes.clear();
    await call('GetVerifyCode', { mobile: '13800000003', type: '3' });
    expect(await call('postUserMobileLogin', { mobile: '13800000003', code: lastCode('13800000003') })).toMatchObject({ code: 1, data: { userinfo: { id: OTHER_BUYER } } });
  });

  it('a reset sets the new password and ends the account\'s other sessions', async () => {
    // Two sessions are opened directly in the store, one per user, to show that the reset ends
    // those of its own account and leaves the other user signed in.
    const elsewhere = sessions.open(userOf(BUYER));
    const other = sessions.open(userOf(OTHER_BUYER));
    await call('GetVerifyCode', { mobile: '13800000001', type: '2' });
    expect(await call('postForgetPassword', { mobile: '13800000001', code: lastCode('13800000001'), password: 'newpass9' })).toMatchObject({ code: 1 });
    expect(sessions.userOf(state, elsewhere)).toBeNull();
    expect(sessions.userOf(state, other)?.id).toBe(OTHER_BUYER);
    expect(await call('postloginByAccount', { mobile: '13800000001', password: 'vornik123' })).toMatchObject({ code: 0 });
    expect(await call('postloginByAccount', { mobile: '13800000001', password: 'newpass9' })).toMatchObject({ code: 1 });
  });
});

describe('WeChat authorisation', () => {
  // Builds a payload as base64 of plain JSON. The URI encoding covers the +, / and = that base64
  // text can contain.
  const blob = (value: object) => encodeURIComponent(Buffer.from(JSON.stringify(value)).toString('base64'));
  // Both tests that use this identity start from a fresh state, so it is not yet bound to a user
  // in either.
  const identity = { openId: 'o-new-1', unionId: 'u-new-1', nickName: '微信喵友', avatarUrl: 'https://wx.example/a.png', gender: 2 };

  it('a new identity gets an opaque ticket; the phone step signs in once, and the ticket is then spent', async () => {
    const first = await call('postMiniparamLogin', { encryptedData: blob(identity), iv: 'aXY=', code: 'wx-code-1' });
    const ticket = first.data.result;
    // An exact match: the answer holds the ticket and the display fields, and an openId or unionId
    // in it would fail the test. The real ids stay on the server behind the 36-digit hex ticket.
    expect(ticket).toEqual({ ticket: expect.stringMatching(/^[0-9a-f]{36}$/), nickName: '微信喵友', avatarUrl: identity.avatarUrl });
    // The same body is sent twice, so the only difference between the two answers is that the
    // first has spent the ticket.
    const phone = { encryptedData: blob({ phoneNumber: '13900000021' }), iv: 'aXY=', code: 'wx-code-2', wxinfo: JSON.stringify(ticket), invite_code: '' };
    expect(await call('postMiniparamMobile', phone)).toMatchObject({ code: 1, data: { userinfo: { mobile: '13900000021', user_nickname: '微信喵友' } } });
    expect(await call('postMiniparamMobile', phone)).toMatchObject({ code: 0, msg: '微信授权已失效，请重新授权' });
    // The identity is bound now: the next authorisation signs the same user in at once.
    const again = await call('postMiniparamLogin', { encryptedData: blob(identity), iv: 'aXY=', code: 'wx-code-3' });
    expect(again.data.userinfo.mobile).toBe('13900000021');
  });

  it('a phone step with an identity the client made up is refused', async () => {
    // The ticket has the right shape, 36 hex digits, but the server did not issue it, so the ids
    // sent beside it must count for nothing.
    const forged = JSON.stringify({ ticket: 'f'.repeat(36), openId: 'o-victim', unionId: 'u-victim' });
    expect(await call('postMiniparamMobile', { encryptedData: blob({ phoneNumber: '13900000022' }), iv: 'aXY=', code: 'wx-code-4', wxinfo: forged })).toMatchObject({ code: 0 });
  });

  it('binding by phone takes the server\'s one-time ticket alone, never identity ids from the body', async () => {
    // Spreading over last lets a case add or replace fields. The nickname and gender differ on
    // purpose from those of the identity, so the final answer shows which source was used.
    const bindBody = (over: object) => ({ nickName: '冒名', avatarUrl: '', gender: 1, mobile: '13900000023', password: 'abc123', type: 5, ...over });
    await call('GetVerifyCode', { mobile: '13900000023', type: '5', auth_type: 'wx_unionid' });
    // The code is read once and reused in every attempt below, so the refused attempts must leave
    // it valid for the genuine one.
    const code = lastCode('13900000023');
    const { ticket } = (await call('postMiniparamLogin', { encryptedData: blob(identity), iv: 'aXY=', code: 'wx-code-5' })).data.result;
    // Three forgeries: ids with no ticket, ids with an invented ticket, and an empty ticket. None
    // of them may spend the real ticket issued above.
    for (const forged of [{ unionId: 'u-new-1', openId: 'o-new-1' }, { ticket: 'f'.repeat(36), unionId: 'u-new-1', openId: 'o-new-1' }, { ticket: '' }]) {
      expect(await call('postLoginByWechat', bindBody({ code, ...forged }))).toMatchObject({ code: 0, msg: '微信授权已失效，请重新授权' });
    }
    const bound = await call('postLoginByWechat', bindBody({ code, ticket }));
    // Nickname and sex 2 come from the identity held behind the ticket, not from the body, which
    // said 冒名 and 1.
    expect(bound).toMatchObject({ code: 1, data: { userinfo: { mobile: '13900000023', user_nickname: '微信喵友', sex: 2 } } });
    // Bindings are keyed by unionId and hold the user's id.
    expect(state.account.wechatBindings.get('u-new-1')).toBe(bound.data.userinfo.id);
    expect(await call('postLoginByWechat', bindBody({ code, ticket }))).toMatchObject({ code: 0, msg: '微信授权已失效，请重新授权' });
  });
});

describe('the acting user comes from the token', () => {
  it('postGetUserInfo answers the token\'s own record whatever user_id the body names', async () => {
    expect((await call('postGetUserInfo', { user_id: OTHER_BUYER }, BUYER)).data).toMatchObject({ id: BUYER, invite_code: 'VK1001' });
  });

  it('a user_id in an address body changes nobody else\'s book', async () => {
    const before = state.account.addresses.filter((a) => a.user_id === OTHER_BUYER).length;
    const body = { user_id: OTHER_BUYER, name: '林萌萌', mobile: '13800000001', is_default: '0', address: '张江路1号', sex: 2, province: '上海市', city: '上海市', district: '浦东新区', label_name: '家' };
    expect(await call('postUserAddressAddAddress', body, BUYER)).toMatchObject({ code: 1 });
    expect(state.account.addresses.filter((a) => a.user_id === OTHER_BUYER)).toHaveLength(before);
    // New addresses are appended, so the last record is the one just added; it belongs to the
    // acting user although the body named another.
    expect(state.account.addresses.at(-1)).toMatchObject({ user_id: BUYER, address: '张江路1号' });
  });

  // The bodies are functions because this table is built before beforeEach has made a state, so
  // the address id is known only once the test runs.
  it.each([
    ['read', 'postUserAddressGetOneAddress', (id: number) => ({ address_id: id })],
    ['edit', 'postUserAddressEditAddress', (id: number) => ({ address_id: id, name: '我', mobile: '13800000001', address: '改掉', province: '上海市', label_name: '家' })],
    ['delete', 'postUserAddressDelAddress', (id: number) => ({ address_ids: id })],
    ['make default', 'updateDefaultAddress', (id: number) => ({ address_id: id })],
  ])('another user\'s address cannot be %s', async (_verb, key, body) => {
    const foreign = state.account.addresses.find((a) => a.user_id === OTHER_BUYER)!;
    // Address records are edited in place, so a kept reference would change along with them; the
    // text snapshot does not.
    const snapshot = JSON.stringify(state.account.addresses);
    // A foreign address gets the same answer as a missing one, since the handlers search only the
    // caller's own book. The answer therefore does not confirm that the id exists.
    expect(await call(key, body(foreign.address_id), BUYER)).toMatchObject({ code: 0, msg: '地址不存在' });
    expect(JSON.stringify(state.account.addresses)).toBe(snapshot);
  });

  it.each([
    ['favourite', 1],
    ['footprint', 3],
    ['followed shop', 4],
  ])('removing another user\'s %s, even mixed with an own one, removes nothing', async (_kind, type) => {
    const own = state.account.collections.find((c) => c.user_id === BUYER && c.type === type)!;
    const foreign = state.account.collections.find((c) => c.user_id === OTHER_BUYER && c.type === type)!;
    const count = state.account.collections.length;
    // The ids travel as one comma-joined text. One foreign id refuses the whole request, so the
    // own entry survives and can be removed alone in the next call.
    expect(await call('PostUserAddonsCancelCollection', { aid: `${own.aid},${foreign.aid}`, type }, BUYER)).toMatchObject({ code: 0 });
    expect(state.account.collections).toHaveLength(count);
    expect(await call('PostUserAddonsCancelCollection', { aid: String(own.aid), type }, BUYER)).toMatchObject({ code: 1 });
    expect(state.account.collections).toHaveLength(count - 1);
  });
});

describe('uploaded pictures as avatar and identity photos', () => {
  // Runs after the outer beforeEach, so the files go into this test's fresh state. Keys are full
  // paths with an extension, while clients send just the bare id between folder and extension.
  beforeEach(() => {
    state.uploads.files.set('uploads/aaaa1111bbbb2222.jpg', { type: 'image/jpeg', file: '', size: 1, owner: BUYER });
    state.uploads.files.set('uploads/cccc3333dddd4444.jpg', { type: 'image/jpeg', file: '', size: 1, owner: OTHER_BUYER });
    state.uploads.files.set('uploads/eeee5555ffff6666.mp4', { type: 'video/mp4', file: '', size: 1, owner: BUYER });
    // Identity photos sit under private/ and carry the private flag; the cases below accept these
    // for a real-name request and refuse a public picture.
    state.uploads.files.set('private/1111aaaa2222bbbb.jpg', { type: 'image/jpeg', file: '', size: 1, owner: BUYER, private: true });
    state.uploads.files.set('private/5555eeee6666ffff.jpg', { type: 'image/jpeg', file: '', size: 1, owner: BUYER, private: true });
    state.uploads.files.set('private/3333cccc4444dddd.jpg', { type: 'image/jpeg', file: '', size: 1, owner: OTHER_BUYER, private: true });
  });

  // The last column is the expected envelope code and also selects the expected avatar in the test
  // body: 1 for the new path, 0 for the unchanged one.
  it.each([
    ['the user\'s own picture', 'aaaa1111bbbb2222', 1],
    ['a picture another user uploaded', 'cccc3333dddd4444', 0],
    ['the user\'s own video', 'eeee5555ffff6666', 0],
    ['no stored file', '0000000000000000', 0],
  ])('an avatar from %s: code %i', async (_case, fileId, code) => {
    const answer = await call('editUserinfo', { head_img: fileId }, BUYER);
    expect(answer.code).toBe(code);
    // After a refusal the record must still hold the avatar it started with.
    expect(userOf(BUYER).head_img).toBe(code ? `/oss/uploads/${fileId}.jpg` : '/oss/avatar/cat-7.png');
  });

  // Each row changes one field of a valid request. A null in the last column means the request is
  // accepted, as when one photo serves both sides.
  it.each([
    ['a public picture of the user\'s as the front', { idcard_front: 'aaaa1111bbbb2222' }, '请上传身份证正面'],
    ['another user\'s private picture as the back', { idcard_reverse: '3333cccc4444dddd' }, '请上传身份证反面'],
    ['the same private picture for both sides', { idcard_reverse: '1111aaaa2222bbbb' }, null],
    ['an invalid number', { idcard_no: '3101151996061800' }, '请输入正确的身份证号'],
  ])('a real-name request with %s', async (_case, change, refusal) => {
    const body = { name: '林萌萌', mobile: '13800000001', idcard_no: '31011519960618002X', idcard_front: '1111aaaa2222bbbb', idcard_reverse: '5555eeee6666ffff', auth_type: 1, ...change };
    const answer = await call('postUserAuthentication', body, BUYER);
    expect(answer).toMatchObject(refusal ? { code: 0, msg: refusal } : { code: 1 });
  });

  it('a real-name request keeps the private photos of the token\'s user', async () => {
    const body = { name: '林萌萌', mobile: '13800000001', idcard_no: '31011519960618002X', idcard_front: '1111aaaa2222bbbb', idcard_reverse: '5555eeee6666ffff', auth_type: 1 };
    expect(await call('postUserAuthentication', body, BUYER)).toMatchObject({ code: 1 });
    // The exact match on a one-element list proves that one request was stored, with the bare ids
    // turned into /oss/private/ paths.
    expect(state.account.realName).toEqual([
      expect.objectContaining({ user_id: BUYER, status: 'pending', idcard_front: '/oss/private/1111aaaa2222bbbb.jpg', idcard_reverse: '/oss/private/5555eeee6666ffff.jpg' }),
    ]);
  });
});

describe('profile save', () => {
  it('keeps an e-mail the form cannot edit, and refuses an empty nickname', async () => {
    // The odd value is written straight into the record, so the save below sends back what is
    // already stored and must not fail on it.
    userOf(BUYER).user_email = 'not-an-email';
    const body = { user_nickname: ' 新名字 ', sex: 3, user_email: 'not-an-email', birthday: '1996-06-18', address: '', address_code: '' };
    // The birthday becomes seconds at midnight in China: 1996-06-18 00:00 UTC is 835056000, less
    // eight hours (28800) gives 835027200. The spaces around the nickname are stored as sent.
    expect(await call('editUserinfo', body, BUYER)).toMatchObject({ code: 1, data: { userinfo: { user_nickname: ' 新名字 ', sex: 3, birthday: 835027200 } } });
    // Three spaces count as empty, so emptiness is judged on the trimmed text.
    expect(await call('editUserinfo', { ...body, user_nickname: '   ' }, BUYER)).toMatchObject({ code: 0, msg: '请输入昵称' });
  });
});

describe('address book', () => {
  // Reads the state anew on each call, because deleting replaces the addresses array and a list
  // kept from before would be stale.
  const book = () => state.account.addresses.filter((a) => a.user_id === BUYER);
  const defaults = () => book().filter((a) => a.is_default === '1').map((a) => a.address_id);

  it('keeps one default: a new default moves the mark, deleting the default hands it on', async () => {
    const [first, second] = book();
    // The id goes in as text here and as a number in the delete below; both work because ids are
    // compared as text.
    await call('updateDefaultAddress', { address_id: String(second!.address_id) }, BUYER);
    expect(defaults()).toEqual([second!.address_id]);
    await call('postUserAddressDelAddress', { address_ids: second!.address_id }, BUYER);
    // Deleting the marked address leaves the book without a default until the handler passes the
    // mark to the newest one left, so exactly one remains.
    expect(defaults()).toHaveLength(1);
    expect(defaults()).not.toContain(second!.address_id);
    // The list puts the default first, so its first row must carry the mark.
    expect((await call('getUserAddressAddressList', {}, BUYER)).data[0]).toMatchObject({ is_default: '1' });
    expect(first).toBeDefined();
  });

  it('the first address of an empty book becomes its default', async () => {
    // User 1006 starts with an empty book, and the body asks for no default; the handler marks the
    // address anyway because the book then holds one entry.
    const body = { name: '小新', mobile: '13800000006', is_default: '0', address: '长乐路1号', sex: 1, province: '北京市', city: '北京市', district: '东城区', provinceCode: '', cityCode: '', districtCode: '', label_name: '家' };
    await call('postUserAddressAddAddress', body, 1006);
    expect((await call('getUserAddressAddressList', {}, 1006)).data).toEqual([expect.objectContaining({ is_default: '1', provinceCode: '' })]);
  });
});

describe('collections and footprints', () => {
  it('pages the favourites by pageSize and the followed shops by list_rows, newest first', async () => {
    const goods = (await call('GetUserAddonsGetCollectionList', { type: 1, page: 1, pageSize: 10 }, BUYER)).data;
    // The total counts all twelve favourites, while the page below holds ten.
    expect(goods).toMatchObject({ total: 12, per_page: 10 });
    expect(goods.data).toHaveLength(10);
    expect(goods.data[0]).toMatchObject({ collect_img: expect.stringMatching(/^\/oss\/goods\//), shop_price: expect.any(String) });
    const shops = (await call('getAttention', { type: 4, page: 1, list_rows: 10 }, BUYER)).data;
    // In a followed-shop row, user_id repeats collect_id, so it names the shop and not the
    // follower.
    expect(shops.data[0]).toMatchObject({ collect_title: expect.any(String), goods_lists: expect.any(Array), user_id: shops.data[0].collect_id });
  });

  it('groups footprints by China day, newest first, within the range only', () => {
    // Months count from zero in Date.UTC, so 4 is May. The fixed clock makes "today" and
    // "yesterday" predictable.
    const now = Date.UTC(2026, 4, 10, 4, 0); // 12:00 in China
    const account = state.account;
    // Replaces the demo collections so that the groups hold just these rows; the last one belongs
    // to another user and must not appear.
    account.collections = [
      { aid: 1, user_id: BUYER, type: 3, collect_id: 1, sku_id: 101, created: Date.UTC(2026, 4, 10, 1, 0) / 1000 },
      { aid: 2, user_id: BUYER, type: 3, collect_id: 2, sku_id: 201, created: Date.UTC(2026, 4, 9, 17, 0) / 1000 }, // 01:00 on the 10th in China
      { aid: 3, user_id: BUYER, type: 3, collect_id: 3, sku_id: 301, created: Date.UTC(2026, 4, 9, 15, 0) / 1000 }, // 23:00 on the 9th
      { aid: 4, user_id: BUYER, type: 3, collect_id: 4, sku_id: 401, created: Date.UTC(2026, 0, 2, 3, 0) / 1000 },
      { aid: 5, user_id: OTHER_BUYER, type: 3, collect_id: 5, sku_id: 501, created: Date.UTC(2026, 4, 10, 1, 0) / 1000 },
    ];
    const groups = footprintGroups(state, BUYER, '2026-01-01', '2026-05-10', now);
    // Text keys keep their insertion order, so this also checks that the newest day comes first.
    // Older days are labelled by month and day without leading zeros.
    expect(Object.keys(groups)).toEqual(['今天', '昨天', '1月2日']);
    // In China time the two visits fall at 09:00 and 01:00 on the 10th, so the later one leads.
    expect(groups['今天']!.map((r) => r.aid)).toEqual([1, 2]);
    // Both ends of the range are inclusive: one day as start and end still finds the visit at
    // 23:00 on the 9th.
    expect(Object.keys(footprintGroups(state, BUYER, '2026-05-09', '2026-05-09', now))).toEqual(['昨天']);
  });
});

describe('places', () => {
  it('reverse-geocodes to the nearest known place, a municipality with an empty city list', () => {
    // The location is written longitude first, then latitude.
    const [answer] = (reverseGeocode(state.account.places, '121.5,31.24') as { regeocodes: Array<{ addressComponent: object }> }).regeocodes;
    expect(answer!.addressComponent).toMatchObject({ province: '上海市', city: [], district: '浦东新区', adcode: '310115' });
    // The nearest place must also be near enough: a point far from all known places gives an empty
    // list.
    expect((reverseGeocode(state.account.places, '0,0') as { regeocodes: unknown[] }).regeocodes).toEqual([]);
  });

  it('answers the app\'s reverse geocoding as an API key, refusing a location it cannot read', async () => {
    expect((await call('getRegeo', { location: '121.5,31.24' }, BUYER)).data.regeocodes[0].addressComponent).toMatchObject({ district: '浦东新区' });
    expect(await call('getRegeo', { location: 'east' }, BUYER)).toMatchObject({ code: 0, msg: '位置无效' });
  });

  it('indexes the cities by pinyin letter, each letter once and in order', async () => {
    const groups = (await call('post64b50506aeb44')).data as Array<{ first: string; data: Array<{ name: string }> }>;
    const letters = groups.map((g) => g.first);
    // The letters are copied before sorting, since sort() works in place and would otherwise
    // compare the array with itself.
    expect(letters).toEqual([...letters].sort());
    expect(new Set(letters).size).toBe(letters.length);
    expect(groups.find((g) => g.first === 'H')!.data.map((c) => c.name)).toContain('杭州');
    // The first character of 重庆 has two readings; the city must be filed under Chong, not Zhong.
    expect(groups.find((g) => g.first === 'C')!.data.map((c) => c.name)).toContain('重庆');
  });
});

describe('over HTTP', () => {
  // One server serves the whole suite, so its state carries over from test to test.
  let app: AppServer;
  let base: string;
  beforeAll(async () => {
    app = createAppServer({ entries: apiEntries });
    // Port 0 lets the system pick a free port, so the address can be read only after listening has
    // begun.
    await new Promise<void>((done) => app.server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // The server's close calls back only after its open connections have ended, so the socket side
    // is closed first.
    app.socket.close();
    await new Promise((done) => app.server.close(done));
  });

  it('refuses a login sent by GET, so no password travels in an address', async () => {
    const res = await fetch(`${base}/api/v1/5c78dbfd977cf?mobile=13800000001&password=vornik123`);
    expect(res.status).toBe(405);
    // The refusal still has the usual envelope as its body, beside the 405 status.
    expect(((await res.json()) as Envelope).code).toBe(0);
  });

  it('answers a dead token with the session-ended code', async () => {
    const res = await fetch(`${base}/api/v1/5cadcdd909c17`, { method: 'POST', headers: { 'user-token': 'dead' }, body: '{}' });
    // Code -1 is distinct from the 0 of an ordinary refusal, so a client can tell an ended session
    // from a failed request.
    expect(((await res.json()) as Envelope).code).toBe(-1);
  });

  it('signing out ends that session on the server and leaves the user\'s other sessions', async () => {
    // Sends a body with a token in the user-token header, as the app does; signing in passes an
    // empty token.
    const post = async (endpoint: string, token: string, body = {}) =>
      ((await (await fetch(`${base}/api${endpoint}`, { method: 'POST', headers: { 'user-token': token, 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as Envelope<Loose>);
    const signIn = async () => (await post(apiUrls.postloginByAccount, '', { mobile: '13800000004', password: 'vornik123' })).data.userinfo.user_token as string;
    // The same account signs in twice, one after the other, which gives two separate sessions.
    const [leaving, staying] = [await signIn(), await signIn()];
    expect((await post(apiUrls.postUserLogout, leaving)).code).toBe(1);
    // The token signed out gets -1 while the other still gets 1, so signing out is tied to the
    // token and not to the user.
    expect([(await post(apiUrls.postGetUserInfo, leaving)).code, (await post(apiUrls.postGetUserInfo, staying)).code]).toEqual([-1, 1]);
  });

  it('plays the map service\'s reverse geocoding', async () => {
    // This route sits outside /api and answers in the map service's own shape, with a status text
    // instead of an envelope. Here the city is plain text, unlike the empty list of a
    // municipality.
    const res = await fetch(`${base}/map/v3/geocode/regeo?location=113.3245,23.1192&key=local`);
    expect(await res.json()).toMatchObject({ status: '1', regeocodes: [{ addressComponent: { city: '广州市', district: '天河区' } }] });
  });
});
