// npm run bench: builds the app, serves it with the server `npm start` uses on its own port, and measures in
// Chromium (phone viewport, CPU slowed 4x), once on loopback and once on a slow 4G profile: JavaScript and CSS as
// sent, requests, first contentful and largest paint of the home tab (guide already passed), goods detail and goods
// list, and what the home asks before its largest paint; the time from a tap to the next page's frame painted, to
// the page's own component painted and to the page's own first content painted (a price, an order, a post, the
// first video frame of a live an anchor pushes meanwhile, see live-room.ts), for the roads a user takes from the
// home, the tabs, the merchant home and the live list, in a fresh browser after the first page has been idle a
// second; how far the page moved, dropped frames and layout shift while flinging by touch through 300 goods cards
// (see fling.ts); and the app objects a second round of opening and closing 30 pages keeps (heap snapshots). It
// prints the budgets and ends with exit code 1 when one is over or a fling did not move the page.
// Options: --runs N (3), --port N (BENCH_PORT or 4252), --profile loopback|"slow 4G" (both), --no-build, --list (every
// fetch of the first loads), --gzip (text answers compressed by a proxy of the bench on the port, the server on the next),
// --only "name,name" (only those rows, e.g. "home tab,live room,home feed"; the budgets then check only them),
// --live (instead of the pages: live video from one anchor to 1, 6 and 20 viewers, see live-bench.ts), --answers
// (instead of the pages: the catalogue's answers under load, see answers-rate.ts; a full run measures them first).
import { execSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { apiUrls } from '../../src/common/api/index.ts';
import { startGzipProxy } from './gzip-proxy';
import { benchAnswers } from './answers-rate';
import { benchLive } from './live-bench';
import { startBenchLive, type BenchLive } from './live-room';
import { chromiumPath, ROOT, startServer } from './serve';
import { heapGrowth, summariseSnapshot, type HeapGrowth, type HeapSnapshot, type HeapSummary } from './heap';
import { fling, flingMoved, plainCardsPage, type FlingFigures } from './fling';
import { repeatedAnswer, rowsOf, servedPage, serverPages } from './repeat-pages';
import {
  formatBudget,
  kb,
  kindOf,
  kindTotals,
  median,
  medianOf,
  ms,
  percent,
  startedBefore,
  table,
  tapTimes,
  transferFigures,
  type Budget,
  type ResourceRow,
  type TapEvent,
  type TapSightings,
  type TransferFigures,
  withinBudget,
} from './figures';

const PROBES = join(dirname(fileURLToPath(import.meta.url)), 'probes.js');

const HOME = '/pages/tab/home/shopindex/index';
const MY_TAB = '/pages/tab/my/my/index';
const GOODS_DETAIL = '/pages/goods/goodsdetail/goods-detail/index';
const GOODS_LIST = '/pages/goods/goodslist/goods-search/index';
const CARD_SEARCH = '/pages/goods/goodslist/search/search';
const FLASH_SALE = '/pages/activity/seckill/seckill-search/seckill-search';
const MERCHANT_HOME = '/pages/service-tab/home/home/index';
const MERCHANT_ORDERS = '/pages/service-order/order/order-list/index';
const LIVE_LIST = '/pages/live/live-list';
const LIVE_ROOM = '/pages/live/stream-play';
const SEARCH_WORD = '猫粮';
const DEMO_PASSWORD = 'vornik123';
/** The demo merchant (shop 2001), whose home the merchant road starts from, and goods of its shop. */
const MERCHANT = '13800000002';
const MERCHANT_GOODS = 190;
const MERCHANT_ORDERS_PLACED = 4;
/** The demo buyer, who orders from the merchant's shop. */
const BUYER = '13800000001';

interface NetworkProfile {
  name: string;
  /** Chrome's network emulation; none on loopback. */
  conditions?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

const PROFILES: NetworkProfile[] = [
  { name: 'loopback' },
  // 150 ms round trip, 1.6 Mbps down, 750 Kbps up.
  { name: 'slow 4G', conditions: { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 } },
];
const CPU_SLOWDOWN = 4;
const QUIET_MS = 700;
/** How long the first page stays idle before a tap. */
const IDLE_BEFORE_TAP_MS = 1000;
const LIST = process.argv.includes('--list');

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** The gzip weight of each script and stylesheet, fetched once. */
function gzipWeights(): { load(urls: readonly string[]): Promise<void>; of(url: string): number } {
  const weights = new Map<string, number>();
  return {
    async load(urls) {
      for (const url of urls) {
        if (weights.has(url) || !/\.(js|css)$/.test(new URL(url).pathname)) continue;
        const body = Buffer.from(await (await fetch(url, { headers: { 'accept-encoding': 'identity' } })).arrayBuffer());
        weights.set(url, gzipSync(body, { level: 9 }).length);
      }
    },
    of: (url) => weights.get(url) ?? 0,
  };
}

/** A phone-sized page with the CPU slowed and the profile's network, the guide already passed. */
async function openPhone(
  browser: Browser,
  profile: NetworkProfile,
  storage: Storage = {},
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession; quiet: (options?: { fromNow?: boolean }) => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript((stored) => {
    localStorage.setItem('LOGIN_TOKEN', 'true');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
  }, storage);
  await context.addInitScript({ path: PROBES });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (profile.conditions) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.conditions });
  }
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (delta: number) => {
    inFlight += delta;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  // Resolves once no request has been under way for a while; `fromNow`: and that while has begun after the call,
  // for a scroll whose handler starts its request a frame or two later.
  const quiet = async ({ fromNow = false } = {}) => {
    const since = fromNow ? Date.now() : 0;
    while (inFlight > 0 || Date.now() - Math.max(lastChange, since) < QUIET_MS) await new Promise((resolve) => setTimeout(resolve, 100));
  };
  return { context, page, cdp, quiet };
}

