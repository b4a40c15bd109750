/*
 * Checks that the login prompt sends its tap through the shared debounce, so that two quick taps
 * open the login page once.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeServices, mountWithApp } from '@/test/mount';
import KaNologin from './ka-nologin.vue';

describe('ka-nologin', () => {
  it('opens the login page once for a double tap', async () => {
    const services = fakeServices();
    // Makes the first call pass whatever the clock says.
    let last = -Infinity;
    // one app-wide guard with the leading call, as the utility service keeps it
    services.util.debounce.mockImplementation((action: () => void, wait = 0) => {
      const now = Date.now();
      if (now - last >= wait) action();
      // Refused calls also move the mark, so the guard opens again only after a full pause.
      last = now;
    });
    // The clock stands still, so the second tap comes 0 ms after the first, less than 800, and is
    // refused.
    vi.useFakeTimers();
    const { wrapper } = mountWithApp(KaNologin, { services });
    const button = wrapper.find('button');
    await button.trigger('click');
    await button.trigger('click');
    expect(services.util.debounce).toHaveBeenCalledWith(expect.any(Function), 800, true);
    expect(services.util.navigateToLogin).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
    expect(wrapper.text()).toContain('欢迎加入,请登录/注册享超值优惠!');
  });
});
