// The live room row of the bench on a real live: an anchor, in a browser of its own with Chromium's fake camera,
// starts a live and pushes it over WebRTC to the local media server while the row is measured. The viewer's tap
// is on that live's card of the live list, found by the live's id in the list the screen was answered; the room
// it opens must be that live's and must have asked its stream of the live's play address.
import type { Browser, Page, Response } from '@playwright/test';
import { apiUrls } from '../../src/common/api/index.ts';
import { goLive, launchAnchorBrowser, sentBy, signInMerchant } from './live-anchor';

const CARD = '[data-test="live-card"]';
const PUSHING_LIMIT_MS = 20_000;

export interface BenchLive {
  /**
   * The selector of the live's card in the viewer's live list; asked before the list is opened, it resolves once
   * the list has been answered and drawn.
   */
  findCard(page: Page): Promise<string>;
  /** Fails unless the tapped room is the live's and asked the live's play address for its stream. */
  checkRoom(page: Page): Promise<void>;
  close(): Promise<void>;
}

interface ListedLive {
  id: unknown;
  liveid?: unknown;
}

/** Waits until the anchor's connection has sent video. */
async function pushing(page: Page): Promise<void> {
  for (const started = Date.now(); (await sentBy(page)).videoBytes === 0; ) {
    if (Date.now() - started > PUSHING_LIMIT_MS) throw new Error(`the anchor sent no video within ${PUSHING_LIMIT_MS / 1000} s`);
    await page.waitForTimeout(100);
  }
}

const isLiveList = (response: Response) => response.url().includes(`/api${apiUrls.getLiveList}`);

/** Starts the live and keeps it pushing until closed. */
export async function startBenchLive(origin: string): Promise<BenchLive> {
  const anchor: Browser = await launchAnchorBrowser();
  try {
    const live = await goLive(anchor, origin, await signInMerchant(origin));
    await pushing(live.page);
    const asked = new WeakMap<Page, string[]>();
    let liveid = '';
    return {
      async findCard(page) {
        const streams: string[] = [];
        asked.set(page, streams);
        page.on('request', (request) => {
          if (request.method() === 'POST' && request.url().includes('/live-rtc/')) streams.push(new URL(request.url()).pathname);
        });
        const rows = (((await (await page.waitForResponse(isLiveList)).json()) as { data?: { data?: ListedLive[] } }).data?.data ?? []);
        const place = rows.findIndex((row) => String(row.id) === live.id);
        if (place < 0) throw new Error(`the live list does not list the live ${live.id}`);
        liveid = String(rows[place]!.liveid ?? '');
        const cards = page.locator(CARD);
        await cards.nth(rows.length - 1).waitFor();
        if ((await cards.count()) !== rows.length) throw new Error(`the live list shows ${await cards.count()} cards for ${rows.length} lives`);
        return `${CARD} >> nth=${place}`;
      },
      async checkRoom(page) {
        const room = new URL(page.url().replace('#', '')).searchParams.get('id');
        if (room !== live.id) throw new Error(`the tap opened the room of live ${room}, not of live ${live.id}`);
        const play = `/live-rtc/${liveid}/whep`;
        if (!asked.get(page)?.includes(play)) throw new Error(`the room did not ask its stream of ${play}`);
      },
      close: () => anchor.close(),
    };
  } catch (error) {
    await anchor.close();
    throw error;
  }
}
