// npm run bench: builds the app, serves it with the server `npm start` uses on its own port, and measures in
// Chromium (phone viewport, CPU slowed 4x), once on loopback and once on a slow 4G profile, the home tab (guide
// already passed), goods detail and the goods list: JavaScript and CSS as sent, requests, first contentful paint,
// and the time from a tap to the first paint of the page it opens; then it scrolls the home feed and the goods
// list through 300 cards and counts dropped frames and layout shift. Budgets are reported, never enforced.
// Options: --runs N (3), --port N (BENCH_PORT or 4252), --profile loopback|"slow 4G" (both), --no-build, --list (every
// fetch of the first loads), --gzip (text answers compressed by a proxy of the bench on the port, the server on the next).
import { spawn, execSync, type ChildProcess } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { startGzipProxy } from './gzip-proxy';
import {
  frameFigures,
  formatBudget,
  kb,
  median,
  medianOf,
  ms,
  table,
  transferFigures,
  type Budget,
  type FrameFigures,
  type ResourceRow,
  type TransferFigures,
} from './figures';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const PROBES = join(dirname(fileURLToPath(import.meta.url)), 'probes.js');

const HOME = '/pages/tab/home/shopindex/index';
const CATEGORY_TAB = '/pages/tab/cate/cate-three/index';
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
const LIST = process.argv.includes('--list');

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

