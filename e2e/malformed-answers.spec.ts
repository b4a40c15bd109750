// A page whose first answer holds lists of [null] still shows itself: no white screen, no page or console error.
// The acting user is the merchant of shop 2008, whom no other road signs in, so this road changes nobody's data.
import { readFileSync, existsSync } from 'node:fs';
import type { Route } from '@playwright/test';
import { expect, signIn, storeSession, test } from './fixtures';

interface RouteEntry {
  path: string;
}

const routes = (JSON.parse(readFileSync('src/config/routes.json', 'utf8')) as RouteEntry[]).map((r) => r.path);
const built = routes.filter((path) => existsSync(`src${path}.vue`));
/** Ids of the fixtures (goods 45 of shop 2007, whose merchant is user 1016), so each page asks what a real visit asks. */
const QUERY = 'goods_id=45&partner_id=1016&store_id=1016&id=1&question_id=1&gc_id=1&order_sn=1&type=1';

/** Every list of the answer becomes [null]; an answer without lists gets [null] as its data. */
function nullLists(value: unknown): unknown {
  if (Array.isArray(value)) return [null];
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, nullLists(v)]));
  return value;
}

function withNullLists(data: unknown): unknown {
  const mangled = nullLists(data);
  return JSON.stringify(mangled) === JSON.stringify(data) ? [null] : mangled;
}

test.describe.configure({ mode: 'parallel' });

for (const path of built) {
  test(`${path} survives a first answer of [null] lists`, async ({ page, request }) => {
    await storeSession(page, await signIn(request, '13800000017'));
    // Each endpoint's first answer, so the page's own first request is among them whatever the shell asks before it.
    const answered = new Set<string>();
    await page.route('**/api/v1/**', async (route: Route) => {
      const endpoint = new URL(route.request().url()).pathname;
      if (answered.has(endpoint)) return route.continue();
      answered.add(endpoint);
      const answer = await route.fetch();
      const envelope = (await answer.json()) as { code: number; msg: string; data: unknown };
      await route.fulfill({ response: answer, json: { ...envelope, code: 1, data: withNullLists(envelope.data) } });
    });
    await page.goto('about:blank');
    await page.goto(`/#${path}?${QUERY}`);
    // The launch and advert pages hand over to the home tab: the page on top is the one looked at.
    const shown = page.locator('.page-frame:visible').last();
    await expect(shown).toBeVisible();
    await page.waitForTimeout(1500);
    const content = await shown.evaluate((el) => ({ text: (el as HTMLElement).innerText.trim().length, pictures: el.querySelectorAll('img, canvas, video, svg, input, textarea').length }));
    expect(content.text + content.pictures, 'the page shows something').toBeGreaterThan(0);
  });
}
