/*
 * Exercises how the app starts: the launch guide, the login gate, launch arguments, a stored
 * session and the notice after a role switch. The starting state lives in the browser's storage,
 * so a test that needs a returning or signed-in user writes it before the load it examines.
 * Listeners for requests and sockets are likewise attached before that load, as they report
 * nothing from earlier. Most roads end by checking which page frame is shown, with the home tab as
 * the usual landing place.
 */
import type { Locator } from '@playwright/test';
import { endpoint, expect, frame, openApp, openAs, shot, signIn, storeSession, tabTo, test } from './fixtures';

const HOME = '/pages/tab/home/shopindex/index';

/** Swipes a touch slider one slide to the left, as a finger would. */
async function swipeLeft(target: Locator): Promise<void> {
  // The slider must already be drawn: without a box the next line throws.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // The events are built inside the page, since Touch needs the real element as its target. The
  // finger goes from 80% to 20% of the width in steps of 20 px. On a slider 375 px wide at x = 0
  // it starts at 300, moves through 280, 260 and so on to 80, and lifts at 75.
  await target.evaluate(
    (el, { y, from, to }) => {
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y });
      // At touchend no finger is left on the screen, so touches is empty and only changedTouches
      // still carries the point.
      const fire = (type: string, x: number) =>
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }));
      fire('touchstart', from);
      for (let x = from; x >= to; x -= 20) fire('touchmove', x);
      fire('touchend', to);
    },
    { y, from: box.x + box.width * 0.8, to: box.x + box.width * 0.2 },
  );
}

test.describe('launch guide', () => {
  // Gives the browser context touch support, for the touch events swipeLeft sends.
  test.use({ hasTouch: true });

  test('first run: the guide pictures lead to the home tab, and the flags are stored', async ({ page }) => {
    await openApp(page);
    const slides = page.locator('.launch-guide__slide');
    // Swiping before all three slides are there would turn an unfinished slider.
    await expect(slides).toHaveCount(3);
    await expect(page.locator('.launch-guide__dot--on')).toHaveCount(1);
    await swipeLeft(page.locator('.launch-guide__swiper .van-swipe__track'));
    await swipeLeft(page.locator('.launch-guide__swiper .van-swipe__track'));
    // Two swipes from the first slide reach index 2, the third dot.
    await expect(page.locator('.launch-guide__dot').nth(2)).toHaveClass(/--on/);
    // A ratio of 1 asks for the whole button inside the viewport, not just an edge of it.
    await expect(page.locator('.launch-guide__enter')).toBeInViewport({ ratio: 1 });
    await shot(page, 'guide-last-slide');
    await page.getByRole('button', { name: '进入APP' }).click();
    await expect(frame(page, HOME)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`#${HOME}$`));
    // Storage holds strings, so the flags are the text "true". LOGIN_TOKEN is the one the later
    // tests set to start past the guide.
    expect(await page.evaluate(() => [localStorage.getItem('LOGIN_TOKEN'), localStorage.getItem('AD_INFO')])).toEqual(['true', 'true']);
  });

  test('the guide by keyboard: its dots turn it, and "进入APP" is a button', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('.launch-guide__slide')).toHaveCount(3);
    const last = page.getByRole('button', { name: '3/3' });
    await tabTo(page, last, 10);
    await page.keyboard.press('Enter');
    await expect(last).toHaveAttribute('aria-current', 'step');
    // The button is reached backwards from the last dot, so the way back through the focus order
    // is covered too.
    await tabTo(page, page.getByRole('button', { name: '进入APP' }), 10, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(frame(page, HOME)).toBeVisible();
  });

  test('a later run skips the guide: the home tab at once, without asking for the guide', async ({ page }) => {
    // localStorage belongs to an origin, so the app's address must be open before the flag can be
    // written. The load that counts is the second one.
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('LOGIN_TOKEN', 'true'));
    // The home tab asks the same endpoint for its own advert positions; only the guide's position counts here.
    const adRequests: string[] = [];
    // The listener is attached after the first load, whose guide may ask for adverts. A request
    // without a body is read as an empty object, so it has no typeid and is not counted.
    page.on('request', (r) => r.url().includes(endpoint('postOperationGetAds')) && JSON.parse(r.postData() || '{}').typeid === 5 && adRequests.push(r.url()));
    await page.goto('/');
    await expect(frame(page, HOME)).toBeVisible();
    expect(adRequests).toEqual([]);
  });
});

test('the login gate: a guest asking for a page that needs a user gets the login page on top', async ({ page }) => {
  await openApp(page, '/#/pages/user/wallet/recharge/index');
  await expect(frame(page, '/pages/user/login/login-password/index')).toBeVisible();
  await expect(frame(page, '/pages/user/wallet/recharge/index')).toHaveCount(0);
  // Attached rather than visible: the home tab lies beneath the login page.
  await expect(frame(page, HOME)).toBeAttached();
});

test('a launch argument opens its page once', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('LOGIN_TOKEN', 'true'));
  // The argument stands before any "#", in the query of the document itself; the app must turn it
  // into a page address and keep all its parameters.
  await page.goto('/?type=goods&goods_id=12&sku_id=0');
  const goods = frame(page, '/pages/goods/goodsdetail/goods-detail/index');
  await expect(goods).toBeVisible();
  await expect(page).toHaveURL(/\/#\/pages\/goods\/goodsdetail\/goods-detail\/index\?type=goods&goods_id=12&sku_id=0$/);
  await page.goBack();
  await expect(frame(page, HOME)).toBeVisible();
  // Imitates the app coming back to the foreground, when the launch argument is still in the query
  // and must not open the goods a second time.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(goods).toHaveCount(0);
});

test('a signed-in merchant starts with one chat connection and the cart badge request carries the token', async ({ page, request }) => {
  const merchant = await signIn(request, '13800000002');
  // The session must be stored before the page loads, since the chat connection and the token
  // header are expected of the very first start.
  await storeSession(page, merchant, { currentRole: 'merchant' });
  const sockets: string[] = [];
  page.on('websocket', (ws) => sockets.push(ws.url()));
  // Not awaited here: the wait has to be running before the load that sends the request, and is
  // collected after it.
  const cartRequest = page.waitForRequest((r) => r.url().endsWith(endpoint('numberOfShoppingCart')));
  await page.goto('/');
  await expect(frame(page, HOME)).toBeVisible();
  expect((await cartRequest).headers()['user-token']).toBe(merchant.token);
  await expect.poll(() => page.evaluate(() => (window as unknown as { token?: string }).token)).toBe(merchant.token);
  // Half a second for a surplus connection to show itself; the length is then checked once,
  // without retrying.
  await page.waitForTimeout(500);
  expect(sockets).toHaveLength(1);
});

test('the toast after a role switch stays for its time: closing the loading indicator leaves it on screen', async ({ page, request }) => {
  // A merchant no other road signs in, so the chat binding of the switch changes nobody else's road.
  await openAs(page, await signIn(request, '13800000011'), '/pages/tab/my/my/index');
  await frame(page, '/pages/tab/my/my/index').getByText('切换商家').click();
  const toast = page.locator('.van-toast').filter({ hasText: '已切换到商家端' });
  await expect(toast).toBeVisible();
  // The loading indicator may close after the toast appears. The second check, 800 ms later, is
  // what catches a close that takes the toast along.
  await page.waitForTimeout(800);
  await expect(toast).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('role-switched.png') });
});