async function drawn(page: Page, path: string): Promise<void> {
  await page.evaluate(`window.__bench.whenDrawn(${JSON.stringify(path)})`);
}

/** The fetches since a moment; with `ahead`, the code fetched ahead for other pages too. */
async function resources(page: Page, since = 0, { ahead = false } = {}): Promise<ResourceRow[]> {
  return (await page.evaluate(`window.__bench.resources(${since}, ${ahead})`)) as ResourceRow[];
}

/** Stored values (JSON) the app finds at its start: a signed-in user and role. */
type Storage = Record<string, unknown>;

interface LoadFigures extends TransferFigures {
  fcp: number;
  lcp: number;
  /** Script asked before the first paint, gzip. */
  jsBeforeFcpGzipBytes: number;
  /** Requests and bytes asked before the largest paint. */
  requestsBeforeLcp: number;
  bytesBeforeLcp: number;
}

/** What a first load drew last as its largest paint, and how the browser asked for its picture. */
interface LargestPaint {
  element: string;
  url: string;
  /** When its picture was asked, and as which of the page's pictures (1: the first). */
  askedAt: number;
  pictureRank: number;
  priority: string;
  /** What was asked before the paint, by kind. */
  before: ReturnType<typeof kindTotals>;
}

interface TapFigures extends TransferFigures {
  /** To the page's frame painted with whatever it first holds (its loading block, a tab page's skip button). */
  tapToShell: number;
  /** To the page's own component painted. */
  tapToFrame: number;
  tapToContent: number;
}

/**
 * What counts as a page's content: an element of the selector showing text (with a digit: a price) or a picture;
 * or (video) the first decoded frame of a video of the page.
 */
type Content = { selector: string; digit?: boolean } | { video: true };

interface Context {
  browser: Browser;
  profile: NetworkProfile;
  origin: string;
  weights: ReturnType<typeof gzipWeights>;
  /** Endpoints of the goods feeds, answered past their last page by repeatFeedPages. */
  feedEndpoints: readonly string[];
}

async function figuresOf(ctx: Context, rows: ResourceRow[]): Promise<TransferFigures> {
  await ctx.weights.load(rows.map((row) => row.url));
  return transferFigures(rows, ctx.weights.of);
}

/**
 * A first load of an address in an empty browser: until the page is drawn and the network is quiet. Also gives what
 * the largest paint drew and how its picture was asked.
 */
async function coldLoad(ctx: Context, address: string, path: string): Promise<LoadFigures & { largest: LargestPaint }> {
  const { context, page, cdp, quiet } = await openPhone(ctx.browser, ctx.profile);
  const priorities = new Map<string, string>();
  cdp.on('Network.requestWillBeSent', ({ request }) => {
    if (!priorities.has(request.url)) priorities.set(request.url, request.initialPriority);
  });
  await cdp.send('Network.enable');
  try {
    await page.goto(`${ctx.origin}${address}`);
    await drawn(page, path);
    const fcp = (await page.evaluate('window.__bench.firstContentfulPaint()')) as number;
    await quiet();
    const lcp = ((await page.evaluate('window.__bench.largestPaint()')) ?? { at: NaN, url: '', element: '' }) as { at: number; url: string; element: string };
    // Every fetch of the load, code fetched ahead included: it may compete with the largest paint.
    const all = await resources(page, 0, { ahead: true });
    const rows = await resources(page);
    if (LIST) for (const row of all) process.stderr.write(`    ${address}: ${Math.round(row.start)} ms ${priorities.get(row.url) ?? ''} ${row.blocking ? 'blocking ' : ''}${row.bytes} B ${row.url}\n`);
    const beforeLcp = startedBefore(all, lcp.at);
    const pictures = all.filter((row) => kindOf(row) === 'image');
    const picture = pictures.findIndex((row) => row.url === lcp.url);
    const largest: LargestPaint = {
      element: lcp.element,
      url: lcp.url,
      askedAt: picture >= 0 ? pictures[picture]!.start : NaN,
      pictureRank: picture + 1,
      priority: priorities.get(lcp.url) ?? '',
      before: kindTotals(beforeLcp),
    };
    await ctx.weights.load(rows.map((row) => row.url));
    const jsBeforeFcp = startedBefore(rows, fcp).filter((row) => kindOf(row) === 'js');
    return {
      ...(await figuresOf(ctx, rows)),
      fcp,
      lcp: lcp.at,
      jsBeforeFcpGzipBytes: jsBeforeFcp.reduce((sum, row) => sum + ctx.weights.of(row.url), 0),
      requestsBeforeLcp: beforeLcp.length,
      bytesBeforeLcp: beforeLcp.reduce((sum, row) => sum + row.bytes, 0),
      largest,
    };
  } finally {
    await context.close();
  }
}

