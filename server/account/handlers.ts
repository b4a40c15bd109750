// Password login: the demo accounts of the fixtures sign in with their phone number and password.
import { timingSafeEqual } from 'node:crypto';
import type { HandlerTable } from '../core/context';
import { fail, ok } from '../core/envelope';
import { publicUser } from '../core/sessions';

function samePassword(given: string, stored: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(stored);
  return a.length === b.length && timingSafeEqual(a, b);
}

export const accountHandlers: HandlerTable = {
  postloginByAccount: {
    handle: ({ body, state, sessions, throttle, address }) => {
      const mobile = String(body.mobile ?? '').trim();
      const password = String(body.password ?? '');
      if (!mobile || !password) return fail('请输入手机号和密码');
      const waiting = throttle.refusal(mobile, address);
      if (waiting) return fail(waiting);
      const user = state.account.users.find((u) => u.mobile === mobile);
      if (!user || !samePassword(password, user.password)) {
        throttle.failed(mobile, address);
        return fail('手机号或密码错误');
      }
      throttle.succeeded(mobile, address);
      return ok({ userinfo: publicUser(user, sessions.open(user)) }, '登录成功');
    },
  },
};
