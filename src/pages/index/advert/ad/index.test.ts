/*
 * Runs the splash page on fake timers and checks when and how it leaves: to the launch guide
 * without `AD_INFO`, otherwise to the home tab by countdown, skip, tap or a useless answer. The
 * timers have to be faked before the page mounts, and the answer flushed before time is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { callHook } from '@/platform/navigation/hooks';
import { mountWithApp, fakeServices } from '@/test/mount';
import SplashAd from './index.vue';

const HOME = '/pages/tab/home/shopindex/index';

/**
 * `rows` of null makes the request itself fail; otherwise `code` and `rows` form the server's
 * answer.
 */
function open(rows: unknown[] | null, code = 1) {
  const services = fakeServices();
  if (rows === null) services.api.post.mockRejectedValue(new Error('offline'));
  else services.api.post.mockResolvedValue({ statusCode: 200, data: { code, msg: '', data: rows }, header: {} });
  const { wrapper } = mountWithApp(SplashAd, { services });
  callHook(wrapper.vm, 'onLoad', {});
  return { wrapper, services };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Without this flag the page sends no request, so every ad case needs it.
  localStorage.setItem('AD_INFO', 'true');
});

afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('splash ad', () => {
  it('without AD_INFO sends no request and relaunches the launch guide', () => {
    // Takes away the flag that `beforeEach` has just set.
    localStorage.clear();
    const { services } = open([]);
    expect(services.api.post).not.toHaveBeenCalled();
    expect(services.router.reLaunch).toHaveBeenCalledWith('/pages/index/launch/launch-page/index');
  });

  it('counts a picture ad down from 5 and skips 5.5 s after the answer', async () => {
    const { wrapper, services } = open([{ type: 1, thumb: '/oss/a.png', video: '', href: '/x' }]);
    await flushPromises();
    expect(services.api.post).toHaveBeenCalledWith(expect.any(String), { typeid: 12 });
    expect(wrapper.find('.splash-ad__skip').text()).toBe('跳过： 5 s');
    // The countdown starts after 500 ms, so its first step shows at 1500 ms.
    await vi.advanceTimersByTimeAsync(1500);
    expect(wrapper.find('.splash-ad__skip').text()).toBe('跳过： 4 s');
    // 1500 + 3999 = 5499 ms, one short of the skip; the single millisecond below reaches 5500.
    await vi.advanceTimersByTimeAsync(3999);
    expect(services.router.switchTab).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(services.router.switchTab).toHaveBeenCalledTimes(1);
    expect(services.router.switchTab).toHaveBeenCalledWith(HOME);
  });

  it('a skip in the first 500 ms leads home once, and the countdown never starts', async () => {
    const { wrapper, services } = open([{ type: 1, thumb: '/oss/a.png', video: '', href: '' }]);
    await flushPromises();
    await wrapper.find('.splash-ad__skip').trigger('click');
    // Runs well past the 5.5 s mark, where a timer left alive would switch tabs a second time.
    await vi.advanceTimersByTimeAsync(10000);
    expect(services.router.switchTab).toHaveBeenCalledTimes(1);
  });

  it('a tap on the second of two videos stores the link of the first', async () => {
    const { wrapper, services } = open([
      { type: 2, thumb: '', video: '/v1.mp4', href: '/one' },
      { type: 2, thumb: '', video: '/v2.mp4', href: '' },
    ]);
    await flushPromises();
    const video = wrapper.find('video');
    // The second video is the one on show, although the link stored below belongs to the first
    // row.
    expect(video.attributes('src')).toBe('/v2.mp4');
    await video.trigger('click');
    // The inner quotes are part of the stored value, which is JSON text.
    expect(localStorage.getItem('ad_jumpUrl')).toBe('"/one"');
    expect(services.router.switchTab).toHaveBeenCalledWith(HOME);
  });

  it.each([
    ['an answer with another code', [], 0],
    ['no answer at all', null, 1],
    ['an empty answer', [], 1],
    ['rows that are not records', [null], 1],
    ['a row without a picture', [{ type: 1, thumb: '' }], 1],
  ])('%s leads to the home tab at once', async (_case, rows, code) => {
    const { services } = open(rows, code);
    await flushPromises();
    // No time is advanced in these cases, so leaving cannot depend on the countdown.
    expect(services.router.switchTab).toHaveBeenCalledWith(HOME);
  });
});