/**
 * One touch at the centre of the control, as a finger gives it. Playwright's own tap retries after a wait when
 * something else lies over the control, and the probe would count that wait into the tap; a control a finger
 * cannot reach ends the bench instead.
 */
async function tapOnce(page: Page, selector: string): Promise<void> {
  const control = page.locator(selector).first();
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error(`${selector} is not on the screen`);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const reached = await control.evaluate((element, [px, py]) => {
    const hit = document.elementFromPoint(px!, py!);
    return hit !== null && (element === hit || element.contains(hit));
  }, [x, y]);
  if (!reached) throw new Error(`${selector} is covered at its centre (${Math.round(x)}, ${Math.round(y)}): a finger could not tap it`);
  await page.touchscreen.tap(x, y);
}

/** The selector of a control that depends on what the start page was answered; asked before the page is opened. */
type FindControl = (page: Page) => Promise<string>;

/**
 * Opens the start address, waits until it is drawn, quiet and has been idle a second, then taps the given control
 * (or, where the start page has none, a stand-in button that opens the target through the app's router) and times
 * the paint of the next page's frame and of its content; `check` may then fail the tap on what the page did.
 */
async function tapTo(
  ctx: Context,
  start: { address: string; path: string; storage?: Storage },
  target: { path: string; operation: 'navigateTo' | 'switchTab'; url: string; control?: string | FindControl; content?: Content; check?: (page: Page) => Promise<void> },
): Promise<TapFigures & { through: string }> {
  const { context, page, quiet } = await openPhone(ctx.browser, ctx.profile, start.storage);
  try {
    const found = typeof target.control === 'function' ? target.control(page) : Promise.resolve(target.control);
    await page.goto(`${ctx.origin}${start.address}`);
    await drawn(page, start.path);
    await quiet();
    await page.waitForTimeout(IDLE_BEFORE_TAP_MS);
    const control = await found;
    let selector = control && (await page.locator(control).first().isVisible()) ? control : '';
    if (!selector) {
      await page.evaluate(`window.__bench.placeStandIn(${JSON.stringify(target.operation)}, ${JSON.stringify(target.url)})`);
      selector = '#bench-stand-in';
    }
    const armedAt = (await page.evaluate(`window.__bench.armTap(${JSON.stringify(target.path)}, ${JSON.stringify(target.content ?? null)})`)) as number;
    await tapOnce(page, selector);
    const { tapAt, events, ...sightings } = (await page.evaluate('window.__bench.tapResult()')) as TapSightings & { tapAt: number; events: TapEvent[] };
    await target.check?.(page);
    await quiet();
    const figures = await figuresOf(ctx, await resources(page, armedAt));
    const times = tapTimes(tapAt, sightings, events);
    return { ...figures, tapToShell: times.shell, tapToFrame: times.frame, tapToContent: times.content, through: selector === '#bench-stand-in' ? 'router stand-in' : selector };
  } finally {
    await context.close();
  }
}

const FEED_CARDS = 300;

interface ScrollFigures extends FlingFigures {
  cards: number;
  /** Runs whose fling moved the page less than half of what it meant to: failed measurements. */
  unmoved: number;
}

/**
 * Answers the feed endpoints past the server's last page with its pages again (ids shifted), so the feed can hold
 * FEED_CARDS cards whatever the fixtures hold.
 */
async function repeatFeedPages(page: Page, endpoints: readonly string[]): Promise<void> {
  for (const endpoint of endpoints) {
    await page.route(`**/api${endpoint}*`, async (route) => {
      const request = route.request();
      const url = new URL(request.url());
      const body = request.method() === 'POST' ? (request.postDataJSON() as Record<string, unknown>) : Object.fromEntries(url.searchParams);
      const asked = Number(body.page ?? 1);
      const rowsPerPage = Number(body.list_rows ?? 10);
      const fetchPage = async (pageNo: number) => {
        if (request.method() === 'POST') return route.fetch({ postData: JSON.stringify({ ...body, page: pageNo }) });
        url.searchParams.set('page', String(pageNo));
        return route.fetch({ url: url.toString() });
      };
      let response = await fetchPage(asked);
      let answer = await response.json();
      let round = 0;
      if (!(rowsOf(answer)?.length)) {
        const served = servedPage(asked, serverPages(Number(answer.data?.total), rowsPerPage));
        if (served.round) {
          response = await fetchPage(served.page);
          answer = await response.json();
          round = served.round;
        }
      }
      // A new JSON body: none of the server's framing or encoding headers apply to it.
      await route.fulfill({ status: response.status(), json: repeatedAnswer(answer, round, FEED_CARDS + 100) });
    });
  }
}

