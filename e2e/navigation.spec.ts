import { test as plain, type Locator, type Page } from '@playwright/test';
import { expect, openApp, shot, storeSession, test } from './fixtures';

const PAGES = {
  home: '/pages/tab/home/shopindex/index',
  my: '/pages/tab/my/my/index',
  dynamic: '/pages/tab/dynamic/dynamic',
  live: '/pages/tab/live-push/live-push',
  goods: '/pages/goods/goodsdetail/goods-detail/index',
  shop: '/pages/goods/shop/shop/index',
  search: '/pages/goods/goodslist/goods-search/index',
} as const;
type Name = keyof typeof PAGES;

/** The address each page is opened with: goods detail needs the goods it shows, else it sends the user home. */
const ADDRESSES: Partial<Record<Name, string>> = { goods: `${PAGES.goods}?goods_id=2` };
const TAB_LABELS: Partial<Record<Name, string>> = { home: '首页', my: '我的', dynamic: '动态' };
const address = (name: Name) => ADDRESSES[name] ?? PAGES[name];
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The app router every page uses, reached through the mounted app. */
async function router(page: Page, operation: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    ([operation, argument]) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, Record<string, (a?: unknown) => Promise<void>>> } } }).__vue_app__;
      return app.config.globalProperties.$urouter![operation as string]!(argument);
    },
    [operation, argument] as const,
  );
}

const shown = (page: Page) => page.locator('.page-frame').filter({ visible: true });

/** The page on screen is the one named, and the address names it too. */
async function expectTop(page: Page, name: Name): Promise<void> {
  await expect(shown(page)).toHaveCount(1);
  await expect(shown(page)).toHaveAttribute('data-page', PAGES[name]);
  await expect(page).toHaveURL(new RegExp(`#${escaped(address(name))}$`));
}

/** The back control of the page on top: the frame's own bar, a page's title bar, or the shop head's arrow. */
const backControl = (page: Page) =>
  shown(page).getByRole('button', { name: /^(back|返回)$/ }).or(shown(page).locator('.head-top__back')).first();

async function openHome(page: Page): Promise<void> {
  await storeSession(page, null);
  await page.goto('/');
  await expectTop(page, 'home');
}

type Step = [string, unknown?];
const steps: Record<string, (page: Page, argument?: unknown) => Promise<unknown>> = {
  push: (page, name) => router(page, 'navigateTo', address(name as Name)),
  redirect: (page, name) => router(page, 'redirectTo', address(name as Name)),
  relaunch: (page, name) => router(page, 'reLaunch', address(name as Name)),
  back: (page, count) => router(page, 'navigateBack', count),
  // A tap on a tab is done once that tab's page is on top: tab pages stay in place, hidden, so a later tap must not
  // find the bar of the page just left.
  tab: async (page, name) => {
    await shown(page).locator('.trel-tabbar').getByText(TAB_LABELS[name as Name]!, { exact: true }).click();
    await expect(shown(page)).toHaveAttribute('data-page', PAGES[name as Name]);
  },
  'browser back': (page) => page.goBack(),
  'browser forward': (page) => page.goForward(),
  reload: (page) => page.reload(),
};

const sequences: Array<[string, Step[], Name[]]> = [
  ['push', [['push', 'goods']], ['home', 'goods']],
  ['back twice, each awaited', [['push', 'goods'], ['push', 'shop'], ['back'], ['back']], ['home']],
  ['back two pages at once, then push', [['push', 'goods'], ['push', 'shop'], ['back', 2], ['push', 'search']], ['home', 'search']],
  ['back, then push at once', [['push', 'goods'], ['back'], ['push', 'shop']], ['home', 'shop']],
  ['redirect, then browser back', [['push', 'goods'], ['redirect', 'shop'], ['browser back']], ['home']],
  ['relaunch', [['push', 'goods'], ['relaunch', 'shop']], ['shop']],
  ['switch tab from the tab bar', [['tab', 'my'], ['tab', 'home'], ['push', 'goods']], ['home', 'goods']],
  ['browser back and forward', [['push', 'goods'], ['push', 'shop'], ['browser back'], ['browser back'], ['browser forward']], ['home', 'goods']],
  ['reload, then browser back', [['push', 'goods'], ['push', 'shop'], ['reload'], ['browser back']], ['goods']],
];

test.describe('the address follows the page stack in the browser', () => {
  for (const [name, sequence, stack] of sequences) {
    test(name, async ({ page }) => {
      await openHome(page);
      for (const [step, argument] of sequence) await steps[step]!(page, argument);
      await expectTop(page, stack[stack.length - 1]!);
      // Going back through the page's own back button walks down the same stack.
      for (let i = stack.length - 2; i >= 0; i--) {
        await backControl(page).click();
        await expectTop(page, stack[i]!);
      }
    });
  }
});

test.describe('addresses that name no page', () => {
  for (const address of ['/#/pages/goods/goodsdetail/goods-detail/index?name=%E0%A4', '/#/pages/no/such/index', '/#/pages/goods%E0%A4/index']) {
    test(`${address} opens the home tab, not a blank screen`, async ({ page }) => {
      await openApp(page, address);
      await expectTop(page, 'home');
      await expect(shown(page).locator('.trel-tabbar')).toBeVisible();
    });
  }
});

