// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from '../areas';
import { accountHandlers } from '../account/handlers';
import type { Envelope } from './envelope';
import { SESSION_IDLE_MS, Sessions } from './sessions';
import { callHandler } from './testing';
import { LoginThrottle, throttleText, waitAfter } from './throttle';

const DAY = 24 * 60 * 60 * 1000;

describe('sessions', () => {
  it('end after 30 days without use; every use keeps them alive', () => {
    let now = 0;
    const sessions = new Sessions(() => now);
    const state = createState();
    const user = state.account.users[0]!;
    const token = sessions.open(user);
    for (let day = 1; day <= 3; day++) {
      now += 29 * DAY;
      expect(sessions.userOf(state, token)?.id).toBe(user.id);
    }
    now += SESSION_IDLE_MS + 1;
    expect(sessions.userOf(state, token)).toBeNull();
    // Gone for good, not only while idle.
    now -= SESSION_IDLE_MS;
    expect(sessions.userOf(state, token)).toBeNull();
  });
});

describe('sign-in throttling', () => {
  const mobile = '13800000001';
  const password = 'vornik123';

  function signIn() {
    let now = 1_000_000;
    const state = createState();
    const sessions = new Sessions(() => now);
    const throttle = new LoginThrottle(() => now);
    const attempt = (body: Record<string, unknown>, address = '10.0.0.1') =>
      callHandler(accountHandlers.postloginByAccount, { state, sessions, throttle, address, body }) as Envelope;
    return { attempt, wait: (ms: number) => (now += ms) };
  }

  it.each([
    [0, 0],
    [4, 0],
    [5, 30_000],
    [6, 60_000],
    [8, 240_000],
    [30, 3_600_000],
  ])('after %i wrong passwords the wait is %i ms', (failures, wait) => {
    expect(waitAfter(failures)).toBe(wait);
  });

  it('lets five wrong passwords through, then makes the phone wait longer after each failure', () => {
    const { attempt, wait } = signIn();
    for (let i = 0; i < 5; i++) expect(attempt({ mobile, password: 'wrong' }).msg).toBe('手机号或密码错误');
    // Even the right password waits now, with the server's own text.
    expect(attempt({ mobile, password })).toMatchObject({ code: 0, msg: throttleText(30_000) });
    wait(30_001);
    expect(attempt({ mobile, password: 'wrong' }).msg).toBe('手机号或密码错误');
    wait(30_001);
    expect(attempt({ mobile, password }).msg).toBe(throttleText(30_000));
    wait(30_000);
    expect(attempt({ mobile, password }).code).toBe(1);
    // A successful sign-in clears the count.
    expect(attempt({ mobile, password: 'wrong' }).msg).toBe('手机号或密码错误');
  });

  it('throttles an address that tries many phones, and not the other addresses', () => {
    const { attempt } = signIn();
    for (let i = 0; i < 5; i++) attempt({ mobile: `1390000000${i}`, password: 'guess' }, '10.0.0.9');
    expect(attempt({ mobile, password }, '10.0.0.9').msg).toMatch(/密码错误次数过多/);
    expect(attempt({ mobile, password }, '10.0.0.2').code).toBe(1);
  });

  it('says the wait in seconds, and in minutes when it is long', () => {
    expect([throttleText(30_000), throttleText(119_000), throttleText(240_000)]).toEqual([
      '密码错误次数过多，请 30 秒后再试',
      '密码错误次数过多，请 119 秒后再试',
      '密码错误次数过多，请 4 分钟后再试',
    ]);
  });
});