/**
 * Scrolls a goods feed until it holds 300 cards (or loads no more), then flings through it from the top with touch
 * drags and counts how far the page moved, the frames a 60 Hz screen would have missed, and the layout shift meanwhile.
 */
async function scrollFeed(ctx: Context, address: string, path: string): Promise<(FlingFigures & { cards: number }) | null> {
  const { context, page, quiet } = await openPhone(ctx.browser, ctx.profile);
  try {
    await repeatFeedPages(page, ctx.feedEndpoints);
    await page.goto(`${ctx.origin}${address}`);
    await drawn(page, path);
    await quiet();
    let cards = (await page.evaluate('window.__bench.cards()')) as number;
    for (let still = 0; cards < FEED_CARDS && still < 3; ) {
      await page.evaluate('window.__bench.scrollToBottom()');
      await quiet({ fromNow: true });
      const now = (await page.evaluate('window.__bench.cards()')) as number;
      still = now === cards ? still + 1 : 0;
      cards = now;
    }
    if (cards < 2) return null;
    await page.evaluate('window.__bench.scrollToTop()');
    await quiet();
    const distance = (await page.evaluate('window.__bench.scrollToBottom()')) as number;
    await page.evaluate('window.__bench.scrollToTop()');
    await page.waitForTimeout(500);
    return { cards, ...(await fling(page, await context.newCDPSession(page), distance)) };
  } finally {
    await context.close();
  }
}

/** The same fling through a static page of FEED_CARDS plain cards: what the machine itself drops. */
async function flingPlainCards(ctx: Context): Promise<FlingFigures & { cards: number }> {
  const { context, page } = await openPhone(ctx.browser, ctx.profile);
  try {
    const address = `${ctx.origin}/bench-plain-cards`;
    await page.route(address, (route) => route.fulfill({ contentType: 'text/html', body: plainCardsPage(FEED_CARDS) }));
    await page.goto(address);
    await page.waitForTimeout(500);
    const distance = (await page.evaluate('window.__bench.scrollToBottom()')) as number;
    await page.evaluate('window.__bench.scrollToTop()');
    await page.waitForTimeout(500);
    return { cards: FEED_CARDS, ...(await fling(page, await context.newCDPSession(page), distance)) };
  } finally {
    await context.close();
  }
}

function scrollReport(profile: NetworkProfile, scrolls: Record<string, ScrollFigures | null>): string {
  const rows = [
    ['feed', 'cards', 'scrolled', 'frames', 'dropped', 'worst frame', 'layout shift'],
    ...Object.entries(scrolls).map(([name, figures]) =>
      figures
        ? [
            name,
            String(figures.cards),
            `${Math.round(figures.scrolled)} of ${Math.round(figures.intended)} px${figures.unmoved ? ` FAILED: too short in ${figures.unmoved} runs` : ''}`,
            String(figures.frames),
            `${figures.dropped} (${percent(figures.droppedShare)})`,
            ms(figures.worstGapMs),
            figures.layoutShift.toFixed(3),
          ]
        : [name, 'no goods cards on this page yet', '', '', '', '', ''],
    ),
  ];
  return `\nflinging by touch, ${profile.name}, CPU ${CPU_SLOWDOWN}x slower (medians)\n${table(rows)}`;
}

/** The feeds flung through, or those of them `--only` names. */
async function measureScrolls(ctx: Context, runs: number, only: readonly string[] | undefined): Promise<Record<string, ScrollFigures | null>> {
  const feeds: Record<string, () => Promise<(FlingFigures & { cards: number }) | null>> = {
    'home feed': () => scrollFeed(ctx, '/', HOME),
    'goods list feed': () => scrollFeed(ctx, `/#${GOODS_LIST}?keyWords=`, GOODS_LIST),
    'plain cards': () => flingPlainCards(ctx),
  };
  const scrolls: Record<string, ScrollFigures | null> = {};
  for (const [name, flingFeed] of Object.entries(feeds)) {
    if (only && !only.includes(name)) continue;
    const measured: (FlingFigures & { cards: number })[] = [];
    for (let run = 0; run < runs; run += 1) {
      const figures = await flingFeed();
      if (figures) measured.push(figures);
    }
    scrolls[name] = measured.length ? { ...medianOf(measured), unmoved: measured.filter((figures) => !flingMoved(figures)).length } : null;
    process.stderr.write(`  ${ctx.profile.name}: ${name} flung\n`);
  }
  return scrolls;
}

interface PageFigures {
  /** A first load of the page's address; pages reached only by a tap have none. */
  load?: LoadFigures;
  largest?: LargestPaint;
  tap: TapFigures;
  through: string;
}

