/*
 * Plays the user's part in the privacy prompt: each test starts the prompt, taps buttons in the
 * dialog and only then awaits the answer. Awaiting earlier would hang, because the promise settles
 * through those taps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { privacyAccepted, runPrivacyPrompt } from './privacy';

/** The prompt on screen, once its code has arrived. */
const shownPrompt = () => vi.waitFor(() => document.querySelector('.privacy-prompt') ?? Promise.reject(new Error('no prompt yet')));

/**
 * The title check makes sure the tap lands on the intended prompt, as the agreement and the second
 * prompt share the same selectors.
 */
async function tap(button: 'accept' | 'refuse', expectTitle: string) {
  await nextTick();
  const dialog = await shownPrompt();
  expect(dialog.querySelector('h2')!.textContent).toBe(expectTitle);
  (dialog.querySelector(`.privacy-prompt__${button}`) as HTMLButtonElement).click();
}

// A remembered acceptance would make the next test's prompt resolve at once without showing a
// dialog.
afterEach(() => localStorage.clear());

describe('privacy prompt', () => {
  it('shows both agreement links on the server root', async () => {
    const answer = runPrivacyPrompt('https://shop.example');
    await shownPrompt();
    const links = [...document.querySelectorAll('.privacy-prompt a')].map((a) => [a.textContent, a.getAttribute('href')]);
    expect(links).toEqual([
      ['《用户注册协议》', 'https://shop.example/index/index/employ'],
      ['《隐私政策》', 'https://shop.example/index/index/privacy'],
    ]);
    await tap('accept', 'Vornik平台服务协议及隐私政策');
    expect(await answer).toBe(true);
    expect(privacyAccepted()).toBe(true);
    // Nobody taps here, so this resolves only because the stored version skips the prompt.
    expect(await runPrivacyPrompt('')).toBe(true);
  });

  it('asks a second time on refusal; "同意并继续" accepts', async () => {
    const answer = runPrivacyPrompt('');
    await tap('refuse', 'Vornik平台服务协议及隐私政策');
    await tap('accept', '温馨提示');
    expect(await answer).toBe(true);
  });

  it('refusing twice leaves the app, remembers nothing, and the next start asks again', async () => {
    const answer = runPrivacyPrompt('');
    await tap('refuse', 'Vornik平台服务协议及隐私政策');
    await tap('refuse', '温馨提示');
    expect(await answer).toBe(false);
    expect(privacyAccepted()).toBe(false);
    // Nothing was stored by the refusals, so the sequence starts over with the agreement, not with
    // the second prompt.
    const again = runPrivacyPrompt('');
    await tap('accept', 'Vornik平台服务协议及隐私政策');
    expect(await again).toBe(true);
  });
});
