// Every built route, opened by its address as a guest and as a signed-in buyer, passes the accessibility
// check of the road fixture (WCAG 2 A and AA, no serious or critical finding). Routes whose page is not
// built yet open the placeholder and are left out; a page built later joins this road by itself.
import { existsSync } from 'node:fs';
import type { Page } from '@playwright/test';
import routes from '../src/config/routes.json' with { type: 'json' };
import { expect, signIn, storeSession, test } from './fixtures';
import { settleAccessibility } from './accessibility';

// Load parameters for pages that show a record; the others open as their address alone opens them.
const QUERIES: Record<string, string> = {
  '/pages/goods/goodsdetail/goods-detail/index': 'goods_id=12',
  '/pages/goods/goodsdetail/goods-comment/index': 'goods_id=12',
  '/pages/goods/ask-answer/ask-answer-list/index': 'goods_id=12',
  '/pages/goods/shop/shop/index': 'partner_id=1002',
  '/pages/goods/shop/shop-desc/shop-desc': 'id=1002',
  '/pages/goods/goodslist/goods-search/index': 'name=%E7%8C%AB%E7%B2%AE',
  '/pages/activity/seckill/seckill-detail/index': 'goods_id=34&activity_id=301&sku_id=0',
  '/pages/activity/assemble/assemble-detail/index': 'goods_id=40&activity_id=311&sku_id=0',
  '/pages/activity/bargain/bargain-detail/index': 'goods_id=53&activity_id=321&sku_id=0',
  '/pages/dynamic/dynamicdetails': 'id=5001',
  '/pages/index/help/help-detail/index': 'id=9501',
  '/pages/news/article/article-comment/index': 'id=9101',
  '/pages/index/setting/message/index': 'type=3',
};

const built = routes.map((route) => route.path).filter((path) => existsSync(`src${path}.vue`));
const GROUPS = 4;
const groups = Array.from({ length: GROUPS }, (_, i) => built.filter((_, j) => j % GROUPS === i));

async function visit(page: Page, path: string): Promise<void> {
  await page.goto('about:blank');
  const query = QUERIES[path];
  await page.goto(`/#${path}${query ? `?${query}` : ''}`);
  await expect(page.locator('.page-frame').first()).toBeAttached();
  await settleAccessibility(page);
}

test('the route table has built pages to check', () => {
  expect(built.length).toBeGreaterThan(60);
});

// A buyer whose records no other road changes; these visits only read.
for (const [role, mobile] of [['a guest', null], ['a signed-in buyer', '13800000005']] as const) {
  groups.forEach((paths, i) => {
    test(`every built route as ${role} has no serious accessibility finding (${i + 1}/${GROUPS})`, async ({ page, request }) => {
      test.setTimeout(120000);
      await storeSession(page, mobile ? await signIn(request, mobile) : null);
      for (const path of paths) await visit(page, path);
    });
  });
}
