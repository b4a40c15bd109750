// Account security: the bound phone's check (answering a one-time ticket for one change), the login password (with
// the old one, or with a ticket), the new phone (a ticket and a code sent to the new number), the pay password (set
// once; changed with the current one, or with a ticket) and fingerprint pay. Every key that takes the pay password
// counts its wrong tries on the one counter balance payment uses.
import { securityContracts } from '../../src/common/api/contracts/security.ts';
import type { UserContext } from '../core/context';
import { fail, ok, type Envelope } from '../core/envelope';
import { served } from '../core/served';
import { PAY_LOCKED_CODE } from '../../src/common/api/envelope-codes.ts';
import { checkPayPassword, credentialOf } from '../order/payment';
import { walletOf } from '../order/state';
import { completeRegistration, dropCredential, registrationOptions, relyingParty } from './fingerprint';
import { hashPassword, isMobile, isSoundPassword, verifyPassword } from './passwords';
import { useCode } from './sms';
import { issueTicket, spendTicket, ticketRefusal } from './tickets';
import { findByMobile } from './users';
import { text } from '../core/fields';

/**
 * Lets a signed-in user change the login password, phone, pay password or fingerprint setting.
 * postUserCheckVerifyCode turns a code sent to the bound phone into a ticket for one purpose; the
 * phone change requires such a ticket, and both password changes accept one in place of the old
 * secret. A ticket is judged first and spent only after the last check has passed, so a mistyped
 * new value does not cost the user the ticket. A new login password or phone also ends the user's
 * sessions, while pay password and fingerprint changes leave them open.
 */
const isPayPassword = (value: string): boolean => /^\d{6}$/.test(value);

/** Every session of the user ends: the next sign-in uses the new secret. */
const signOutEverywhere = (ctx: UserContext): void => ctx.sessions.closeAllOf(ctx.user.id);

/**
 * Null means the pay password was accepted. A locked wallet answers with its own code, so the
 * caller can tell a lock from a plain wrong try.
 */
function payPasswordRefusal(ctx: UserContext, typed: unknown): Envelope | null {
  const checked = checkPayPassword(ctx.state, ctx.user.id, typed);
  return checked.ok ? null : fail(checked.msg, checked.locked ? PAY_LOCKED_CODE : 0);
}

