/*
 * Checks the hash routing at start-up: opened with no path given, the app lands on the launch
 * page, and opened at a page's own address it shows that page.
 */
import { expect, frame, openApp, test } from './fixtures';

test('the app opens, mounts and shows its first route', async ({ page }) => {
  await openApp(page);
  await expect(frame(page, '/pages/index/launch/launch-page/index')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/index\/launch\/launch-page\/index$/);
});

test('an address naming a page opens that page, with its title, also after a reload', async ({ page }) => {
  const path = '/pages/service-order/verification/verification-record/index';
  await openApp(page, `/#${path}?keyword=%E7%8C%AB`);
  await expect(frame(page, path)).toBeVisible();
  await expect(page.locator('.page-frame__title')).toHaveText('核销记录');
  await page.reload();
  await expect(frame(page, path)).toBeVisible();
  await expect(page.locator('.page-frame__title')).toHaveText('核销记录');
  // The pattern ends at the keyword, so the query must outlast the reload still percent-encoded,
  // with nothing added after it.
  await expect(page).toHaveURL(/verification-record\/index\?keyword=%E7%8C%AB$/);
});
