// A page whose first answers are malformed still shows itself, or its own failure state: never a blank screen (nothing
// but its title bar, tab bar or a loader), and no page or console error. Two kinds of first answers: every list of
// the answer as [null] (which the app reads as empty lists), and data that fits no contract at all (which the app
// reads as a failure). The acting user is the merchant of shop 2008, whom no other road signs in, so this road
// changes nobody's data.
import { readFileSync, existsSync } from 'node:fs';
import type { Locator, Page, Route } from '@playwright/test';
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

/** Data no contract reads as a record, a list, a text or a number. */
const unreadable = (): unknown => true;

/** Answers each endpoint's first request with its data mangled, so the page's own first request is among them. */
async function mangleFirstAnswers(page: Page, mangle: (data: unknown) => unknown): Promise<void> {
  const answered = new Set<string>();
  await page.route('**/api/v1/**', async (route: Route) => {
    const endpoint = new URL(route.request().url()).pathname;
    if (answered.has(endpoint)) return route.continue();
    answered.add(endpoint);
    const answer = await route.fetch();
    const envelope = (await answer.json()) as { code: number; msg: string; data: unknown };
    await route.fulfill({ response: answer, json: { ...envelope, code: 1, data: mangle(envelope.data) } });
  });
}

/** What the page shows besides its title bar, tab bar and loaders: characters of text and visible pictures or fields. */
function shownContent(frame: Locator): Promise<number> {
  return frame.evaluate((root) => {
    const chrome = '.page-frame__nav, .ka-navbar, .trel-navbar, .qaz-nav, .van-nav-bar, .trel-tabbar, .merchant-tabbar, .ka-loading, .van-loading, .van-toast';
    const outsideChrome = (el: Element) => !el.closest(chrome);
    const visible = (el: Element) => (el as HTMLElement).offsetWidth > 0 && (el as HTMLElement).offsetHeight > 0 && getComputedStyle(el).visibility !== 'hidden';
    let text = 0;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent && outsideChrome(parent) && visible(parent)) text += (node.textContent ?? '').trim().length;
    }
    const media = [...root.querySelectorAll('img, canvas, video, svg, input, textarea')].filter((el) => outsideChrome(el) && visible(el)).length;
    return text + media;
  });
}

async function openMangled(page: Page, request: Parameters<typeof signIn>[0], path: string, mangle: (data: unknown) => unknown): Promise<Locator> {
  await storeSession(page, await signIn(request, '13800000017'));
  await mangleFirstAnswers(page, mangle);
  await page.goto('about:blank');
  await page.goto(`/#${path}?${QUERY}`);
  // The launch and advert pages hand over to the home tab: the page on top is the one looked at.
  const shown = page.locator('.page-frame:visible').last();
  await expect(shown).toBeVisible();
  await page.waitForTimeout(1500);
  return shown;
}

test.describe.configure({ mode: 'parallel' });

for (const path of built) {
  test(`${path} survives a first answer of [null] lists`, async ({ page, request }) => {
    const shown = await openMangled(page, request, path, withNullLists);
    expect(await shownContent(shown), 'the page shows something').toBeGreaterThan(0);
  });

  test(`${path} shows itself or its failure state when its first answers fit no contract`, async ({ page, request }) => {
    const shown = await openMangled(page, request, path, unreadable);
    expect(await shownContent(shown), 'the page shows something').toBeGreaterThan(0);
  });
}