const tabControl = (text: string) => `.trel-tabbar-item:has-text("${text}")`;
const homeTile = (text: string) => `.home__action:has-text("${text}")`;
/** A goods card showing its price. */
const PRICED_CARD: Content = { selector: '.ka-goods-block__price', digit: true };

/** The tabs the bar offers besides home, with the text of their tab item and their own first content. */
const OTHER_TABS: { name: string; path: string; text: string; content: Content }[] = [
  // A post of the feed: its card's title or author.
  { name: '动态 tab', path: '/pages/tab/dynamic/dynamic', text: '动态', content: { selector: '.feed-card' } },
  // A guest's message page: its kinds of messages.
  { name: '消息 tab', path: '/pages/tab/message/message-type/index', text: '消息', content: { selector: '.message-tab__card' } },
  // A guest's my tab: its sign-in card.
  { name: '我的 tab', path: MY_TAB, text: '我的', content: { selector: '.my-card__name' } },
];

/** A page's measures; `live`: a live started before the page's samples and ended after them, handed to each tap. */
type Measures = Record<
  string,
  { load?: () => Promise<LoadFigures & { largest: LargestPaint }>; live?: () => Promise<BenchLive>; tap: (live?: BenchLive) => Promise<TapFigures & { through: string }> }
>;

interface Envelope {
  code: number;
  msg?: string;
  data?: Record<string, unknown>;
}

/** The parts of a buy-now preview the order is made of. */
interface OrderPreview {
  address?: unknown;
  list?: Array<{ goods?: unknown }>;
  payable_money?: string;
}

/** Posts to an endpoint of the key table, as the user of the token. */
async function callServer(origin: string, endpoint: string, body: Record<string, unknown>, token = ''): Promise<Envelope> {
  const res = await fetch(`${origin}/api${endpoint}`, { method: 'POST', headers: { 'content-type': 'application/json', 'user-token': token }, body: JSON.stringify(body) });
  return (await res.json()) as Envelope;
}

async function signedInUser(origin: string, mobile: string): Promise<Record<string, unknown>> {
  const login = await callServer(origin, apiUrls.postloginByAccount, { mobile, password: DEMO_PASSWORD });
  if (login.code !== 1 || !login.data?.userinfo) throw new Error(`${mobile} could not sign in: ${login.msg}`);
  return login.data.userinfo as Record<string, unknown>;
}

/**
 * The stored session of the demo merchant in the merchant role, its order list holding a screenful of orders: the
 * demo buyer orders goods of the shop (left unpaid) first.
 */
async function merchantStorage(origin: string): Promise<Storage> {
  const buyer = String((await signedInUser(origin, BUYER))['user_token']);
  for (let order = 0; order < MERCHANT_ORDERS_PLACED; order += 1) {
    const preview = ((await callServer(origin, apiUrls.postBuyNowOrderInfo, { goods_id: MERCHANT_GOODS, number: 1 }, buyer)).data ?? {}) as OrderPreview;
    const created = await callServer(
      origin,
      apiUrls.postCreateOrder,
      { order_type: 3, order_info: JSON.stringify({ address: preview.address, goods: preview.list?.[0]?.goods }), payable_money: preview.payable_money },
      buyer,
    );
    if (created.code !== 1) throw new Error(`the demo buyer could not order goods ${MERCHANT_GOODS}: ${created.msg}`);
  }
  return { USER_INFO: await signedInUser(origin, MERCHANT), currentRole: 'merchant' };
}

