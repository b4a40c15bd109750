/*
 * Drives toasts, dialogs and action sheets through Vant and judges them by the elements in the
 * document and the promises that settle. Only the failed fetch replaces Vant's toast, with a
 * module that throws. The toast tests run on fake timers, while the dialog and sheet tests wait in
 * real time for their elements. Toasts share one place on screen and one loadingShown flag, so the
 * first group closes what is left after each case.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { closeToast } from 'vant';
import { hideLoading, loadToast, showActionSheet, showLoading, showModal, showToast } from './feedback';
import { closeNewestSheet } from './navigation/back-closers';

/**
 * A closed toast can stay in the document with display none, so hidden ones are left out.
 */
const toastTexts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').map((el) => el.textContent?.trim());

/**
 * The async advance also lets promises run, which withToast needs: it shows or closes a toast only
 * after loadToast resolves.
 */
async function settle(ms = 400) {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('loading indicator and toasts', () => {
  // As the app does with the pages beyond the start pages: the toast's code is fetched ahead.
  beforeAll(() => loadToast());

  afterEach(() => {
    closeToast(true);
    vi.useRealTimers();
  });

  // In the first case showToast clears loadingShown, so hideLoading returns early and the toast
  // stays. In the last the indicator has replaced the toast, and closing it leaves nothing.
  it.each([
    ['a toast shown after the loading indicator', ['loading', 'toast', 'hide'], ['已切换到商家端']],
    ['a toast shown while nothing loads', ['toast', 'hide'], ['已切换到商家端']],
    ['the loading indicator itself', ['toast', 'loading', 'hide'], []],
  ])('hideLoading closes only the loading indicator: %s', async (_case, steps, shown) => {
    vi.useFakeTimers();
    for (const step of steps) {
      if (step === 'loading') showLoading({ title: '加载中' });
      // The 3000 ms outlast the roughly 430 ms a case takes, so a toast that is gone was closed,
      // not expired.
      if (step === 'toast') showToast({ title: '已切换到商家端', duration: 3000 });
      if (step === 'hide') hideLoading();
      await settle(10);
    }
    await settle();
    expect(toastTexts()).toEqual(shown);
  });
});

describe('a toast whose code cannot be fetched', () => {
  it('shows its text in a plain notice for its time, and fetches again at the next toast', async () => {
    // Gives the import below a fresh feedback module, whose toastModule is not yet filled by the
    // earlier tests.
    vi.resetModules();
    let attempts = 0;
    vi.doMock('vant/es/toast', () => {
      attempts += 1;
      throw new Error('offline');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.useFakeTimers();
    const feedback = await import('./feedback');
    feedback.showToast({ title: '网络错误', duration: 2000 });
    await vi.advanceTimersByTimeAsync(10);
    expect([...document.querySelectorAll('[role="status"]')].map((el) => el.textContent)).toEqual(['网络错误']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(document.querySelectorAll('[role="status"]')).toHaveLength(0);
    feedback.showToast({ title: '网络错误' });
    await vi.advanceTimersByTimeAsync(10);
    // The second attempt happens because loadToast forgets its promise when the fetch fails.
    expect(attempts).toBe(2);
    vi.doUnmock('vant/es/toast');
    vi.useRealTimers();
  });
});

describe('the back button over a dialog or an action sheet', () => {
  it.each([
    ['a dialog with a cancel button answers as its cancel', { content: '确定退出当前账号？' }, { confirm: false, cancel: true }],
    ['a notice with one button answers as that button', { content: '已提交', showCancel: false }, { confirm: true, cancel: false }],
  ])('%s', async (_case, options, answer) => {
    // Not awaited here: the promise stays pending until a button is clicked.
    const answered = showModal(options);
    // The back button comes once the dialog shows its question.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe(options.content), { timeout: 5000 });
    expect(closeNewestSheet(undefined)).toBe(true);
    await expect(answered).resolves.toEqual(answer);
    // Nothing is left to close, because showModal releases its back closer before its answer
    // arrives.
    expect(closeNewestSheet(undefined)).toBe(false);
  });

  it('an action sheet is dismissed, as by its cancel', async () => {
    const chosen = showActionSheet({ itemList: ['拍照', '从手机相册选择'] });
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet__item')?.textContent).toBe('拍照'), { timeout: 5000 });
    // Going back only sets show to false; chosen is still -1 when the sheet has closed, hence the
    // rejection.
    expect(closeNewestSheet(undefined)).toBe(true);
    await expect(chosen).rejects.toThrow('cancel');
  });
});
