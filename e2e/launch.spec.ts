import { expect, frame, openApp, test } from './fixtures';

test('the app opens, mounts and shows its first route', async ({ page }) => {
  await openApp(page);
  await expect(frame(page, '/pages/index/launch/launch-page/index')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/index\/launch\/launch-page\/index$/);
});

test('an address naming a page opens that page, with its title, also after a reload', async ({ page }) => {
  await openApp(page, '/#/pages/service-order/verification/verification-record/index?keyword=%E7%8C%AB');
  const placeholder = page.locator('[data-unbuilt-page="/pages/service-order/verification/verification-record/index"]');
  await expect(placeholder).toContainText('该页面暂未开放');
  await expect(page.locator('.page-frame__title')).toHaveText('核销记录');
  await page.reload();
  await expect(placeholder).toBeVisible();
  await expect(page).toHaveURL(/verification-record\/index\?keyword=%E7%8C%AB$/);
});
