// The Android privacy prompt before first use: accepted once per prompt version; refusing twice ends the app.
import { PRIVACY_PROMPT_VERSION } from '@/config/privacy-version';
import { getStorageSync, setStorageSync } from './storage';

const ACCEPTED_KEY = 'PRIVACY_ACCEPTED_VERSION';

export function privacyAccepted(): boolean {
  return getStorageSync(ACCEPTED_KEY) === PRIVACY_PROMPT_VERSION;
}

/** Resolves true when the user accepted (now or before); false when the user chose to leave the app. */
export async function runPrivacyPrompt(baseUrl: string): Promise<boolean> {
  if (privacyAccepted()) return true;
  // Only a start that asks fetches the prompt's code and texts.
  const { askPrivacy } = await import('./privacy-prompt');
  const accepted = await askPrivacy(baseUrl);
  if (accepted) setStorageSync(ACCEPTED_KEY, PRIVACY_PROMPT_VERSION);
  return accepted;
}

/** What a browser can do for "leave the app": close the window where allowed, and otherwise show an empty screen. */
export function exitApp(): void {
  document.body.innerHTML = '';
  window.close();
}
