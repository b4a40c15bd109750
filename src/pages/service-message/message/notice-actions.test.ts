/*
 * Drives the handlers that longPress returns through short event sequences on a fake clock and
 * counts the calls of the action. A table row gives the steps, the milliseconds then advanced and
 * the expected count; the step 'leave' clears the page's timers instead of calling a handler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { longPress } from './notice-actions';

/** A page whose timers run on the fake clock and stop when it goes. */
function page() {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  return {
    later(action: () => void, ms: number) {
      const timer = setTimeout(action, ms);
      timers.add(timer);
      return () => clearTimeout(timer);
    },
    leave: () => timers.forEach(clearTimeout),
  };
}

describe('long press on a notice', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a press held 600 ms', ['touchstart'], 600, 1],
    ['a press let go before 600 ms', ['touchstart', 'touchend'], 600, 0],
    ['a press that moves', ['touchstart', 'touchmove'], 600, 0],
    ['a right click, at once', ['contextmenu'], 0, 1],
    ['a press held while the page goes', ['touchstart', 'leave'], 600, 0],
  ])('%s', (_case, steps, wait, calls) => {
    // The fake clock must be in place before touchstart runs, because later() takes its setTimeout
    // at that moment and a real timer would ignore the advance.
    vi.useFakeTimers();
    const owner = page();
    const action = vi.fn();
    const handlers = longPress.call(owner, action);
    for (const step of steps) {
      if (step === 'leave') owner.leave();
      else handlers[step]!(new Event(step, { cancelable: true }));
    }
    vi.advanceTimersByTime(wait);
    expect(action).toHaveBeenCalledTimes(calls);
  });
});
