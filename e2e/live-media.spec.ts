// A guest watches a live pushed from the merchant's (fake) camera when the guest's network goes for 8 s, as a
// phone's that changes networks: the media packets both ways and the guest's requests to the media server are
// dropped, the picture freezes, and the network comes back on another path (the old one stays dead). The player
// asks the play address again and the picture comes back without a tap. The guest's first stream goes through a
// UDP relay of the road's own, which is what is cut. The merchant of shop 2005 (13800000014) acts in no other road.
import { createSocket, type RemoteInfo } from 'node:dgram';
import type { BrowserContextOptions, Page } from '@playwright/test';
import { expect, fakeMediaBrowser, frame, phoneAs, shot, signIn, test } from './fixtures';
import { fillLiveStart } from './live-start';

const PUSHER = '/pages/live/stream-push';
const PLAYER = '/pages/live/stream-play';
const LIVE_LIST = '/pages/live/live-list';
const TITLE = '猫抓板新品直播';
const CUT_MS = 8000;

test.use(fakeMediaBrowser());
test.setTimeout(120_000);

const PLAYER_VIDEO = `.page-frame[data-page="${PLAYER}"] video`;
const decoded = (page: Page) => page.locator(PLAYER_VIDEO).evaluate((video: HTMLVideoElement) => video.getVideoPlaybackQuality().totalVideoFrames);

/** Frames decoded over the next second. */
async function framesInASecond(page: Page): Promise<number> {
  const before = await decoded(page);
  await page.waitForTimeout(1000);
  return (await decoded(page)) - before;
}

/** A UDP relay in front of one of the media server's ports; while cut, it drops every packet either way. */
async function cuttableRelay(host: string, port: number) {
  const front = createSocket('udp4');
  const back = createSocket('udp4');
  let peer: RemoteInfo | null = null;
  let cut = false;
  front.on('message', (packet, from) => {
    if (cut) return;
    peer = from;
    back.send(packet, port, host);
  });
  back.on('message', (packet) => {
    if (!cut && peer) front.send(packet, peer.port, peer.address);
  });
  await Promise.all([front, back].map((socket) => new Promise<void>((done) => socket.bind(0, '127.0.0.1', done))));
  return {
    port: front.address().port,
    cut: (on: boolean) => (cut = on),
    close: () => [front, back].forEach((socket) => socket.close()),
  };
}

/**
 * Sends the guest's first stream through relays of the road's own: the offer goes without the browser's
 * candidates (so the media server reaches the browser only through the relay) and the answer's candidates name
 * the relays. While the network is cut, every request to a stream address fails as offline. Later streams go
 * directly.
 */
async function cuttableNetwork(page: Page) {
  const relays: Array<Awaited<ReturnType<typeof cuttableRelay>>> = [];
  let cut = false;
  let offers = 0;
  await page.route(/\/live-rtc\//, async (route) => {
    if (cut) return route.abort('internetdisconnected');
    if (route.request().method() !== 'POST') return route.continue();
    offers += 1;
    if (offers > 1) return route.continue();
    const offer = (route.request().postData() ?? '').split('\r\n').filter((line) => !line.startsWith('a=candidate:')).join('\r\n');
    const answered = await route.fetch({ postData: offer });
    const lines: string[] = [];
    for (const line of (await answered.text()).split('\r\n')) {
      const candidate = /^(a=candidate:\S+ \d+ udp \d+ )(\S+) (\d+)( typ .*)$/i.exec(line);
      if (!candidate) {
        lines.push(line);
        continue;
      }
      const relay = await cuttableRelay(candidate[2]!, Number(candidate[3]));
      relays.push(relay);
      lines.push(`${candidate[1]}127.0.0.1 ${relay.port}${candidate[4]}`);
    }
    return route.fulfill({ response: answered, body: lines.join('\r\n') });
  });
  return {
    offers: () => offers,
    cut() {
      cut = true;
      relays.forEach((relay) => relay.cut(true));
    },
    /** The network is back on another path, as a phone's after changing networks: the old path stays dead. */
    reconnect: () => (cut = false),
    close: () => relays.forEach((relay) => relay.close()),
  };
}

test('a guest whose network goes for 8 s gets the picture back by itself within a few seconds', async ({ newPage, request }) => {
  const merchantSession = await signIn(request, '13800000014', 'merchant');
  const merchant = await phoneAs(newPage, merchantSession, 'merchant', ['camera', 'microphone']);
  const start = await fillLiveStart(merchant, TITLE);
  await start.getByRole('button', { name: '开启直播' }).click();
  await expect(frame(merchant, PUSHER).getByTestId('pusher-camera')).toBeVisible();
  await expect(merchant.getByText('开启直播').last()).toBeVisible();

  const guest = await newPage({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' } satisfies BrowserContextOptions);
  const network = await cuttableNetwork(guest);
  try {
    await guest.goto(`/#${LIVE_LIST}`);
    await frame(guest, LIVE_LIST).getByTestId('live-card').filter({ hasText: TITLE }).click();
    await expect.poll(() => framesInASecond(guest), { timeout: 20_000 }).toBeGreaterThan(5);

    network.cut();
    const cutAt = Date.now();
    await expect.poll(() => framesInASecond(guest), { timeout: CUT_MS }).toBe(0);
    await guest.waitForTimeout(cutAt + CUT_MS - Date.now());
    network.reconnect();
    const back = Date.now();
    await expect.poll(() => framesInASecond(guest), { timeout: 15_000 }).toBeGreaterThan(5);
    const seconds = (Date.now() - back) / 1000;
    test.info().annotations.push({ type: 'picture back after', description: `${seconds.toFixed(1)} s` });
    expect(seconds).toBeLessThan(8);
    expect(network.offers()).toBeGreaterThan(1);
    await expect(guest.getByText('播放错误，请检查网络或直播地址')).toHaveCount(0);
    await shot(guest, 'player-after-cut');
  } finally {
    network.close();
  }
});
