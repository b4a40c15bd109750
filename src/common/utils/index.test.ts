/*
 * Checks the utility service through its default export: the tap guards under fake timers, then
 * duration and date formatting, the data helpers, the biometric code, the modal callbacks and the
 * login gate. The guards keep their timer and window in module-level state and the login gate
 * reads a session token, so state outlives a case and has to be reset between cases. Platform
 * features are swapped for spies or installed fakes before the helper is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import * as feedback from '@/platform/feedback';
import * as navigation from '@/platform/navigation';
import { installBiometrics, type Biometrics } from '@/platform/biometrics';
import { installClipboard } from '@/platform/clipboard';
import { setToken } from '../session';
import { formatDate } from '../filters';
import util, { navigateToLogin } from './index';

const LOGIN = '/pages/user/login/login-password/index';

describe('debounce and throttle share one guard each, app-wide', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Firing what is still pending resets the shared debounce timer and closes the throttle
    // window; without it the next case would start with a guard already held. It has to happen
    // before the real timers return, because the pending callbacks belong to the fake clock.
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  // The second tap, at 500 ms, is refused but still restarts the wait, which now ends at 1500 ms.
  // The third comes at 2000 ms and finds the guard idle.
  it('debounce(1000, immediate): taps 500 ms apart run once; a tap 1500 ms after the second runs again', () => {
    const action = vi.fn();
    util.debounce(action, 1000, true);
    vi.advanceTimersByTime(500);
    util.debounce(action, 1000, true);
    expect(action).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1500);
    util.debounce(action, 1000, true);
    expect(action).toHaveBeenCalledTimes(2);
  });

  // Keystrokes fall at 0, 100 and 200 ms and the loop leaves the clock at 300. Each call cancels
  // the run before it, so only the last is left, due at 500 ms: nothing at 499, the action at 500.
  it('debounce(300) on every keystroke runs the last action once, 300 ms after the last keystroke', () => {
    const seen: string[] = [];
    for (const text of ['猫', '猫粮', '猫粮 a']) {
      util.debounce(() => seen.push(text), 300);
      vi.advanceTimersByTime(100);
    }
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(199);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['猫粮 a']);
  });

  it('a guarded tap on one screen holds back a guarded tap on another within the wait', () => {
    const first = vi.fn();
    const second = vi.fn();
    util.debounce(first, 1000, true);
    util.debounce(second, 1000, true);
    util.throttle(first, 1000, true);
    util.throttle(second, 1000, true);
    // The two runs are one from debounce and one from throttle: the guards don't block each other,
    // but each blocks every other caller of its own kind.
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).not.toHaveBeenCalled();
  });

  it('throttle(2000, immediate) runs at once, then not again until the window closes', () => {
    const action = vi.fn();
    util.throttle(action, 2000, true);
    // One millisecond before the window closes the call is dropped. Unlike a debounced call it
    // does not extend the wait, so a single further millisecond is enough for the next run.
    vi.advanceTimersByTime(1999);
    util.throttle(action, 2000, true);
    expect(action).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    util.throttle(action, 2000, true);
    expect(action).toHaveBeenCalledTimes(2);
  });

  // A call inside an open window is discarded, not queued: the closing timer holds only the action
  // that opened the window, so `later` is lost.
  it('throttle with immediate false runs the first call’s action once, when its window closes', () => {
    const first = vi.fn();
    const later = vi.fn();
    util.throttle(first, 1000, false);
    util.throttle(later, 1000, false);
    expect(first).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });
});

describe('time', () => {
  // The first row is 90,061 seconds, that is 86,400 + 3,600 + 60 + 1. Part seconds are cut off, so
  // 59,999 ms shows 59, and a negative duration counts as zero.
  it.each([
    [(25 * 3600 + 61) * 1000, { days: 1, hours: 1, minutes: 1, seconds: 1 }],
    [59_999, { days: 0, hours: 0, minutes: 0, seconds: 59 }],
    [-5000, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [3 * 86400_000 + 23 * 3600_000, { days: 3, hours: 23, minutes: 0, seconds: 0 }],
  ])('downTime(%s)', (ms, parts) => {
    expect(util.downTime(ms)).toEqual(parts);
  });

  it.each([
    ['yyyy年mm月dd日 hh时MM分', '2024年03月01日 09时05分'],
    ['yyyy-mm-dd', '2024-03-01'],
  ])('timeFormat of 1 March 2024 09:05 with %s', (pattern, text) => {
    // The input names its offset and the formatter uses China time, so the expected text is the
    // same whatever time zone the test machine runs in.
    expect(util.timeFormat(new Date('2024-03-01T09:05:00+08:00').getTime(), pattern)).toBe(text);
  });

  it.each([
    // mm is the month and MM the minute; hours count to 23; letters that are no token stay as they are.
    ['mm/MM', '11/45'],
    ['hh:MM', '21:45'],
    ['yyyy年mm月dd日 hh时MM分', '2023年11月30日 21时45分'],
    ['[Day] D A', '[Day] D A'],
  ])('timeFormat tells month from minute: %s', (pattern, text) => {
    expect(util.timeFormat(new Date('2023-11-30T21:45:00+08:00').getTime(), pattern)).toBe(text);
  });

  // The text is cast past the number type to reach the run-time check: both inputs make an invalid
  // date, which returns empty text before any pattern is applied.
  it.each([Number.NaN, 'soon' as unknown as number])('timeFormat of no time (%s) is empty', (ms) => {
    expect(util.timeFormat(ms, 'yyyy-mm-dd')).toBe('');
  });

  it('timeFormat and the formatDate filter agree once their tokens are translated', () => {
    const ms = new Date('2023-11-30T21:45:00+08:00').getTime();
    // The two patterns give `mm` and `MM` opposite meanings, so a translation that only changed
    // the case of some letters would mix up month and minute here.
    expect(util.timeFormat(ms, 'yyyy-mm-dd hh:MM')).toBe(formatDate(ms, 'YYYY-MM-DD HH:mm'));
  });
});

describe('data helpers', () => {
  it('deepClone copies reactive data without sharing any part', () => {
    const source = reactive({ lines: [{ id: 1, sku: { n: 2 } }], at: new Date(0) });
    const copy = util.deepClone(source);
    copy.lines[0].sku.n = 9;
    expect(source.lines[0].sku.n).toBe(2);
    // A date has no enumerable fields, so copying it like a plain object would give an empty one;
    // it must come back as a separate date with the same time.
    expect(copy.at).not.toBe(source.at);
    expect(copy.at.getTime()).toBe(0);
  });

  // Only null and undefined turn into empty text, so an id of 0 is sent as 0. An unencoded "&" or
  // "=" inside a value would read as the start of another pair.
  it.each([
    [{ sku_id: 0, goods_id: 12 }, 'sku_id=0&goods_id=12'],
    [{ keyWords: '猫&狗=1' }, `keyWords=${encodeURIComponent('猫&狗=1')}`],
  ])('serialize(%j)', (fields, text) => {
    expect(util.serialize(fields)).toBe(text);
  });

  // The file extension is consulted only when an item has no type, and it must end the address or
  // stand before a "?". A comma-separated text is split first, and an empty list or null leaves no
  // usable item, hence an empty cover.
  it.each([
    [[{ id: 1, url: 'https://o/p/1.jpg' }, { id: 2, url: 'https://o/p/2.jpg' }], 'https://o/p/1.jpg'],
    [[{ id: 1, url: 'https://o/v/1.mp4' }], 'https://o/v/1.mp4?x-oss-process=video/snapshot,t_1000,f_jpg,w_400,h_400'],
    ['https://o/p/a.png,https://o/p/b.png', 'https://o/p/a.png'],
    // The server's media type wins over what the address looks like.
    [[{ id: 3, url: 'https://o/uploads/clip', type: 'video' }], 'https://o/uploads/clip?x-oss-process=video/snapshot,t_1000,f_jpg,w_400,h_400'],
    [[{ id: 4, url: 'https://o/p/poster.mp4.png', type: 'image' }], 'https://o/p/poster.mp4.png'],
    [[], ''],
    [null, ''],
  ])('GetCover(%j)', (image, cover) => {
    expect(util.GetCover(image)).toBe(cover);
  });

  it('copy puts the text on the clipboard', async () => {
    const setData = vi.fn(async () => {});
    installClipboard({ setData });
    util.copy('6222 0000 1111');
    expect(setData).toHaveBeenCalledWith('6222 0000 1111');
    installClipboard(null);
  });
});

describe('biometrics', () => {
  it.each([
    [['fingerPrint'], 2],
    [[], 0],
  ] as const)('a device offering %j gives the code %s', async (modes, code) => {
    // Installing returns the implementation it replaces, which is put back at the end so that the
    // fake does not outlive its row.
    const previous = installBiometrics({ supportedModes: async () => [...modes] } as unknown as Biometrics);
    expect(await util.biometrics()).toBe(code);
    installBiometrics(previous);
  });
});

describe('showModal', () => {
  it('reports the user’s answer to success', async () => {
    vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: false, cancel: true });
    const success = vi.fn();
    util.showModal({ content: '确定删除吗？', success });
    // The helper returns nothing to await and calls back from a promise, so the check is repeated
    // until the callback has run.
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith({ confirm: false, cancel: true }));
  });

  it('calls fail when the dialog cannot be shown', async () => {
    const problem = new Error('no dialog');
    vi.spyOn(feedback, 'showModal').mockRejectedValue(problem);
    const fail = vi.fn();
    util.showModal({ content: '删除后不可恢复', fail });
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith(problem));
  });
});

describe('login gate for actions', () => {
  // The token is shared session state; left set, it would turn a later guest case into a signed-in
  // one.
  afterEach(() => setToken(null));

  it('a guest never runs the action and is taken to the login page', () => {
    const open = vi.spyOn(navigation, 'navigateTo').mockResolvedValue();
    const action = vi.fn();
    util.actionAuth(action);
    expect(action).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith(LOGIN);
  });

  it('a signed-in user runs the action at once', () => {
    const open = vi.spyOn(navigation, 'navigateTo').mockResolvedValue();
    setToken('t');
    const action = vi.fn();
    util.actionAuth(action);
    expect(action).toHaveBeenCalledOnce();
    expect(open).not.toHaveBeenCalled();
  });

  it('does not stack a second login page on the login page', () => {
    const open = vi.spyOn(navigation, 'navigateTo').mockResolvedValue();
    // A page's route carries no leading slash while the address passed to navigation does, hence
    // the slice.
    vi.spyOn(navigation, 'getCurrentPages').mockReturnValue([{ id: 1, route: LOGIN.slice(1), options: {}, $vm: undefined }]);
    navigateToLogin();
    expect(open).not.toHaveBeenCalled();
  });
});