async function measureProfile(ctx: Context, runs: number, goodsId: string, only: readonly string[] | undefined): Promise<Record<string, PageFigures>> {
  const detailUrl = `${GOODS_DETAIL}?goods_id=${goodsId}&sku_id=0`;
  const listUrl = `${GOODS_LIST}?keyWords=${encodeURIComponent(SEARCH_WORD)}`;
  const fromHome = { address: '/', path: HOME };
  const merchant = await merchantStorage(ctx.origin);
  const pages: Measures = {
    'home tab': {
      load: () => coldLoad(ctx, '/', HOME),
      tap: () => tapTo(ctx, { address: `/#${MY_TAB}`, path: MY_TAB }, { path: HOME, operation: 'switchTab', url: HOME, control: tabControl('首页'), content: PRICED_CARD }),
    },
    'goods detail': {
      load: () => coldLoad(ctx, `/#${detailUrl}`, GOODS_DETAIL),
      tap: () => tapTo(ctx, fromHome, { path: GOODS_DETAIL, operation: 'navigateTo', url: detailUrl, control: '.ka-goods-block', content: { selector: '[class*="price"]', digit: true } }),
    },
    'goods list': {
      load: () => coldLoad(ctx, `/#${listUrl}`, GOODS_LIST),
      tap: () => tapTo(ctx, fromHome, { path: GOODS_LIST, operation: 'navigateTo', url: listUrl, content: PRICED_CARD }),
    },
    '用品 tile': {
      tap: () => tapTo(ctx, fromHome, { path: CARD_SEARCH, operation: 'navigateTo', url: `${CARD_SEARCH}?type=2`, control: homeTile('用品'), content: PRICED_CARD }),
    },
    'flash sale': {
      tap: () => tapTo(ctx, fromHome, { path: FLASH_SALE, operation: 'navigateTo', url: FLASH_SALE, control: homeTile('特价秒杀'), content: PRICED_CARD }),
    },
    'merchant orders': {
      tap: () =>
        tapTo(
          ctx,
          { address: `/#${MERCHANT_HOME}`, path: MERCHANT_HOME, storage: merchant },
          { path: MERCHANT_ORDERS, operation: 'navigateTo', url: MERCHANT_ORDERS, control: '.merchant-tabbar__item:has-text("订单")', content: { selector: '[data-test="order-card"]', digit: true } },
        ),
    },
    'live room': {
      // On a live an anchor pushes meanwhile: its card, to the first frame of its WebRTC stream.
      live: () => startBenchLive(ctx.origin),
      tap: (live) =>
        tapTo(ctx, { address: `/#${LIVE_LIST}`, path: LIVE_LIST }, { path: LIVE_ROOM, operation: 'navigateTo', url: LIVE_ROOM, control: (page) => live!.findCard(page), content: { video: true }, check: (page) => live!.checkRoom(page) }),
    },
  };
  for (const tab of OTHER_TABS) {
    pages[tab.name] = { tap: () => tapTo(ctx, fromHome, { path: tab.path, operation: 'switchTab', url: tab.path, control: tabControl(tab.text), content: tab.content }) };
  }
  const result: Record<string, PageFigures> = {};
  for (const [name, measure] of Object.entries(pages)) {
    if (only && !only.includes(name)) continue;
    const loads: (LoadFigures & { largest: LargestPaint })[] = [];
    const taps: (TapFigures & { through: string })[] = [];
    const live = await measure.live?.();
    try {
      for (let run = 0; run < runs; run += 1) {
        if (measure.load) loads.push(await measure.load());
        taps.push(await measure.tap(live));
      }
    } finally {
      await live?.close();
    }
    const { through } = taps[0]!;
    // The largest paint of the run with the median time stands for the page.
    const median = loads.length ? [...loads].sort((a, b) => a.lcp - b.lcp)[Math.floor((loads.length - 1) / 2)]! : undefined;
    result[name] = {
      load: loads.length ? medianOf(loads.map(({ largest: _largest, ...figures }) => figures)) : undefined,
      largest: median?.largest,
      tap: medianOf(taps.map(({ through: _through, ...figures }) => figures)),
      through,
    };
    process.stderr.write(`  ${ctx.profile.name}: ${name} measured\n`);
  }
  return result;
}

function report(profile: NetworkProfile, figures: Record<string, PageFigures>): string {
  const rows = [
    ['page', 'JS sent', 'JS gzip', 'JS before FCP', 'CSS sent', 'blocking CSS (gzip)', 'requests', 'FCP', 'LCP', 'tap → frame (shell)', 'tap → frame', 'tap → content', 'tap: JS sent (gzip)', 'tap: requests', 'tapped'],
    ...Object.entries(figures).map(([name, { load, tap, through }]) => [
      name,
      load ? kb(load.jsBytes) : '',
      load ? kb(load.jsGzipBytes) : '',
      load ? kb(load.jsBeforeFcpGzipBytes) : '',
      load ? kb(load.cssBytes) : '',
      load ? `${kb(load.blockingCssBytes)} (${kb(load.blockingCssGzipBytes)})` : '',
      load ? String(load.requests) : '',
      load ? ms(load.fcp) : '',
      load ? ms(load.lcp) : '',
      ms(tap.tapToShell),
      ms(tap.tapToFrame),
      ms(tap.tapToContent),
      `${kb(tap.jsBytes)} (${kb(tap.jsGzipBytes)})`,
      String(tap.requests),
      through,
    ]),
  ];
  const largest = Object.entries(figures)
    .filter(([, page]) => page.largest)
    .map(([name, { largest }]) => {
      const picture = largest!.url ? `, its picture asked at ${ms(largest!.askedAt)} as picture ${largest!.pictureRank} (priority ${largest!.priority || '?'})` : '';
      const before = largest!.before.map((kind) => `${kind.kind} ${kind.requests} (${kb(kind.bytes)})`).join(', ');
      return `  ${name}: ${largest!.element || '?'}${picture}; asked before it: ${before}`;
    });
  return `\n${profile.name}, CPU ${CPU_SLOWDOWN}x slower (medians)\n${table(rows)}\nlargest paint (run of the median):\n${largest.join('\n')}`;
}