test('the feed tab draws its own head over the tab bar; a tab page not built yet keeps the tab bar and shows its title once', async ({ page }) => {
  await openHome(page);
  // A tab page drawing its own head: no frame title, its search field and the tab bar.
  await shown(page).locator('.trel-tabbar').getByText('动态', { exact: true }).click();
  await expectTop(page, 'dynamic');
  await expect(shown(page).getByPlaceholder('请输入关键字搜索')).toBeVisible();
  await expect(shown(page).locator('.page-frame__title')).toHaveCount(0);
  await expect(shown(page).locator('[data-unbuilt-page]')).toHaveCount(0);
  await expect(shown(page).locator('.trel-tabbar')).toBeVisible();
  await shot(page, 'dynamic-tab');
  // A tab page under the frame's bar: the frame shows the title, the stand-in none of its own.
  await router(page, 'switchTab', PAGES.live);
  await expectTop(page, 'live');
  await expect(shown(page).locator('.page-frame__title')).toHaveText('开播');
  await expect(shown(page).locator('.page-bar__title')).toHaveCount(0);
  await expect(shown(page).getByText('开播', { exact: true })).toHaveCount(1);
  await expect(shown(page).locator('.trel-tabbar')).toBeVisible();
  await shown(page).locator('.trel-tabbar').getByText('我的', { exact: true }).click();
  await expectTop(page, 'my');
});

test.describe('a goods card and a tab act once, whether a mouse or a finger taps them', () => {
  test.use({ hasTouch: true });
  for (const input of ['mouse', 'finger'] as const) {
    test(`by ${input}`, async ({ page }) => {
      await openHome(page);
      const press = (control: Locator) => (input === 'mouse' ? control.click() : control.tap());
      await press(shown(page).locator('.ka-goods-block').first());
      await expect(shown(page)).toHaveAttribute('data-page', PAGES.goods);
      // One step back is home again: the card opened one page, not two.
      await backControl(page).click();
      await expectTop(page, 'home');
      await press(shown(page).locator('.trel-tabbar').getByText('我的', { exact: true }));
      await expectTop(page, 'my');
    });
  }
});

test('the tab bar sits at the foot of the screen on each tab page, whatever its length', async ({ page }) => {
  await openHome(page);
  const screenHeight = page.viewportSize()!.height;
  for (const name of ['home', 'dynamic', 'my'] as const) {
    if (name !== 'home') await steps.tab!(page, name);
    const bar = (await shown(page).locator('.trel-tabbar__bar').boundingBox())!;
    expect(Math.round(bar.y + bar.height), name).toBe(screenHeight);
  }
});

// The back button (the browser's, Android's) closes the sheet or dialog on top before it leaves a page.
test.describe('back with a sheet open closes the sheet and keeps the page', () => {
  const SHEETS: Array<[string, (page: Page) => Promise<Locator>]> = [
    ['the specification popup', async (page) => {
      await shown(page).getByRole('button', { name: '立即购买' }).click();
      return page.locator('.specs');
    }],
    ['the share sheet', async (page) => {
      await shown(page).getByRole('button', { name: '分享' }).first().click();
      return page.getByText('分享到');
    }],
  ];
  for (const [name, open] of SHEETS) {
    test(name, async ({ page }) => {
      await storeSession(page, null);
      await page.goto('/#/pages/tab/home/shopindex/index');
      await router(page, 'navigateTo', { url: ADDRESSES.goods });
      await expectTop(page, 'goods');
      const sheet = await open(page);
      await expect(sheet).toBeVisible();
      await page.goBack();
      await expect(sheet).toBeHidden();
      await expectTop(page, 'goods');
      await page.goBack();
      await expectTop(page, 'home');
    });
  }
});

test('the launch guide can be swiped with a mouse', async ({ page }) => {
  await openApp(page);
  const track = page.locator('.launch-guide__swiper');
  await expect(page.locator('.launch-guide__slide')).toHaveCount(3);
  const box = (await track.boundingBox())!;
  const drag = async () => {
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    for (let x = box.width * 0.8; x >= box.width * 0.2; x -= 20) await page.mouse.move(box.x + x, y);
    await page.mouse.up();
  };
  await drag();
  await expect(page.locator('.launch-guide__dot').nth(1)).toHaveClass(/--on/);
  await drag();
  await expect(page.locator('.launch-guide__dot').nth(2)).toHaveClass(/--on/);
  // On the last picture a swipe to the left enters the app.
  await drag();
  await expectTop(page, 'home');
});

// The browser reports the refused file as a console error, so this road counts page errors itself.
plain('a page whose code fails to arrive offers to load it again', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  await page.goto('about:blank');
  let offline = true;
  await page.route(/\/assets\/launch-page-[^/]*\.js$/, (route) => (offline ? route.abort('failed') : route.continue()));
  await page.goto('/');
  const failed = page.locator('[data-load-failed="/pages/index/launch/launch-page/index"]');
  await expect(failed).toContainText('页面加载失败');
  await page.screenshot({ path: plain.info().outputPath('page-load-failed.png') });
  offline = false;
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(page.locator('.launch-guide__slide')).toHaveCount(3);
  await expect(page).toHaveURL(/#\/pages\/index\/launch\/launch-page\/index$/);
  expect(errors).toEqual([]);
});
