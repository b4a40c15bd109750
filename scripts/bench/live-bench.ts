// npm run bench -- --live: live video as the app sends it. One anchor, in a browser of its own with Chromium's fake
// camera, starts a live from the start page; then 1, 6 and 20 guests open its player in one other browser, each a
// page of its own, all at once. For each count, on a fresh live: frames decoded per viewer per second over 10 s,
// the time from opening the player (and from asking for the stream) to its first frame, the anchor's upload, and
// the server's CPU and memory over the same 10 s. The window starts at the same time after the push starts for
// every count, as the anchor's encoder raises its bitrate over the first seconds. No CPU slow-down here.
import { execSync } from 'node:child_process';
import { chromium, type Browser, type Page } from '@playwright/test';
import { table } from './figures';
import { goLive, launchAnchorBrowser, LIVE_ARGS, LIVE_PROBE, PHONE, sentBy, signInMerchant } from './live-anchor';
import { liveGoals, processUse, summariseRun, type LiveRun, type ViewerSample } from './live-figures';
import { chromiumPath, startServer } from './serve';

const PLAYER = '/pages/live/stream-play';
const COUNTS = [1, 6, 20];
const WINDOW_MS = 10_000;
/** When the window starts, after the anchor's page first asked the push address. */
const WINDOW_AFTER_PUSH_MS = 15_000;
const FIRST_FRAME_LIMIT_MS = 14_000;

const framesOf = (page: Page) => page.evaluate('window.__liveFrames()') as Promise<number>;
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function openViewer(viewers: Browser, origin: string, id: string): Promise<Page> {
  const context = await viewers.newContext(PHONE);
  await context.addInitScript(() => localStorage.setItem('LOGIN_TOKEN', 'true'));
  await context.addInitScript({ path: LIVE_PROBE });
  const page = await context.newPage();
  await page.goto(`${origin}/#${PLAYER}?id=${id}`);
  return page;
}

async function firstFrame(page: Page): Promise<{ openToFirstFrame: number; askToFirstFrame: number }> {
  await page.waitForFunction('window.__live.firstFrameAt > 0', null, { timeout: FIRST_FRAME_LIMIT_MS, polling: 50 });
  const { askedAt, firstFrameAt } = (await page.evaluate('({ askedAt: window.__live.askedAt, firstFrameAt: window.__live.firstFrameAt })')) as { askedAt: number; firstFrameAt: number };
  return { openToFirstFrame: firstFrameAt, askToFirstFrame: firstFrameAt - askedAt };
}

async function measure(count: number, browsers: { anchor: Browser; viewers: Browser }, origin: string, merchant: Record<string, unknown>, serverPid: number): Promise<LiveRun> {
  const live = await goLive(browsers.anchor, origin, merchant);
  const pages = await Promise.all(Array.from({ length: count }, () => openViewer(browsers.viewers, origin, live.id)));
  try {
    const starts = await Promise.all(pages.map(firstFrame));
    const wait = live.pushAt + WINDOW_AFTER_PUSH_MS - Date.now();
    if (wait < 0) process.stderr.write(`  ${count} viewers: the window starts ${-wait} ms late\n`);
    await sleep(Math.max(0, wait));
    const before = { frames: await Promise.all(pages.map(framesOf)), sent: await sentBy(live.page), server: processUse(serverPid), at: Date.now() };
    await sleep(WINDOW_MS);
    const after = { frames: await Promise.all(pages.map(framesOf)), sent: await sentBy(live.page), server: processUse(serverPid), at: Date.now() };
    const samples: ViewerSample[] = starts.map((start, i) => ({ ...start, frames: after.frames[i]! - before.frames[i]! }));
    const run = summariseRun(
      samples,
      after.at - before.at,
      { videoBytes: after.sent.videoBytes - before.sent.videoBytes, bytes: after.sent.bytes - before.sent.bytes },
      { cpuMs: after.server.cpuMs - before.server.cpuMs, rssKb: after.server.rssKb },
    );
    process.stderr.write(`  ${count} viewers measured\n`);
    return run;
  } finally {
    await Promise.all(pages.map((page) => page.context().close()));
    await live.page.context().close();
  }
}

function report(runs: readonly LiveRun[]): string {
  const f = (value: number, digits = 0) => value.toFixed(digits);
  const rows = [
    ['viewers', 'frames/s per viewer (min / median / max)', 'open → first frame (median / worst)', 'stream asked → first frame', "anchor's upload, video (all)", 'server CPU', 'server memory'],
    ...runs.map((run) => [
      String(run.viewers),
      `${f(run.fps.min, 1)} / ${f(run.fps.median, 1)} / ${f(run.fps.max, 1)}`,
      `${f(run.openToFirstFrame.median)} / ${f(run.openToFirstFrame.worst)} ms`,
      `${f(run.askToFirstFrame.median)} / ${f(run.askToFirstFrame.worst)} ms`,
      `${f(run.uploadVideoKbps)} (${f(run.uploadKbps)}) kbit/s`,
      `${f(run.serverCpu)} % of a core`,
      `${f(run.serverRssMb)} MB`,
    ]),
  ];
  return table(rows);
}

const load = () => execSync('uptime').toString().trim().replace(/^.*load average/, 'load average');

/** Runs the live bench against a server it starts on the port; resolves whether the goals were met. */
export async function benchLive(port: number, counts: readonly number[] = COUNTS): Promise<boolean> {
  const server = await startServer(port);
  const origin = `http://127.0.0.1:${port}`;
  const anchor = await launchAnchorBrowser();
  const viewers = await chromium.launch({ executablePath: chromiumPath(), args: LIVE_ARGS });
  try {
    const loadBefore = load();
    const merchant = await signInMerchant(origin);
    const runs: LiveRun[] = [];
    for (const count of counts) runs.push(await measure(count, { anchor, viewers }, origin, merchant, server.pid!));
    console.log(`\nlive video: one anchor (Chromium's fake camera), guests in one browser, ${WINDOW_MS / 1000} s measured from ${WINDOW_AFTER_PUSH_MS / 1000} s after the push started`);
    console.log(`machine ${loadBefore} before, ${load()} after\n${report(runs)}`);
    const goals = liveGoals(runs);
    for (const goal of goals) console.log(`  ${goal.met ? 'met ' : 'MISSED'} ${goal.label}`);
    return goals.every((goal) => goal.met);
  } finally {
    await anchor.close();
    await viewers.close();
    server.kill();
  }
}
