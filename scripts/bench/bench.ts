// npm run bench: builds the app, serves it with the server `npm start` uses on its own port, and measures in
// Chromium (phone viewport, CPU slowed 4x), once on loopback and once on a slow 4G profile: JavaScript and CSS as
// sent, requests and first contentful paint of the home tab (guide already passed), goods detail and goods list;
// the time from a tap to the next page's frame painted and to its content painted (goods detail: the price), for
// those pages and every tab, in a fresh browser after the first page has been idle a second; dropped frames and
// layout shift while flinging through 300 goods cards; and the app objects a second round of opening and closing
// 30 pages keeps (heap snapshots). It prints the budgets and ends with exit code 1 when one is over.
// Options: --runs N (3), --port N (BENCH_PORT or 4252), --profile loopback|"slow 4G" (both), --no-build, --list (every
// fetch of the first loads), --gzip (text answers compressed by a proxy of the bench on the port, the server on the next),
// --live (instead of the pages: live video from one anchor to 1, 6 and 20 viewers, see live-bench.ts).
import { execSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { apiUrls } from '../../src/common/api/index.ts';
import { startGzipProxy } from './gzip-proxy';
import { benchLive } from './live-bench';
import { chromiumPath, ROOT, startServer } from './serve';
import { heapGrowth, summariseSnapshot, type HeapGrowth, type HeapSnapshot, type HeapSummary } from './heap';
import { repeatedAnswer, rowsOf, servedPage, serverPages } from './repeat-pages';
import {
  frameFigures,
  formatBudget,
  kb,
  median,
  medianOf,
  ms,
  presentedAt,
  table,
  transferFigures,
  type Budget,
  type FrameFigures,
  type ResourceRow,
  type Sighting,
  type TapEvent,
  type TransferFigures,
  withinBudget,
} from './figures';

const PROBES = join(dirname(fileURLToPath(import.meta.url)), 'probes.js');

const HOME = '/pages/tab/home/shopindex/index';
const MY_TAB = '/pages/tab/my/my/index';
const GOODS_DETAIL = '/pages/goods/goodsdetail/goods-detail/index';
const GOODS_LIST = '/pages/goods/goodslist/goods-search/index';
const SEARCH_WORD = '猫粮';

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
): Promise<{ context: BrowserContext; page: Page; quiet: (options?: { fromNow?: boolean }) => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript(() => localStorage.setItem('LOGIN_TOKEN', 'true'));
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
  return { context, page, quiet };
}

async function drawn(page: Page, path: string): Promise<void> {
  await page.evaluate(`window.__bench.whenDrawn(${JSON.stringify(path)})`);
}

async function resources(page: Page, since = 0): Promise<ResourceRow[]> {
  return (await page.evaluate(`window.__bench.resources(${since})`)) as ResourceRow[];
}

interface LoadFigures extends TransferFigures {
  fcp: number;
}

interface TapFigures extends TransferFigures {
  tapToFrame: number;
  tapToContent: number;
}

/** What counts as a page's content: an element of the selector showing text (with a digit: a price) or a picture. */
interface Content {
  selector: string;
  digit?: boolean;
}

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

