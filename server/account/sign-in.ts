// Signing in: password, SMS code, registration, password reset, verification codes and the WeChat authorisation
// stand-in. Every sign-in key answers POST only, so no password or code travels in an address.
import { randomBytes } from 'node:crypto';
import type { ApiContext, HandlerTable } from '../core/context';
import { accountContracts } from '../../src/common/api/contracts/account.ts';
import type { AnswerIn } from '../../src/common/api/contracts/contract.ts';
import { served } from '../core/served';

import { fail, ok, type Envelope } from '../core/envelope';
import { hashPassword, isMobile, isSoundPassword, verifyPassword } from './passwords';
import { sendCode, smsDevSwitch, useCode } from './sms';
import type { UserRecord, WechatIdentity } from './state';
import { createUser, findByMobile, userView } from './users';
import { text } from '../core/fields';

const POST_ONLY = ['POST'] as const;
const WECHAT_TICKET_MS = 10 * 60 * 1000;
const CODE_TYPES = new Set(['1', '2', '3', '4', '5', '6']);

function signIn(ctx: ApiContext, user: UserRecord, msg: string) {
  return ok({ userinfo: { ...userView(user), user_token: ctx.sessions.open(user) } }, msg);
}

const postOnly = <A>(handle: (ctx: ApiContext) => Envelope<A> | Envelope<never[]>) => ({ methods: POST_ONLY, handle });

/** Why a code of this purpose may not be sent to this number, or null. */
function codeRefusal(ctx: ApiContext, mobile: string, type: string): string | null {
  if (!isMobile(mobile)) return '请输入正确的手机号';
  if (!CODE_TYPES.has(type)) return '验证码类型错误';
  const owner = findByMobile(ctx.state, mobile);
  switch (type) {
    case '1':
      return owner ? '该手机号已注册，请直接登录' : null;
    case '2':
    case '3':
      return owner ? null : '该手机号未注册';
    case '4':
    case '6':
      if (!ctx.user) return '请先登录';
      return ctx.user.mobile === mobile ? null : '请使用账号绑定的手机号';
    default:
      // "5" binds a social identity to a number, or moves a signed-in account to a new number.
      if (ctx.user && owner && owner.id !== ctx.user.id) return '该手机号已被其他账号使用';
      return null;
  }
}

