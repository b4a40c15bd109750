/*
 * Drives pollOnce with rounds whose answers the test controls, to show that the two flags of the
 * shared state keep rounds from overlapping and the success from being told twice. The cut state
 * is checked apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { cutState, pollOnce, type PollState } from './bargain-log';

describe('bargain progress polling', () => {
  it('skips a tick while the last round is out, and after the success says it once', async () => {
    const state: PollState = { running: false, done: false };
    const succeeded = vi.fn();
    let answer!: (success: boolean) => void;
    const round = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    // Left unawaited: pollOnce sets running before its first await, so the next call returns at
    // once without a round.
    const first = pollOnce(state, round, succeeded);
    await pollOnce(state, round, succeeded);
    expect(round).toHaveBeenCalledTimes(1);
    answer(true);
    await first;
    // The first round has reset running by now, so it is done that stops this one.
    await pollOnce(state, async () => true, succeeded);
    expect(succeeded).toHaveBeenCalledTimes(1);
  });

  it('a failed round lets the next tick ask again', async () => {
    const state: PollState = { running: false, done: false };
    // The rejection reaches the caller, yet finally has reset running and done is still false.
    await expect(pollOnce(state, () => Promise.reject(new Error('lost')), vi.fn())).rejects.toThrow('lost');
    const round = vi.fn(async () => false);
    await pollOnce(state, round, vi.fn());
    expect(round).toHaveBeenCalledTimes(1);
  });

  it.each([
    [null, 0],
    [[], 1],
    [[{ nick_name: 'a' }], 2],
  ])('the cut list %o gives cut state %s', (rows, expected) => {
    expect(cutState(rows)).toBe(expected);
  });
});