/** A first load of an address in an empty browser: until the page is drawn and the network is quiet. */
async function coldLoad(ctx: Context, address: string, path: string): Promise<LoadFigures> {
  const { context, page, quiet } = await openPhone(ctx.browser, ctx.profile);
  try {
    await page.goto(`${ctx.origin}${address}`);
    await drawn(page, path);
    const fcp = (await page.evaluate('window.__bench.firstContentfulPaint()')) as number;
    await quiet();
    const rows = await resources(page);
    if (LIST) for (const row of rows) process.stderr.write(`    ${address}: ${row.blocking ? 'blocking ' : ''}${row.bytes} B ${row.url}\n`);
    return { ...(await figuresOf(ctx, rows)), fcp };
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

/**
 * Opens the start address, waits until it is drawn, quiet and has been idle a second, then taps the given control
 * (or, where the start page has none, a stand-in button that opens the target through the app's router) and times
 * the paint of the next page's frame and of its content.
 */
async function tapTo(
  ctx: Context,
  start: { address: string; path: string },
  target: { path: string; operation: 'navigateTo' | 'switchTab'; url: string; control?: string; content?: Content },
): Promise<TapFigures & { through: string }> {
  const { context, page, quiet } = await openPhone(ctx.browser, ctx.profile);
  try {
    await page.goto(`${ctx.origin}${start.address}`);
    await drawn(page, start.path);
    await quiet();
    await page.waitForTimeout(IDLE_BEFORE_TAP_MS);
    let selector = target.control && (await page.locator(target.control).first().isVisible()) ? target.control : '';
    if (!selector) {
      await page.evaluate(`window.__bench.placeStandIn(${JSON.stringify(target.operation)}, ${JSON.stringify(target.url)})`);
      selector = '#bench-stand-in';
    }
    const armedAt = (await page.evaluate(`window.__bench.armTap(${JSON.stringify(target.path)}, ${JSON.stringify(target.content ?? null)})`)) as number;
    await tapOnce(page, selector);
    const { tapAt, frame, content, events } = (await page.evaluate('window.__bench.tapResult()')) as { tapAt: number; frame: Sighting; content: Sighting; events: TapEvent[] };
    await quiet();
    const figures = await figuresOf(ctx, await resources(page, armedAt));
    const frameAt = presentedAt(frame, events);
    const contentAt = Math.max(frameAt, presentedAt(content, events));
    return { ...figures, tapToFrame: frameAt - tapAt, tapToContent: contentAt - tapAt, through: selector === '#bench-stand-in' ? 'router stand-in' : selector };
  } finally {
    await context.close();
  }
}

const FEED_CARDS = 300;
const SCROLL_SPEED = 3000;

interface ScrollFigures extends FrameFigures {
  cards: number;
  distance: number;
  layoutShift: number;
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
 * Scrolls a goods feed until it holds 300 cards (or loads no more), then flings through it from the top with a
 * touch gesture and counts the frames a 60 Hz screen would have missed, and the layout shift meanwhile.
 */
async function scrollFeed(ctx: Context, address: string, path: string): Promise<ScrollFigures | null> {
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
    const cdp = await context.newCDPSession(page);
    await page.evaluate('window.__bench.startFrames()');
    await cdp.send('Input.synthesizeScrollGesture', { x: 187, y: 600, yDistance: -distance, speed: SCROLL_SPEED, gestureSourceType: 'touch' });
    const { gaps, layoutShift } = (await page.evaluate('window.__bench.stopFrames()')) as { gaps: number[]; layoutShift: number };
    return { cards, distance, layoutShift, ...frameFigures(gaps) };
  } finally {
    await context.close();
  }
}

function scrollReport(profile: NetworkProfile, scrolls: Record<string, ScrollFigures | null>): string {
  const rows = [
    ['feed', 'cards', 'scrolled', 'frames', 'dropped', 'worst frame', 'layout shift'],
    ...Object.entries(scrolls).map(([name, figures]) =>
      figures
        ? [name, String(figures.cards), `${Math.round(figures.distance)} px`, String(figures.frames), String(figures.dropped), ms(figures.worstGapMs), figures.layoutShift.toFixed(3)]
        : [name, 'no goods cards on this page yet', '', '', '', '', ''],
    ),
  ];
  return `\nscrolling, ${profile.name}, CPU ${CPU_SLOWDOWN}x slower, touch fling at ${SCROLL_SPEED} px/s\n${table(rows)}`;
}

async function measureScrolls(ctx: Context): Promise<Record<string, ScrollFigures | null>> {
  const scrolls = {
    'home feed': await scrollFeed(ctx, '/', HOME),
    'goods list': await scrollFeed(ctx, `/#${GOODS_LIST}?keyWords=`, GOODS_LIST),
  };
  process.stderr.write(`  ${ctx.profile.name}: scrolling measured\n`);
  return scrolls;
}

interface PageFigures {
  /** A first load of the page's address; tabs other than home are only tapped to. */
  load?: LoadFigures;
  tap: TapFigures;
  through: string;
}

const tabControl = (text: string) => `.trel-tabbar-item:has-text("${text}")`;
/** Text of a tab page outside its title bar and the tab bar. */
const TAB_CONTENT: Content = { selector: 'span, p, h1, h2, h3, h4, button' };

/** The tabs the bar offers besides home, with the text of their tab item. */
const OTHER_TABS = [
  { name: '动态 tab', path: '/pages/tab/dynamic/dynamic', text: '动态' },
  { name: '消息 tab', path: '/pages/tab/message/message-type/index', text: '消息' },
  { name: '我的 tab', path: MY_TAB, text: '我的' },
];

async function measureProfile(ctx: Context, runs: number, goodsId: string): Promise<Record<string, PageFigures>> {
  const detailUrl = `${GOODS_DETAIL}?goods_id=${goodsId}&sku_id=0`;
  const listUrl = `${GOODS_LIST}?keyWords=${encodeURIComponent(SEARCH_WORD)}`;
  const fromHome = { address: '/', path: HOME };
  const pages: Record<string, { load?: () => Promise<LoadFigures>; tap: () => Promise<TapFigures & { through: string }> }> = {
    'home tab': {
      load: () => coldLoad(ctx, '/', HOME),
      tap: () =>
        tapTo(ctx, { address: `/#${MY_TAB}`, path: MY_TAB }, { path: HOME, operation: 'switchTab', url: HOME, control: tabControl('首页'), content: { selector: '.ka-swiper img, .ka-goods-block' } }),
    },
    'goods detail': {
      load: () => coldLoad(ctx, `/#${detailUrl}`, GOODS_DETAIL),
      tap: () => tapTo(ctx, fromHome, { path: GOODS_DETAIL, operation: 'navigateTo', url: detailUrl, control: '.ka-goods-block', content: { selector: '[class*="price"]', digit: true } }),
    },
    'goods list': {
      load: () => coldLoad(ctx, `/#${listUrl}`, GOODS_LIST),
      tap: () => tapTo(ctx, fromHome, { path: GOODS_LIST, operation: 'navigateTo', url: listUrl, content: { selector: '.ka-goods-block', digit: true } }),
    },
  };
  for (const tab of OTHER_TABS) {
    pages[tab.name] = { tap: () => tapTo(ctx, fromHome, { path: tab.path, operation: 'switchTab', url: tab.path, control: tabControl(tab.text), content: TAB_CONTENT }) };
  }
  const result: Record<string, PageFigures> = {};
  for (const [name, measure] of Object.entries(pages)) {
    const loads: LoadFigures[] = [];
    const taps: (TapFigures & { through: string })[] = [];
    for (let run = 0; run < runs; run += 1) {
      if (measure.load) loads.push(await measure.load());
      taps.push(await measure.tap());
    }
    const { through } = taps[0]!;
    result[name] = { load: loads.length ? medianOf(loads) : undefined, tap: medianOf(taps.map(({ through: _through, ...figures }) => figures)), through };
    process.stderr.write(`  ${ctx.profile.name}: ${name} measured\n`);
  }
  return result;
}

function report(profile: NetworkProfile, figures: Record<string, PageFigures>): string {
  const rows = [
    ['page', 'JS sent', 'JS gzip', 'CSS sent', 'blocking CSS (gzip)', 'requests', 'FCP', 'tap → frame', 'tap → content', 'tap: JS sent (gzip)', 'tap: requests', 'tapped'],
    ...Object.entries(figures).map(([name, { load, tap, through }]) => [
      name,
      load ? kb(load.jsBytes) : '',
      load ? kb(load.jsGzipBytes) : '',
      load ? kb(load.cssBytes) : '',
      load ? `${kb(load.blockingCssBytes)} (${kb(load.blockingCssGzipBytes)})` : '',
      load ? String(load.requests) : '',
      load ? ms(load.fcp) : '',
      ms(tap.tapToFrame),
      ms(tap.tapToContent),
      `${kb(tap.jsBytes)} (${kb(tap.jsGzipBytes)})`,
      String(tap.requests),
      through,
    ]),
  ];
  return `\n${profile.name}, CPU ${CPU_SLOWDOWN}x slower (medians)\n${table(rows)}`;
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

const HOME_SCRIPT_KB = 80;
const TAP_FRAME_MS = 150;
const TAP_CONTENT_MS = 500;
const SECOND_ROUND_KB = 300;

function budgets(loopback: Record<string, PageFigures>, memory: HeapGrowth): Budget[] {
  const home = loopback['home tab']!;
  return [
    { label: 'home first load, script gzip', limit: HOME_SCRIPT_KB, unit: 'KB', value: home.load!.jsGzipBytes / 1024 },
    ...Object.entries(loopback).flatMap(([name, { tap }]) => [
      { label: `tap → ${name} frame painted`, limit: TAP_FRAME_MS, unit: 'ms' as const, value: tap.tapToFrame },
      { label: `tap → ${name} content painted`, limit: TAP_CONTENT_MS, unit: 'ms' as const, value: tap.tapToContent },
    ]),
    { label: 'app objects kept by a second round of 30 pages', limit: SECOND_ROUND_KB, unit: 'KB', value: memory.bytes / 1024 },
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

async function main(): Promise<void> {
  const runs = Math.max(1, Number(option('--runs') ?? 3));
  const port = Number(option('--port') ?? process.env.BENCH_PORT ?? 4252);
  if (!process.argv.includes('--no-build')) execSync('npx vite build', { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  if (process.argv.includes('--live')) {
    if (!(await benchLive(port))) process.exitCode = 1;
    return;
  }
  const gzip = process.argv.includes('--gzip');
  const server = await startServer(gzip ? port + 1 : port);
  const proxy = gzip ? await startGzipProxy(port, port + 1) : undefined;
  const origin = `http://127.0.0.1:${port}`;
  if (gzip) console.log('answers gzip-compressed by the bench (the app server sends them plain)');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const weights = gzipWeights();
    const goodsIds = await someGoodsIds(browser, origin);
    const all: [NetworkProfile, Record<string, PageFigures>, Record<string, ScrollFigures | null>][] = [];
    const only = option('--profile');
    for (const profile of PROFILES.filter((row) => !only || row.name === only)) {
      const ctx = { browser, profile, origin, weights, feedEndpoints: FEED_ENDPOINTS };
      all.push([profile, await measureProfile(ctx, runs, goodsIds[0]!), await measureScrolls(ctx)]);
    }
    const memory = await measureMemory(browser, origin, goodsIds);
    for (const [profile, figures, scrolls] of all) console.log(`${report(profile, figures)}\n${scrollReport(profile, scrolls)}`);
    console.log(memoryReport(memory));
    const [firstProfile, firstFigures] = all[0]!;
    console.log(`\nbudgets (${firstProfile.name} medians of ${runs} runs)`);
    const checked = budgets(firstFigures, memory);
    for (const budget of checked) console.log(`  ${formatBudget(budget)}`);
    const slow = all.find(([profile]) => profile.conditions)?.[1];
    if (slow) console.log(`  slow 4G: home FCP ${ms(slow['home tab']!.load!.fcp)}, tap → frame median ${ms(median(Object.values(slow).map((page) => page.tap.tapToFrame)))}`);
    const over = checked.filter((budget) => !withinBudget(budget));
    if (over.length) {
      console.error(`\n${over.length} of ${checked.length} budgets OVER: ${over.map((budget) => budget.label).join('; ')}`);
      process.exitCode = 1;
    } else console.log(`\nall ${checked.length} budgets met`);
  } finally {
    await browser.close();
    proxy?.close();
    server.kill();
  }
}

await main();
