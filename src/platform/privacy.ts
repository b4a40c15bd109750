// The Android privacy prompt before first use: accepted once per prompt version; refusing twice ends the app.
import { createApp, h, type Component } from 'vue';
import { privacyPrompt } from '@/config/privacy';
import { getStorageSync, setStorageSync } from './storage';
import type { PromptTexts } from './PrivacyPrompt.vue';

const ACCEPTED_KEY = 'PRIVACY_ACCEPTED_VERSION';

export function privacyAccepted(): boolean {
  return getStorageSync(ACCEPTED_KEY) === privacyPrompt.version;
}

function ask(PrivacyPrompt: Component, texts: PromptTexts, baseUrl: string): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const answer = (accepted: boolean) => {
      app.unmount();
      host.remove();
      resolve(accepted);
    };
    const app = createApp({
      render: () => h(PrivacyPrompt, { texts, links: privacyPrompt.links, baseUrl, onAccept: () => answer(true), onRefuse: () => answer(false) }),
    });
    app.mount(host);
  });
}

/** Resolves true when the user accepted (now or before); false when the user chose to leave the app. */
export async function runPrivacyPrompt(baseUrl: string): Promise<boolean> {
  if (privacyAccepted()) return true;
  // Only a start that asks fetches the prompt's code.
  const { default: PrivacyPrompt } = await import('./PrivacyPrompt.vue');
  const p = privacyPrompt;
  const accepted =
    (await ask(PrivacyPrompt, { title: p.title, message: p.message, tail: '', buttonAccept: p.buttonAccept, buttonRefuse: p.buttonRefuse }, baseUrl)) ||
    (await ask(PrivacyPrompt, { ...p.second }, baseUrl));
  if (accepted) setStorageSync(ACCEPTED_KEY, p.version);
  return accepted;
}

/** What a browser can do for "leave the app": close the window where allowed, and otherwise show an empty screen. */
export function exitApp(): void {
  document.body.innerHTML = '';
  window.close();
}
