// The merchant's live set-up as the live roads fill it.
import type { Locator, Page } from '@playwright/test';
import { expect, frame } from './fixtures';
import { png } from './png';

export const LIVE_START = '/pages/live/live-streaming';

/** Opens the live set-up and gives it a cover and the title; answers the form, ready to start. */
export async function fillLiveStart(merchant: Page, title: string): Promise<Locator> {
  await merchant.goto(`/#${LIVE_START}`);
  const start = frame(merchant, LIVE_START);
  const chooser = merchant.waitForEvent('filechooser');
  await start.locator('.trel-upload__add').click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png() });
  await expect(start.locator('.trel-upload__picture')).toHaveCount(1);
  await start.getByTestId('live-title').fill(title);
  return start;
}