/** Decodes a blob of the WeChat stand-in: base64 of a JSON object (the real service decrypts with the session key). */
function decodeWechatBlob(encrypted: unknown, iv: unknown): Record<string, unknown> | null {
  try {
    if (!text(iv)) return null;
    const json = Buffer.from(decodeURIComponent(text(encrypted)), 'base64').toString('utf8');
    const value: unknown = JSON.parse(json);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function wechatIdentity(blob: Record<string, unknown> | null): WechatIdentity | null {
  if (!blob || !text(blob.openId) || !text(blob.unionId)) return null;
  return {
    openId: text(blob.openId),
    unionId: text(blob.unionId),
    nickName: text(blob.nickName).slice(0, 20),
    avatarUrl: text(blob.avatarUrl),
    gender: Number(blob.gender) || 0,
  };
}

const validLoginCode = (code: unknown): boolean => /^[\w-]{6,64}$/.test(text(code));

function dropExpiredTickets(ctx: ApiContext, now: number): void {
  for (const [ticket, pending] of ctx.state.account.wechatPending) if (pending.expiresAt < now) ctx.state.account.wechatPending.delete(ticket);
}

function bindWechat(ctx: ApiContext, identity: WechatIdentity, user: UserRecord): void {
  ctx.state.account.wechatBindings.set(identity.unionId, user.id);
  if (!user.head_img && identity.avatarUrl.startsWith('https://')) user.head_img = identity.avatarUrl;
}

export const signInHandlers: HandlerTable = served(accountContracts, {
  postloginByAccount: postOnly((ctx) => {
    const mobile = text(ctx.body.mobile).trim();
    const password = text(ctx.body.password);
    if (!mobile || !password) return fail('请输入手机号和密码');
    const waiting = ctx.throttle.refusal(mobile, ctx.address);
    if (waiting) return fail(waiting);
    const user = findByMobile(ctx.state, mobile);
    if (!user || !verifyPassword(password, user.password_hash)) {
      ctx.throttle.failed(mobile, ctx.address);
      return fail('手机号或密码错误');
    }
    ctx.throttle.succeeded(mobile, ctx.address);
    return signIn(ctx, user, '登录成功');
  }),

  GetVerifyCode: postOnly((ctx) => {
    // The body's `is_test` is ignored: whether an answer shows the code is the server's own setting.
    const mobile = text(ctx.body.mobile).trim();
    const type = text(ctx.body.type);
    const refusal = codeRefusal(ctx, mobile, type);
    if (refusal) return fail(refusal);
    const sent = sendCode(ctx.state.account, mobile, type);
    if ('refused' in sent) return fail(sent.refused);
    return ok(smsDevSwitch() ? { code: sent.code } : [], '验证码已发送，请注意查收');
  }),

  postUserMobileLogin: postOnly((ctx) => {
    const mobile = text(ctx.body.mobile).trim();
    if (!isMobile(mobile)) return fail('请输入正确的手机号');
    const user = findByMobile(ctx.state, mobile);
    if (!user) return fail('该手机号未注册');
    const wrong = useCode(ctx.state.account, mobile, '3', text(ctx.body.code));
    return wrong ? fail(wrong) : signIn(ctx, user, '登录成功');
  }),

  userRegister: postOnly((ctx) => {
    const mobile = text(ctx.body.mobile).trim();
    const password = text(ctx.body.password);
    if (!isMobile(mobile)) return fail('请输入正确的手机号');
    if (findByMobile(ctx.state, mobile)) return fail('该手机号已注册，请直接登录');
    if (!isSoundPassword(password)) return fail('请输入字母加数字6-12位密码');
    const wrong = useCode(ctx.state.account, mobile, '1', text(ctx.body.code));
    if (wrong) return fail(wrong);
    return signIn(ctx, createUser(ctx.state, mobile, password), '注册成功');
  }),

  /** Signing out ends the session the request names; a token that names none has nothing left to end. */
  postUserLogout: postOnly((ctx) => {
    if (ctx.token) ctx.sessions.close(ctx.token);
    return ok([], '已退出登录');
  }),

  postForgetPassword: postOnly((ctx) => {
    const mobile = text(ctx.body.mobile).trim();
    const password = text(ctx.body.password);
    const user = isMobile(mobile) ? findByMobile(ctx.state, mobile) : undefined;
    if (!user) return fail('该手机号未注册');
    if (!isSoundPassword(password)) return fail('请输入字母加数字6-12位密码');
    const wrong = useCode(ctx.state.account, mobile, '2', text(ctx.body.code));
    if (wrong) return fail(wrong);
    user.password_hash = hashPassword(password);
    // Every other session of the account ends; the caller's own, when it is this account's, stays.
    ctx.sessions.closeAllOf(user.id, ctx.user?.id === user.id ? (ctx.token ?? undefined) : undefined);
    return ok({ mobile }, '密码已重置，请使用新密码登录');
  }),

  postMiniparamLogin: postOnly<AnswerIn<typeof accountContracts.postMiniparamLogin>>((ctx) => {
    if (!validLoginCode(ctx.body.code)) return fail('微信登录凭证无效', -999);
    const identity = wechatIdentity(decodeWechatBlob(ctx.body.encryptedData, ctx.body.iv));
    if (!identity) return fail('微信用户信息解析失败', -999);
    const now = Date.now();
    dropExpiredTickets(ctx, now);
    const boundId = ctx.state.account.wechatBindings.get(identity.unionId);
    const bound = boundId === undefined ? undefined : ctx.state.account.users.find((u) => u.id === boundId);
    if (bound) return signIn(ctx, bound, '登录成功');
    // A new WeChat user: the decoded identity stays here; the app keeps only an opaque, short-lived ticket.
    const ticket = randomBytes(18).toString('hex');
    ctx.state.account.wechatPending.set(ticket, { ticket, identity, expiresAt: now + WECHAT_TICKET_MS });
    return ok({ result: { ticket, nickName: identity.nickName, avatarUrl: identity.avatarUrl } }, '请绑定手机号');
  }),

  postMiniparamMobile: postOnly((ctx) => {
    let ticket = '';
    try {
      ticket = text((JSON.parse(text(ctx.body.wxinfo)) as { ticket?: unknown } | null)?.ticket);
    } catch {
      ticket = '';
    }
    const now = Date.now();
    dropExpiredTickets(ctx, now);
    const pending = ctx.state.account.wechatPending.get(ticket);
    if (!pending) return fail('微信授权已失效，请重新授权');
    if (!validLoginCode(ctx.body.code)) return fail('微信登录凭证无效');
    const mobile = text(decodeWechatBlob(ctx.body.encryptedData, ctx.body.iv)?.phoneNumber);
    if (!isMobile(mobile)) return fail('获取手机号失败，请重试');
    ctx.state.account.wechatPending.delete(ticket);
    const { identity } = pending;
    const user =
      findByMobile(ctx.state, mobile) ??
      createUser(ctx.state, mobile, randomBytes(12).toString('base64url'), { nickname: identity.nickName, sex: identity.gender });
    bindWechat(ctx, identity, user);
    return signIn(ctx, user, '登录成功');
  }),

  postLoginByWechat: postOnly((ctx) => {
    const mobile = text(ctx.body.mobile).trim();
    const password = text(ctx.body.password);
    if (!isMobile(mobile)) return fail('请输入正确的手机号');
    if (!/^[A-Za-z0-9]{6,12}$/.test(password)) return fail('请输入6-12位密码');
    // Only an identity this server decoded in an authorisation, and still pending, may be bound, named by the
    // one-time ticket it answered; identity fields in the body (openId, unionId, nickName …) are never read.
    const now = Date.now();
    dropExpiredTickets(ctx, now);
    const pending = ctx.state.account.wechatPending.get(text(ctx.body.ticket));
    if (!pending) return fail('微信授权已失效，请重新授权');
    const existing = findByMobile(ctx.state, mobile);
    if (existing && !verifyPassword(password, existing.password_hash)) return fail('手机号或密码错误');
    const wrong = useCode(ctx.state.account, mobile, '5', text(ctx.body.code));
    if (wrong) return fail(wrong);
    ctx.state.account.wechatPending.delete(pending.ticket);
    const user = existing ?? createUser(ctx.state, mobile, password, { nickname: pending.identity.nickName, sex: pending.identity.gender });
    bindWechat(ctx, pending.identity, user);
    return signIn(ctx, user, '绑定成功');
  }),
});