/** Pages opened and closed in each round of the memory measure: guest pages of the fixtures' goods and shops. */
function memoryRound(goodsIds: readonly string[]): string[] {
  const goods = goodsIds.slice(0, 8);
  return [
    ...goods.map((id) => `${GOODS_DETAIL}?goods_id=${id}&sku_id=0`),
    ...goods.slice(0, 4).map((id) => `/pages/goods/goodsdetail/goods-comment/index?goods_id=${id}`),
    ...goods.slice(0, 4).map((id) => `/pages/goods/ask-answer/ask-answer-list/index?goods_id=${id}`),
    ...['2001', '2002', '2003', '2004'].map((id) => `/pages/goods/shop/shop/index?partner_id=${id}`),
    ...['猫粮', '狗粮', '猫砂', '玩具'].map((word) => `${GOODS_LIST}?keyWords=${encodeURIComponent(word)}`),
    '/pages/goods/shop/shop-list/index',
    '/pages/index/search/search/index',
    '/pages/index/search/hot-list/index',
    '/pages/tab/cate/cate-three/index',
    '/pages/tab/cart/cart-page/index',
    '/pages/user/login/login-password/index',
  ].slice(0, 30);
}

async function heapSummary(page: Page): Promise<HeapSummary> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  return summariseSnapshot(JSON.parse(chunks.join('')) as HeapSnapshot);
}