async function startServer(port: number): Promise<ChildProcess> {
  const server = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`the server ended with ${code}`)));
    server.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('running at')) resolve();
    });
  });
  return server;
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
async function openPhone(browser: Browser, profile: NetworkProfile): Promise<{ context: BrowserContext; page: Page; quiet: () => Promise<void> }> {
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
  // Resolves once no request has been under way for a while.
  const quiet = async () => {
    while (inFlight > 0 || Date.now() - lastChange < QUIET_MS) await new Promise((resolve) => setTimeout(resolve, 100));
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
  tapToPaint: number;
}

interface Context {
  browser: Browser;
  profile: NetworkProfile;
  origin: string;
  weights: ReturnType<typeof gzipWeights>;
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
 * Opens the start address, waits until it is drawn and quiet, then taps the given control (or, where the start page
 * has none yet, a stand-in button that opens the target through the app's router) and times the first paint.
 */
async function tapTo(
  ctx: Context,
  start: { address: string; path: string },
  target: { path: string; operation: 'navigateTo' | 'switchTab'; url: string; control?: string },
): Promise<TapFigures & { through: string }> {
  const { context, page, quiet } = await openPhone(ctx.browser, ctx.profile);
  try {
    await page.goto(`${ctx.origin}${start.address}`);
    await drawn(page, start.path);
    await quiet();
    let selector = target.control && (await page.locator(target.control).first().isVisible()) ? target.control : '';
    if (!selector) {
      await page.evaluate(`window.__bench.placeStandIn(${JSON.stringify(target.operation)}, ${JSON.stringify(target.url)})`);
      selector = '#bench-stand-in';
    }
    const armedAt = (await page.evaluate(`window.__bench.armTap(${JSON.stringify(target.path)})`)) as number;
    await page.locator(selector).first().tap();
    const { tapAt, paintAt } = (await page.evaluate('window.__bench.tapResult()')) as { tapAt: number; paintAt: number };
    await quiet();
    const figures = await figuresOf(ctx, await resources(page, armedAt));
    return { ...figures, tapToPaint: paintAt - tapAt, through: selector === '#bench-stand-in' ? 'router stand-in' : selector };
  } finally {
    await context.close();
  }
}

/** A goods id the server knows, from the recommended feed as the app's key table addresses it; "1" when it has none. */
async function someGoodsId(browser: Browser, origin: string): Promise<string> {
  const page = await browser.newPage();
  try {
    await page.goto(`${origin}/`);
    await page.waitForFunction('window.apiUrls && window.apiUrls.postRecommentGoods');
    const id = await page.evaluate(`(async () => {
      const res = await fetch('/api' + window.apiUrls.postRecommentGoods, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ businessSign: 'index', page: 1, list_rows: 1 }),
      });
      const envelope = await res.json();
      const row = envelope.code === 1 && envelope.data && (envelope.data.goods_list || [])[0];
      return row && row.id !== undefined ? String(row.id) : '1';
    })()`);
    return String(id);
  } catch {
    return '1';
  } finally {
    await page.close();
  }
}

const FEED_CARDS = 300;
const SCROLL_SPEED = 3000;
const SCROLL_MAX = 30000;

interface ScrollFigures extends FrameFigures {
  cards: number;
  distance: number;
  layoutShift: number;
}

/**
 * Scrolls a goods feed until it holds 300 cards (or loads no more), then flings through it from the top with a
 * touch gesture and counts the frames a 60 Hz screen would have missed, and the layout shift meanwhile.
 */
async function scrollFeed(ctx: Context, address: string, path: string): Promise<ScrollFigures | null> {
  const { context, page, quiet } = await openPhone(ctx.browser, ctx.profile);
  try {
    await page.goto(`${ctx.origin}${address}`);
    await drawn(page, path);
    await quiet();
    let cards = (await page.evaluate('window.__bench.cards()')) as number;
    for (let still = 0; cards < FEED_CARDS && still < 3; ) {
      await page.evaluate('window.__bench.scrollToBottom()');
      await quiet();
      const now = (await page.evaluate('window.__bench.cards()')) as number;
      still = now === cards ? still + 1 : 0;
      cards = now;
    }
    if (cards < 2) return null;
    await page.evaluate('window.__bench.scrollToTop()');
    await quiet();
    const distance = Math.min((await page.evaluate('window.__bench.scrollToBottom()')) as number, SCROLL_MAX);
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
  load: LoadFigures;
  tap: TapFigures;
  through: string;
}

async function measureProfile(ctx: Context, runs: number, goodsId: string): Promise<Record<string, PageFigures>> {
  const detailUrl = `${GOODS_DETAIL}?goods_id=${goodsId}&sku_id=0`;
  const listUrl = `${GOODS_LIST}?keyWords=${encodeURIComponent(SEARCH_WORD)}`;
  const pages = {
    'home tab': {
      load: () => coldLoad(ctx, '/', HOME),
      tap: () => tapTo(ctx, { address: `/#${CATEGORY_TAB}`, path: CATEGORY_TAB }, { path: HOME, operation: 'switchTab', url: HOME, control: '.trel-tabbar-item:has-text("首页")' }),
    },
    'goods detail': {
      load: () => coldLoad(ctx, `/#${detailUrl}`, GOODS_DETAIL),
      tap: () => tapTo(ctx, { address: '/', path: HOME }, { path: GOODS_DETAIL, operation: 'navigateTo', url: detailUrl, control: '.ka-goods-block' }),
    },
    'goods list': {
      load: () => coldLoad(ctx, `/#${listUrl}`, GOODS_LIST),
      tap: () => tapTo(ctx, { address: '/', path: HOME }, { path: GOODS_LIST, operation: 'navigateTo', url: listUrl }),
    },
  };
  const result: Record<string, PageFigures> = {};
  for (const [name, measure] of Object.entries(pages)) {
    const loads: LoadFigures[] = [];
    const taps: (TapFigures & { through: string })[] = [];
    for (let run = 0; run < runs; run += 1) {
      loads.push(await measure.load());
      taps.push(await measure.tap());
    }
    const { through } = taps[0]!;
    result[name] = { load: medianOf(loads), tap: medianOf(taps.map(({ through: _through, ...figures }) => figures)), through };
    process.stderr.write(`  ${ctx.profile.name}: ${name} measured\n`);
  }
  return result;
}

function report(profile: NetworkProfile, figures: Record<string, PageFigures>): string {
  const rows = [
    ['page', 'JS sent', 'JS gzip', 'CSS sent', 'blocking CSS (gzip)', 'requests', 'FCP', 'tap → paint', 'tap: JS sent (gzip)', 'tap: requests', 'tapped'],
    ...Object.entries(figures).map(([name, { load, tap, through }]) => [
      name,
      kb(load.jsBytes),
      kb(load.jsGzipBytes),
      kb(load.cssBytes),
      `${kb(load.blockingCssBytes)} (${kb(load.blockingCssGzipBytes)})`,
      String(load.requests),
      ms(load.fcp),
      ms(tap.tapToPaint),
      `${kb(tap.jsBytes)} (${kb(tap.jsGzipBytes)})`,
      String(tap.requests),
      through,
    ]),
  ];
  return `\n${profile.name}, CPU ${CPU_SLOWDOWN}x slower (medians)\n${table(rows)}`;
}

function budgets(loopback: Record<string, PageFigures>): Budget[] {
  const home = loopback['home tab']!;
  const detail = loopback['goods detail']!;
  return [
    { label: 'home first load, JS as sent', limit: 100, unit: 'KB', value: home.load.jsBytes / 1024 },
    { label: 'home first load, JS gzip', limit: 100, unit: 'KB', value: home.load.jsGzipBytes / 1024 },
    { label: 'render-blocking CSS as sent', limit: 10, unit: 'KB', value: home.load.blockingCssBytes / 1024 },
    { label: 'render-blocking CSS gzip', limit: 10, unit: 'KB', value: home.load.blockingCssGzipBytes / 1024 },
    { label: 'goods detail page chunks (JS opened by the tap, as sent)', limit: 40, unit: 'KB', value: detail.tap.jsBytes / 1024 },
    ...Object.entries(loopback).map(([name, { tap }]) => ({ label: `tap → ${name} painted (loopback)`, limit: 150, unit: 'ms' as const, value: tap.tapToPaint })),
  ];
}

async function main(): Promise<void> {
  const runs = Math.max(1, Number(option('--runs') ?? 3));
  const port = Number(option('--port') ?? process.env.BENCH_PORT ?? 4252);
  if (!process.argv.includes('--no-build')) execSync('npx vite build', { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  const gzip = process.argv.includes('--gzip');
  const server = await startServer(gzip ? port + 1 : port);
  const proxy = gzip ? await startGzipProxy(port, port + 1) : undefined;
  const origin = `http://127.0.0.1:${port}`;
  if (gzip) console.log('answers gzip-compressed by the bench (the app server sends them plain)');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const weights = gzipWeights();
    const goodsId = await someGoodsId(browser, origin);
    const all: [NetworkProfile, Record<string, PageFigures>, Record<string, ScrollFigures | null>][] = [];
    const only = option('--profile');
    for (const profile of PROFILES.filter((row) => !only || row.name === only)) {
      const ctx = { browser, profile, origin, weights };
      all.push([profile, await measureProfile(ctx, runs, goodsId), await measureScrolls(ctx)]);
    }
    for (const [profile, figures, scrolls] of all) console.log(`${report(profile, figures)}\n${scrollReport(profile, scrolls)}`);
    console.log(`\nbudgets (reported, not enforced; loopback medians of ${runs} runs)`);
    for (const budget of budgets(all[0]![1])) console.log(`  ${formatBudget(budget)}`);
    const slow = all.find(([profile]) => profile.conditions)?.[1];
    if (slow) console.log(`  slow 4G: home FCP ${ms(slow['home tab']!.load.fcp)}, tap → paint median ${ms(median(Object.values(slow).map((page) => page.tap.tapToPaint)))}`);
  } finally {
    await browser.close();
    proxy?.close();
    server.kill();
  }
}

await main();
