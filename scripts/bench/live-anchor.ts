// The benches' anchor: a merchant who starts a live from the start page in a browser of its own, with Chromium's
// fake camera, and pushes it over WebRTC to the local media server for as long as the page stays open.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { apiUrls } from '../../src/common/api/index.ts';
import { chromiumPath } from './serve';

/** The live hooks the anchor's page is read through (`window.__live`, `window.__liveSent`). */
export const LIVE_PROBE = join(dirname(fileURLToPath(import.meta.url)), 'live-probe.js');
const MERCHANT = '13800000015';
const PASSWORD = 'vornik123';
const START = '/pages/live/live-streaming';
/** The switches of the live benches' browsers: no throttling of pages in the background, host candidates by address. */
export const LIVE_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--autoplay-policy=no-user-gesture-required',
  '--disable-features=WebRtcHideLocalIpsWithMdns',
  '--disable-background-timer-throttling',
  '--disable-renderer-backgrounding',
  '--disable-backgrounding-occluded-windows',
];
export const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' };

/** A browser whose camera and microphone are Chromium's fake devices, allowed without a prompt. */
export function launchAnchorBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...LIVE_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });
}

export async function signInMerchant(origin: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${origin}/api${apiUrls.postloginByAccount}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: MERCHANT, password: PASSWORD }) });
  const envelope = (await res.json()) as { code: number; msg: string; data: { userinfo: Record<string, unknown> } };
  if (envelope.code !== 1) throw new Error(`the merchant's sign-in failed: ${envelope.msg}`);
  return envelope.data.userinfo;
}

/** Starts a live from the start page; resolves with its record id once the anchor's page has asked the push address. */
export async function goLive(anchor: Browser, origin: string, merchant: Record<string, unknown>): Promise<{ page: Page; id: string; pushAt: number }> {
  const context = await anchor.newContext({ ...PHONE, permissions: ['camera', 'microphone'] });
  await context.addInitScript((user) => {
    localStorage.setItem('LOGIN_TOKEN', 'true');
    localStorage.setItem('USER_INFO', JSON.stringify(user));
    localStorage.setItem('currentRole', JSON.stringify('merchant'));
  }, merchant);
  await context.addInitScript({ path: LIVE_PROBE });
  const page = await context.newPage();
  await page.goto(`${origin}/#${START}`);
  await page.locator('[data-test="live-title"]').fill(`直播测速 ${Date.now() % 100000}`);
  await page.getByRole('button', { name: '开启直播' }).click();
  await page.waitForURL(/stream-push/);
  const id = /[?&]id=(\d+)/.exec(page.url())?.[1];
  if (!id) throw new Error('the pusher page names no live');
  await page.waitForFunction('window.__live.askedAt > 0', null, { timeout: 20_000, polling: 50 });
  return { page, id, pushAt: Date.now() };
}

/** What the anchor's page has sent so far over its connections. */
export const sentBy = (page: Page) => page.evaluate('window.__liveSent()') as Promise<{ videoBytes: number; bytes: number }>;