/** Opens and closes the round's pages twice through the app's router; what the second round kept. */
async function measureMemory(browser: Browser, origin: string, goodsIds: readonly string[]): Promise<HeapGrowth & { pages: number }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript(() => localStorage.setItem('LOGIN_TOKEN', 'true'));
  await context.addInitScript({ path: PROBES });
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/`);
    await drawn(page, HOME);
    const round = memoryRound(goodsIds);
    const openAndClose = async () => {
      for (const url of round) {
        const path = url.split('?')[0]!;
        await page.evaluate(`document.querySelector('#app').__vue_app__.config.globalProperties.$urouter.navigateTo(${JSON.stringify(url)})`);
        await drawn(page, path);
        await page.waitForLoadState('networkidle');
        await page.evaluate(`document.querySelector('#app').__vue_app__.config.globalProperties.$urouter.navigateBack()`);
        await drawn(page, HOME);
      }
    };
    await openAndClose();
    const first = await heapSummary(page);
    await openAndClose();
    const second = await heapSummary(page);
    process.stderr.write('  memory measured\n');
    return { ...heapGrowth(first, second), pages: round.length };
  } finally {
    await context.close();
  }
}

function memoryReport(growth: HeapGrowth & { pages: number }): string {
  const rows = [['kept by the second round', 'objects', 'bytes'], ...growth.top.map((row) => [row.name.length > 70 ? `${row.name.slice(0, 69)}…` : row.name, String(row.count), kb(row.bytes)])];
  return `\nmemory: ${growth.pages} pages opened and closed twice; app objects kept by the second round: ${kb(growth.bytes)}\n${table(rows)}`;
}

const HOME_SCRIPT_KB = 75;
const TAP_FRAME_MS = 150;
const TAP_CONTENT_MS = 500;
const SLOW_HOME_LCP_MS = 1600;
const SECOND_ROUND_KB = 300;
const FLING_DROPPED_PERCENT = 5;
const FLING_FRAME_MS = 50;

function budgets(loopback: Record<string, PageFigures>, flings: Record<string, ScrollFigures | null>, slow: Record<string, PageFigures> | undefined, memory: HeapGrowth | null): Budget[] {
  const home = loopback['home tab']?.load;
  const slowHome = slow?.['home tab']?.load;
  // A fling that did not move the page measured nothing: its figures are not within any budget.
  const homeFling = flings['home feed'] === undefined ? undefined : flings['home feed'] && !flings['home feed'].unmoved ? flings['home feed'] : null;
  return [
    ...(home ? [{ label: 'home script before first paint, gzip', limit: HOME_SCRIPT_KB, unit: 'KB' as const, value: home.jsBeforeFcpGzipBytes / 1024 }] : []),
    ...Object.entries(loopback).flatMap(([name, { tap }]) => [
      { label: `tap → ${name} frame painted`, limit: TAP_FRAME_MS, unit: 'ms' as const, value: tap.tapToFrame },
      { label: `tap → ${name} content painted`, limit: TAP_CONTENT_MS, unit: 'ms' as const, value: tap.tapToContent },
    ]),
    ...(homeFling === undefined
      ? []
      : [
          { label: `home feed of ${FEED_CARDS} cards flung: frames dropped`, limit: FLING_DROPPED_PERCENT, unit: '%' as const, value: homeFling ? homeFling.droppedShare * 100 : NaN },
          { label: `home feed of ${FEED_CARDS} cards flung: worst frame`, limit: FLING_FRAME_MS, unit: 'ms' as const, value: homeFling ? homeFling.worstGapMs : NaN },
        ]),
    ...(slowHome ? [{ label: 'slow 4G: home largest paint', limit: SLOW_HOME_LCP_MS, unit: 'ms' as const, value: slowHome.lcp }] : []),
    ...(memory ? [{ label: 'app objects kept by a second round of 30 pages', limit: SECOND_ROUND_KB, unit: 'KB' as const, value: memory.bytes / 1024 }] : []),
  ];
}

/** Goods ids the server knows, from the recommended feed as the app's key table addresses it. */
async function someGoodsIds(browser: Browser, origin: string): Promise<string[]> {
  const page = await browser.newPage();
  try {
    await page.goto(`${origin}/`);
    await page.waitForFunction('window.apiUrls && window.apiUrls.postRecommentGoods');
    const ids = (await page.evaluate(`(async () => {
      const res = await fetch('/api' + window.apiUrls.postRecommentGoods, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ businessSign: 'index', page: 1, list_rows: 10 }),
      });
      const envelope = await res.json();
      const rows = (envelope.code === 1 && envelope.data && envelope.data.goods_list) || [];
      return rows.filter((row) => row && row.id !== undefined).map((row) => String(row.id));
    })()`)) as string[];
    if (!ids.length) throw new Error('the recommended feed answered no goods');
    return ids;
  } finally {
    await page.close();
  }
}

/** The endpoints of the two goods feeds the scroll goes through, as the app's key tables name them. */
const FEED_ENDPOINTS = [apiUrls.postRecommentGoods, apiUrls.getGoodsGetGoodsList];

/** Prints the budgets; any over sets exit code 1. */
/** Prints the budgets and fails the run when one is over or a measurement failed. */
function checkBudgets(checked: Budget[], failedMeasurement = false): void {
  for (const budget of checked) console.log(`  ${formatBudget(budget)}`);
  const over = checked.filter((budget) => !withinBudget(budget));
  if (over.length) console.error(`\n${over.length} of ${checked.length} budgets OVER: ${over.map((budget) => budget.label).join('; ')}`);
  else if (!failedMeasurement) console.log(`\nall ${checked.length} budgets met`);
  if (over.length || failedMeasurement) process.exitCode = 1;
}

async function main(): Promise<void> {
  const runs = Math.max(1, Number(option('--runs') ?? 3));
  const port = Number(option('--port') ?? process.env.BENCH_PORT ?? 4252);
  if (!process.argv.includes('--no-build')) execSync('npx vite build', { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  if (process.argv.includes('--live')) {
    if (!(await benchLive(port))) process.exitCode = 1;
    return;
  }
  if (process.argv.includes('--answers')) {
    const answers = await benchAnswers(port, runs);
    console.log(`\nbudgets (medians of ${runs} rounds)`);
    checkBudgets(answers);
    return;
  }
  // Some rows alone: no memory round and no answers under load.
  const only = option('--only')?.split(',');
  const answers = only ? [] : await benchAnswers(port, runs);
  const gzip = process.argv.includes('--gzip');
  const server = await startServer(gzip ? port + 1 : port);
  const proxy = gzip ? await startGzipProxy(port, port + 1) : undefined;
  const origin = `http://127.0.0.1:${port}`;
  if (gzip) console.log('answers gzip-compressed by the bench (the app server sends them plain)');
  // Host candidates of WebRTC by address: no multicast DNS names announced on the machine's network.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-features=WebRtcHideLocalIpsWithMdns'] });
  try {
    const weights = gzipWeights();
    const goodsIds = await someGoodsIds(browser, origin);
    const all: [NetworkProfile, Record<string, PageFigures>][] = [];
    const onlyProfile = option('--profile');
    let flings: [NetworkProfile, Record<string, ScrollFigures | null>] | undefined;
    for (const profile of PROFILES.filter((row) => !onlyProfile || row.name === onlyProfile)) {
      const ctx = { browser, profile, origin, weights, feedEndpoints: FEED_ENDPOINTS };
      all.push([profile, await measureProfile(ctx, runs, goodsIds[0]!, only)]);
      // The flings on the first profile: what they measure is the page's work, not the network's.
      flings ??= [profile, await measureScrolls(ctx, runs, only)];
    }
    // Some rows alone: no memory round.
    const memory = only ? null : await measureMemory(browser, origin, goodsIds);
    for (const [profile, figures] of all) if (Object.keys(figures).length) console.log(report(profile, figures));
    if (flings && Object.keys(flings[1]).length) console.log(scrollReport(...flings));
    if (memory) console.log(memoryReport(memory));
    const [firstProfile, firstFigures] = all[0]!;
    const slow = all.find(([profile]) => profile.conditions)?.[1];
    console.log(`\nbudgets (${firstProfile.name} medians of ${runs} runs${slow ? ', and the slow 4G home' : ''})`);
    const slowHome = slow?.['home tab']?.load;
    if (slow) console.log(`  slow 4G: home FCP ${slowHome ? ms(slowHome.fcp) : '–'}, tap → frame median ${ms(median(Object.values(slow).map((page) => page.tap.tapToFrame)))}`);
    const unmoved = Object.entries(flings?.[1] ?? {}).filter(([, figures]) => figures?.unmoved);
    for (const [name, figures] of unmoved) console.error(`\nFAILED measurement: the ${name} fling moved the page less than half its way in ${figures!.unmoved} of ${runs} runs`);
    checkBudgets([...budgets(firstFigures, flings?.[1] ?? {}, slow, memory), ...answers], unmoved.length > 0);
  } finally {
    await browser.close();
    proxy?.close();
    server.kill();
  }
}

await main();
