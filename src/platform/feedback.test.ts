import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeToast } from 'vant';
import { hideLoading, showLoading, showToast } from './feedback';

const toastTexts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').map((el) => el.textContent?.trim());

async function settle(ms = 400) {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('loading indicator and toasts', () => {
  afterEach(() => {
    closeToast(true);
    vi.useRealTimers();
  });

  it.each([
    ['a toast shown after the loading indicator', ['loading', 'toast', 'hide'], ['已切换到商家端']],
    ['a toast shown while nothing loads', ['toast', 'hide'], ['已切换到商家端']],
    ['the loading indicator itself', ['toast', 'loading', 'hide'], []],
  ])('hideLoading closes only the loading indicator: %s', async (_case, steps, shown) => {
    vi.useFakeTimers();
    for (const step of steps) {
      if (step === 'loading') showLoading({ title: '加载中' });
      if (step === 'toast') showToast({ title: '已切换到商家端', duration: 3000 });
      if (step === 'hide') hideLoading();
      await settle(10);
    }
    await settle();
    expect(toastTexts()).toEqual(shown);
  });
});
