// The SMS codes the screens ask for. The local server sends no text message: with its SMS switch on it names the
// code in the code request's answer, a development field that the lean answers leave out like any field a screen
// can do without. A road reads the code from that answer, which it asks in full.
import type { APIRequestContext, Page, Response } from '@playwright/test';
import { endpoint, expect, FULL_ANSWERS, type Envelope } from './fixtures';

/** Code requests of the page are answered with the code, on the lean server too. */
export async function answerCodesInFull(page: Page): Promise<void> {
  await page.route(`**${endpoint('GetVerifyCode')}`, (route) => route.continue({ headers: { ...route.request().headers(), ...FULL_ANSWERS } }));
}

/** Runs `tap` (which makes the page ask for a code) and reads the code the answer names. */
export async function codeSentBy(page: Page, tap: () => Promise<void>): Promise<string> {
  const answer: Promise<Response> = page.waitForResponse((r) => r.url().includes(endpoint('GetVerifyCode')));
  await tap();
  const envelope = (await (await answer).json()) as Envelope;
  expect(envelope.code).toBe(1);
  return String(envelope.data.code);
}

/** Asks the server for a code to the number (a set-up step beside the screens) and reads it from the answer. */
export async function codeFor(request: APIRequestContext, mobile: string, type: string): Promise<string> {
  const answer = await request.post(endpoint('GetVerifyCode'), { data: { mobile, type }, headers: FULL_ANSWERS });
  const envelope = (await answer.json()) as Envelope;
  expect(envelope.code, `code for ${mobile}`).toBe(1);
  return String(envelope.data.code);
}
