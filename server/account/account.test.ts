// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from '../areas';
import { Sessions } from '../core/sessions';
import { callHandler } from '../core/testing';
import { accountHandlers } from './handlers';

const login = (body: Record<string, unknown>) => {
  const ctx = { state: createState(), sessions: new Sessions() };
  return { envelope: callHandler(accountHandlers.postloginByAccount, { ...ctx, body }), ctx };
};

describe('password login', () => {
  it('signs a demo account in with a token that names it, and never sends the password back', () => {
    const { envelope, ctx } = login({ mobile: '13800000001', password: 'vornik123', clientId: 'clientId', appSystem: 2 });
    const { userinfo } = (envelope as { data: { userinfo: Record<string, unknown> } }).data;
    expect(userinfo).toMatchObject({ id: 1001, mobile: '13800000001', user_token: expect.stringMatching(/^[0-9a-f]{48}$/) });
    expect(userinfo).not.toHaveProperty('password');
    expect(ctx.sessions.userOf(ctx.state, userinfo.user_token as string)?.id).toBe(1001);
  });

  it.each([
    [{ mobile: '13800000001', password: 'wrong' }, '手机号或密码错误'],
    [{ mobile: '13900000000', password: 'vornik123' }, '手机号或密码错误'],
    [{ mobile: '', password: '' }, '请输入手机号和密码'],
  ])('%j is refused', (body, msg) => {
    expect(login(body).envelope).toMatchObject({ code: 0, msg });
  });
});
