/*
 * Tests the busy flag around a submit with actions whose end each test controls. The cases start
 * guarded, settle the action as a success, a refusal or an error, and then look at `owner.busy`.
 * Together they fix when the flag is freed: at once after a failure, and after a success according
 * to `keep` or `release`.
 */
import { describe, expect, it, vi } from 'vitest';
import { guarded } from './guarded';

/** An action whose end the test decides. */
function pending() {
  // Both are assigned only once the action is called, because the promise is created inside it.
  // The returned wrappers therefore look them up when used; handing out `end` itself would hand
  // out undefined.
  let end!: (value: boolean) => void;
  let fail!: (error: Error) => void;
  const action = vi.fn(() => new Promise<boolean>((resolve, reject) => ((end = resolve), (fail = reject))));
  return { action, end: (value: boolean) => end(value), fail: (error: Error) => fail(error) };
}

describe('guarded', () => {
  it('a second tap while the first runs does nothing', async () => {
    const owner = { busy: false };
    const { action, end } = pending();
    const first = guarded(owner, action);
    // The second call is refused because guarded sets the flag before its first await, while the
    // first action is still pending.
    expect(await guarded(owner, action)).toBe(false);
    expect(owner.busy).toBe(true);
    end(true);
    expect(await first).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a success', (p: ReturnType<typeof pending>) => p.end(true), {}, false],
    ['a refusal', (p: ReturnType<typeof pending>) => p.end(false), {}, false],
    ['a lost request', (p: ReturnType<typeof pending>) => p.fail(new Error('offline')), {}, false],
    ['a refusal, when a success keeps the flag', (p: ReturnType<typeof pending>) => p.end(false), { keep: true }, false],
    ['a lost request, when a success keeps the flag', (p: ReturnType<typeof pending>) => p.fail(new Error('offline')), { keep: true }, false],
    ['a success that keeps the flag (the page leaves)', (p: ReturnType<typeof pending>) => p.end(true), { keep: true }, true],
  ])('after %s the flag is held only when kept', async (_case, finish, options, busyAfter) => {
    const owner = { busy: false };
    const run = pending();
    // The catch turns a passed-on error into a plain value, so awaiting `done` goes on to the flag
    // check after a lost request too.
    const done = guarded(owner, run.action, options).catch(() => 'thrown');
    // Settling right away works because guarded calls the action synchronously, so the promise
    // already exists.
    finish(run);
    await done;
    expect(owner.busy).toBe(busyAfter);
    // A freed flag must also let a new submit start. That action never settles, so its result is
    // not awaited.
    if (!busyAfter) {
      const again = pending();
      void guarded(owner, again.action);
      expect(again.action).toHaveBeenCalledTimes(1);
    }
  });

  it.each([
    ['a throw, which is passed on', () => Promise.reject(new Error('offline'))],
    ['a refusal', async () => false],
  ])('%s frees the flag at once even with a delayed release', async (_case, action) => {
    const owner = { busy: false };
    const release = vi.fn();
    await guarded(owner, action, { release }).catch((error: Error) => expect(error.message).toBe('offline'));
    expect(owner.busy).toBe(false);
    // `release` is for actions that did not fail; calling it here could leave the user locked out
    // after a failed submit.
    expect(release).not.toHaveBeenCalled();
  });

  it('a delayed release frees the flag only when it says so', async () => {
    const owner = { busy: false };
    let free = () => {};
    // Stores the freeing function instead of calling it, so the flag stays set even after guarded
    // has resolved.
    await guarded(owner, async () => true, { release: (f) => (free = f) });
    expect(owner.busy).toBe(true);
    free();
    expect(owner.busy).toBe(false);
  });
});