export const securityHandlers = served(securityContracts, {
  postUserGet_user_phone: { auth: true, methods: ['POST'], handle: ({ user }) => ok(user.mobile) },

  // The code is the one sent to the bound phone; a phone in the body is not read.
  postUserCheckVerifyCode: {
    auth: true,
    methods: ['POST'],
    handle: ({ state, user, body }) => {
      const type = text(body.type);
      // Code type 6 and the purpose withdraw-account go only together: type 6 with purpose
      // password is refused, and so is type 4 with withdraw-account. The test comes before
      // useCode, so a mismatched request never reaches the code.
      if ((type === '6') !== (body.purpose === 'withdraw-account')) return fail('验证类型错误');
      const wrong = useCode(state.account, user.mobile, type, text(body.code));
      return wrong ? fail(wrong) : ok({ ticket: issueTicket(state.account, user.id, body.purpose) }, '验证成功');
    },
  },

  postloginIsHavePassword: {
    auth: true,
    methods: ['POST'],
    handle: ({ state, user }) => ok({ is_password: user.password_hash ? 1 : 0, is_pay_password: walletOf(state, user.id).pay_password_hash ? 1 : 0 }),
  },

  postForgetPasswordCode: {
    auth: true,
    methods: ['POST'],
    handle: (ctx) => {
      const { state, user, body } = ctx;
      const password = text(body.password);
      const old = text(body.security_code);
      // A filled security_code picks the old-password route; an empty one means the request must
      // carry a ticket.
      if (old) {
        // The same throttle and the same phone and address pair as password sign-in, so wrong old
        // passwords tried here and wrong sign-ins add up together.
        const waiting = ctx.throttle.refusal(user.mobile, ctx.address);
        if (waiting) return fail(waiting);
        if (!verifyPassword(old, user.password_hash)) {
          ctx.throttle.failed(user.mobile, ctx.address);
          return fail('旧密码错误');
        }
        // Reported before the new password is judged, so a badly chosen new password does not
        // count as a failed try.
        ctx.throttle.succeeded(user.mobile, ctx.address);
      } else {
        const refused = ticketRefusal(state.account, user.id, 'password', body.ticket);
        if (refused) return fail(refused);
      }
      if (!isSoundPassword(password)) return fail('请输入字母加数字6-12位新密码');
      if (password !== text(body.password_code)) return fail('新密码不一致，请重新输入');
      // Only the old-password route can compare the two; with a ticket, the old password is not
      // known here.
      if (old && old === password) return fail('新密码与旧密码一致，请重新输入');
      if (!old) spendTicket(state.account, body.ticket);
      user.password_hash = hashPassword(password);
      signOutEverywhere(ctx);
      return ok([], '密码修改成功，请重新登录');
    },
  },

  PostUserUpdateMobile: {
    auth: true,
    methods: ['POST'],
    handle: (ctx) => {
      const { state, user, body } = ctx;
      const refused = ticketRefusal(state.account, user.id, 'phone', body.ticket);
      if (refused) return fail(refused);
      const mobile = text(body.mobile).trim();
      if (!isMobile(mobile)) return fail('请填写正确手机号码');
      // Tested before the lookup below, which would otherwise find the user's own record and
      // report the number as taken by another account.
      if (mobile === user.mobile) return fail('新手机号与当前绑定的手机号相同');
      if (findByMobile(state, mobile)) return fail('该手机号已被其他账号使用');
      // The code is looked up under the new number, which proves that the user can receive
      // messages there. It comes after the other refusals, so a request that would fail anyway
      // does not use the code.
      const wrong = useCode(state.account, mobile, '5', text(body.code));
      if (wrong) return fail(wrong);
      spendTicket(state.account, body.ticket);
      user.mobile = mobile;
      signOutEverywhere(ctx);
      return ok([], '手机号修改成功，请重新登录');
    },
  },

  postUserSet_pay_password: {
    auth: true,
    methods: ['POST'],
    handle: ({ state, user, body }) => {
      const wallet = walletOf(state, user.id);
      // Setting asks for no earlier secret, so it works only while no hash is stored; later
      // changes go through postUserUpdate_pay_password.
      if (wallet.pay_password_hash) return fail('已设置支付密码，请使用修改支付密码');
      const typed = text(body.set_pay_password);
      if (!isPayPassword(typed)) return fail('支付密码为6位数字');
      wallet.pay_password_hash = hashPassword(typed);
      return ok([], '支付密码设置成功');
    },
  },

  postUserUpdate_old_password: {
    auth: true,
    methods: ['POST'],
    // Only checks the current pay password and hands out nothing to carry forward, so the update
    // handler asks for the proof again.
    handle: (ctx) => payPasswordRefusal(ctx, ctx.body.pay_password) ?? ok([], '验证成功'),
  },

  postUserUpdate_pay_password: {
    auth: true,
    methods: ['POST'],
    handle: (ctx) => {
      const { state, user, body } = ctx;
      // Type 2 means proof by ticket; any other value, or none, demands the current pay password.
      const byPhone = text(body.type) === '2';
      if (byPhone) {
        const refused = ticketRefusal(state.account, user.id, 'pay-password', body.ticket);
        if (refused) return fail(refused);
      } else {
        const refused = payPasswordRefusal(ctx, body.pay_password);
        if (refused) return refused;
      }
      const typed = text(body.new_pay_password);
      if (!isPayPassword(typed)) return fail('支付密码为6位数字');
      if (byPhone) spendTicket(state.account, body.ticket);
      const wallet = walletOf(state, user.id);
      wallet.pay_password_hash = hashPassword(typed);
      // The ticket route never consults the lock, so it can succeed while the wallet is locked.
      // Clearing the counter and the lock makes the new pay password usable at once.
      wallet.failures = 0;
      wallet.locked_until = 0;
      return ok([], '支付密码修改成功');
    },
  },

  postFingerprintOptions: {
    auth: true,
    methods: ['POST'],
    handle: async ({ state, user, headers }) => {
      const party = relyingParty(headers);
      if (!party) return fail('此设备不支持指纹识别功能');
      // Stores a challenge for this user that lasts five minutes and replaces an earlier one, so
      // only the latest options can be completed.
      const options = await registrationOptions(state, user, party.rpID);
      return ok({ options: { ...options } as Record<string, unknown> & { challenge: string } });
    },
  },

  // On: the pay password and a registration answer; off: the credential is deleted. `is_finger` follows.
  postUserBiological: {
    auth: true,
    methods: ['POST'],
    handle: async (ctx) => {
      const { state, user, body } = ctx;
      if (text(body.is_finger) === '0') {
        dropCredential(state, user.id);
        user.is_finger = 0;
        return ok([], '关闭成功');
      }
      if (!walletOf(state, user.id).pay_password_hash) return fail('请先设置支付密码');
      // Checked before the registration answer, so a wrong pay password leaves the pending
      // challenge in place for another try.
      const refused = payPasswordRefusal(ctx, body.pay_password);
      if (refused) return refused;
      const party = relyingParty(ctx.headers);
      // completeRegistration removes the challenge before checking anything, so after a failure
      // there the app must fetch new options.
      const failed = party ? await completeRegistration(state, user, party, text(body.registration)) : '此设备不支持指纹识别功能';
      if (failed) return fail(failed);
      // The flag is read back from the stored credential rather than assumed, which keeps the two
      // in step.
      user.is_finger = credentialOf(state, user.id) ? 1 : 0;
      return ok([], '开启成功');
    },
  },
});
