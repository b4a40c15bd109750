/*
 * Signs in from inside the app's origin by writing the login flag and the user record to
 * localStorage, then opens the listed pages in turn and saves a picture of each under /tmp,
 * asserting nothing.
 */
import { test } from '@playwright/test';
const pages = [
  ['home', '/pages/tab/home/shopindex/index'],
  ['goods', '/pages/goods/goodsdetail/goods-detail/index?goods_id=12'],
  ['city', '/pages/user/selectLocation/index'],
  ['auth', '/pages/user/user/authentication/index'],
  ['cate', '/pages/tab/cate/cate-three/index'],
  ['notice', '/pages/service-message/message/message-list/index'],
];
test('shots', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(async () => {
    localStorage.setItem('LOGIN_TOKEN', 'true');
    const res = await fetch('/api/v1/5c78dbfd977cf', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: '13800000005', password: 'vornik123' }) });
    localStorage.setItem('USER_INFO', JSON.stringify((await res.json()).data.userinfo));
  });
  for (const [name, path] of pages) {
    // Addresses that differ only after the # would not reload the document; the blank page between
    // them makes the app start afresh.
    await page.goto('about:blank');
    await page.goto(`/#${path}`);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/shot-${name}.png` });
  }
});
