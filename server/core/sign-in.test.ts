// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from '../areas';
import { accountHandlers } from '../account/handlers';
import type { Envelope } from './envelope';
import { MAX_SESSIONS_PER_USER, SESSION_IDLE_MS, SESSION_LIFETIME_MS, Sessions } from './sessions';
import { callHandler } from './testing';
import { LoginThrottle, throttleText, waitAfter } from './throttle';

const DAY = 24 * 60 * 60 * 1000;

describe('sessions', () => {
  // The clock is a plain variable that starts at 0 and moves only through `later`, so 90 days pass
  // at once. The token is opened at time 0, which makes the sum of the gaps the session's age.
  function opened() {
    let now = 0;
    const sessions = new Sessions(() => now);
    const state = createState();
    const user = state.account.users[0]!;
    return { sessions, state, user, token: sessions.open(user), later: (ms: number) => (now += ms) };
  }

  // Three gaps of 29 days make 87, inside both limits. Four days more make 91, past the 90-day
  // lifetime although the last idle gap is short. The limits are compared with `>`, so a session
  // used at exactly the idle time still lives.
  it.each([
    ['used every 29 days until the fixed lifetime', Array(3).fill(29 * DAY), true],
    ['used every 29 days past the fixed lifetime', [...Array(3).fill(29 * DAY), 4 * DAY], false],
    ['left unused past the idle time', [SESSION_IDLE_MS + 1], false],
    ['used at the idle time exactly', [SESSION_IDLE_MS], true],
  ])('a session %s is alive: %s', (_case, gaps, alive) => {
    const { sessions, state, user, token, later } = opened();
    // Each lookup here counts as a use and resets the idle time. Without these calls the gaps
    // would add up to 87 idle days and the session would end at the first check.
    for (const gap of gaps.slice(0, -1)) {
      later(gap);
      expect(sessions.userOf(state, token)?.id).toBe(user.id);
    }
    later(gaps.at(-1)!);
    expect(sessions.userOf(state, token)?.id ?? null).toBe(alive ? user.id : null);
    // The gaps above are chosen for a lifetime of 90 days; a changed constant shows up here and
    // asks for new gaps.
    expect(SESSION_LIFETIME_MS).toBe(90 * DAY);
  });

  it('an ended session stays ended, and closing one token leaves the others', () => {
    const { sessions, state, user, token, later } = opened();
    later(SESSION_IDLE_MS + 1);
    expect(sessions.userOf(state, token)).toBeNull();
    // The clock goes back to 1 ms, when the token would be valid by its times. It still reads as
    // null because the failed lookup deleted the session.
    later(-SESSION_IDLE_MS);
    expect(sessions.userOf(state, token)).toBeNull();
    const [closed, kept] = [sessions.open(user), sessions.open(user)];
    sessions.close(closed);
    expect([sessions.userOf(state, closed), sessions.userOf(state, kept)?.id]).toEqual([null, user.id]);
  });

  it(`keeps a user's newest ${MAX_SESSIONS_PER_USER} sessions and drops the oldest, not other users'`, () => {
    const { sessions, state, user, token } = opened();
    const stranger = state.account.users[1]!;
    const theirs = sessions.open(stranger);
    // With the token from `opened` these make 21 sessions. The last `open` finds 20 of the user's
    // own and deletes the first, so `token` goes and all of `mine` stay. The stranger's session,
    // opened in between, is not counted.
    const mine = Array.from({ length: MAX_SESSIONS_PER_USER }, () => sessions.open(user));
    expect(sessions.userOf(state, token)).toBeNull();
    expect(mine.map((t) => sessions.userOf(state, t)?.id)).toEqual(mine.map(() => user.id));
    expect(sessions.userOf(state, theirs)?.id).toBe(stranger.id);
  });
});

describe('sign-in throttling', () => {
  const mobile = '13800000001';
  const password = 'vornik123';

  // Sessions and throttle share one clock, so `wait` moves both. The throttle lives as long as one
  // call of `signIn`, so failures do not carry over between tests.
  function signIn() {
    let now = 1_000_000;
    const state = createState();
    const sessions = new Sessions(() => now);
    const throttle = new LoginThrottle(() => now);
    const attempt = (body: Record<string, unknown>, address = '10.0.0.1') =>
      callHandler(accountHandlers.postloginByAccount, { state, sessions, throttle, address, body }) as Envelope;
    return { attempt, wait: (ms: number) => (now += ms) };
  }

  // The wait starts at the fifth failure with 30 seconds and doubles with each further one: the
  // eighth gives 30 × 2 × 2 × 2 = 240 seconds. It stops growing at one hour.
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
    // The refused attempt above must not count as a failure: a sixth one would have set a
    // 60-second wait, and the next attempt would still be held back.
    wait(30_001);
    expect(attempt({ mobile, password: 'wrong' }).msg).toBe('手机号或密码错误');
    // The sixth failure set 60 seconds. After 30,001 ms, 29,999 remain, which the text gives as 30
    // seconds; the next 30,000 ms carry the clock just past the end.
    wait(30_001);
    expect(attempt({ mobile, password }).msg).toBe(throttleText(30_000));
    wait(30_000);
    expect(attempt({ mobile, password }).code).toBe(1);
    // A successful sign-in clears the count.
    expect(attempt({ mobile, password: 'wrong' }).msg).toBe('手机号或密码错误');
  });

  it('throttles an address that tries many phones, and not the other addresses', () => {
    const { attempt } = signIn();
    // Five different phones fail once each, so no phone comes near its own limit and only the
    // address collects five failures. The last check signs in to the same phone from another
    // address, which shows that the phone itself was not held back.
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
