// The Android privacy prompt on screen: the agreement first and, on refusal, the second prompt.
import { createApp, h, type Component } from 'vue';
import { privacyPrompt } from '@/config/privacy';
import PrivacyPrompt, { type PromptTexts } from './PrivacyPrompt.vue';

function ask(prompt: Component, texts: PromptTexts, baseUrl: string): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const answer = (accepted: boolean) => {
      app.unmount();
      host.remove();
      resolve(accepted);
    };
    const app = createApp({
      render: () => h(prompt, { texts, links: privacyPrompt.links, baseUrl, onAccept: () => answer(true), onRefuse: () => answer(false) }),
    });
    app.mount(host);
  });
}

/** Resolves true when the user accepted the agreement or, after refusing it, the second prompt. */
export async function askPrivacy(baseUrl: string): Promise<boolean> {
  const p = privacyPrompt;
  return (
    (await ask(PrivacyPrompt, { title: p.title, message: p.message, tail: '', buttonAccept: p.buttonAccept, buttonRefuse: p.buttonRefuse }, baseUrl)) ||
    (await ask(PrivacyPrompt, { ...p.second }, baseUrl))
  );
}
