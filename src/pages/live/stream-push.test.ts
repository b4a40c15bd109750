/*
 * Tests the two rules of the anchor's page without a pusher or a socket: a spy stands for the
 * start, and saved states are passed in as plain values.
 */
import { describe, expect, it, vi } from 'vitest';
import { StartGate, shouldResume } from './stream-push';

describe('the push start', () => {
  it.each([
    ['join first', ['join', 'pusherReady']],
    ['pusher first', ['pusherReady', 'join']],
    ['repeated', ['join', 'pusherReady', 'join', 'pusherReady']],
  ] as const)('starts once, after both (%s)', (_case, steps) => {
    const start = vi.fn();
    const gate = new StartGate(start);
    steps.forEach((step, n) => {
      gate[step]();
      // The first step sets one flag, so nothing starts. The second starts the push, and further
      // steps leave the count at 1.
      expect(start).toHaveBeenCalledTimes(n === 0 ? 0 : 1);
    });
  });

  it('never starts without the join', () => {
    const start = vi.fn();
    new StartGate(start).pusherReady();
    expect(start).not.toHaveBeenCalled();
  });
});

describe('resuming on show', () => {
  // In the last row both ids are empty and so equal, yet an empty room id never resumes.
  it.each([
    [{ isPushing: true, liveid: 'r88', pushState: 'pushing' }, 'r88', true],
    [{ isPushing: true, liveid: 'r77', pushState: 'pushing' }, 'r88', false],
    [{ isPushing: false, liveid: 'r88', pushState: 'stopped' }, 'r88', false],
    ['', 'r88', false],
    [{ isPushing: true, liveid: '' }, '', false],
  ])('%j for room %s resumes: %s', (saved, room, resumes) => {
    expect(shouldResume(saved, room)).toBe(resumes);
  });
});
