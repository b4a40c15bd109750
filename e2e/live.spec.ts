// A merchant goes live from the browser's (fake) camera and a buyer watches in another browser: the picture really
// arrives through the server's relay (frames decoded), also at two guests who join later, both sides see the
// comment and the count, the buyer buys a live goods through the live cart at the live price, the merchant's live
// orders list the order, and the merchant removes the buyer, whose picture stops and whose room closes with its
// dialog, while the guests watch on until the end of the live stops them all. The merchant of shop 2006 and the
// buyer 13800000008 act in no other road.
import type { BrowserContextOptions, Page } from '@playwright/test';
import { expect, expectNoPrintedAbsence, fakeMediaBrowser, frame, openAs, phoneAs, shot, signIn, storeSession, test, type Session } from './fixtures';
import { onLeanServer } from './lean-server';
import { openLiveCard, roomGoodsRow } from './live-cards';
import { fillLiveStart, LIVE_START } from './live-start';

const MERCHANT = { mobile: '13800000015', id: 1015 };
const BUYER = { mobile: '13800000008', id: 1008, nickname: '看直播的兔兔' };
/** A goods of the shop's live selection (fixture), with specifications. */
const LIVE_GOODS = { id: 69, name: '小宠乐提摩西草' };
const PUSHER = '/pages/live/stream-push';
const PLAYER = '/pages/live/stream-play';
const LIVE_LIST = '/pages/live/live-list';

test.use(fakeMediaBrowser());
test.setTimeout(120_000);

const signedIn = (newPage: (options?: BrowserContextOptions) => Promise<Page>, session: Session, role: 'customer' | 'merchant') =>
  phoneAs(newPage, session, role, ['camera', 'microphone']);

/** Frames the page's video element has decoded, and its picture width. */
const videoState = (page: Page, selector: string) =>
  page.locator(selector).evaluate((video: HTMLVideoElement) => ({ width: video.videoWidth, frames: video.getVideoPlaybackQuality().totalVideoFrames }));
const PLAYER_VIDEO = `.page-frame[data-page="${PLAYER}"] video`;
const decoded = async (page: Page) => (await videoState(page, PLAYER_VIDEO)).frames;

/** Bytes of media the page's peer connections have received, counted by a wrapper of the browser's own. */
const countReceivedMedia = (page: Page) =>
  page.addInitScript(() => {
    const Native = window.RTCPeerConnection;
    const peers: RTCPeerConnection[] = [];
    (window as unknown as { receivedMedia: () => Promise<number> }).receivedMedia = async () => {
      let bytes = 0;
      for (const pc of peers) (await pc.getStats()).forEach((row: { type: string; bytesReceived?: number }) => (bytes += row.type === 'inbound-rtp' ? row.bytesReceived ?? 0 : 0));
      return bytes;
    };
    window.RTCPeerConnection = class extends Native {
      constructor(config?: RTCConfiguration) {
        super(config);
        peers.push(this);
      }
    };
  });
const receivedMedia = (page: Page) => page.evaluate(() => (window as unknown as { receivedMedia: () => Promise<number> }).receivedMedia());

/** Waits until the picture at the page's player has stopped: no frame decoded for a second. */
async function pictureStops(page: Page): Promise<void> {
  await expect.poll(async () => {
    const before = await decoded(page);
    await page.waitForTimeout(1000);
    return (await decoded(page)) - before;
  }, { timeout: 10_000 }).toBe(0);
}

/**
 * A guest who opens the live's player and gets a picture: the anchor's browser sends a key frame only when asked,
 * so a late viewer sees one only because the relay asked for it. The wait includes loading the app.
 */
async function guestWatching(newPage: (options?: BrowserContextOptions) => Promise<Page>, liveId: number): Promise<Page> {
  const guest = await newPage({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  await openAs(guest, null, `${PLAYER}?id=${liveId}`);
  await expect.poll(() => decoded(guest), { timeout: 15_000 }).toBeGreaterThan(0);
  return guest;
}

test('a live from the camera to a buyer who comments, buys in the live cart, and is removed', async ({ newPage, request }) => {
  const merchantSession = await signIn(request, MERCHANT.mobile, 'merchant');
  const buyerSession = await signIn(request, BUYER.mobile);
  const merchant = await signedIn(newPage, merchantSession, 'merchant');
  const buyer = await signedIn(newPage, buyerSession, 'customer');

  // The merchant starts a live with a cover and a title.
  const start = await fillLiveStart(merchant, '提摩西草直播专场');
  await shot(merchant, 'start-live');
  await start.getByRole('button', { name: '开启直播' }).click();

  // The pusher shows the camera; the push address is nowhere in the page address.
  const pusher = frame(merchant, PUSHER);
  await expect(pusher.getByTestId('pusher-camera')).toBeVisible();
  await expect.poll(async () => (await videoState(merchant, `${'.page-frame[data-page="' + PUSHER + '"]'} video`)).width).toBeGreaterThan(0);
  expect(merchant.url()).not.toContain('key=');
  await expect(merchant.getByText('开启直播').last()).toBeVisible();
  await shot(merchant, 'pusher');

  // The buyer enters the room from the live list.
  await countReceivedMedia(buyer);
  await (await openLiveCard(buyer, buyerSession, '提摩西草直播专场')).click();
  const player = frame(buyer, PLAYER);
  await expect.poll(() => decoded(buyer), { timeout: 20_000 }).toBeGreaterThan(5);
  expect((await videoState(buyer, PLAYER_VIDEO)).width).toBeGreaterThan(0);
  await expect(pusher.getByTestId('online-count')).toHaveText('1人');
  await expect(player.getByTestId('online-count')).toHaveText('1人');
  await expect(pusher.getByTestId('live-comments')).toContainText(`${BUYER.nickname} 加入了直播间`);

  // A comment reaches both screens.
  await player.getByRole('button', { name: '说点什么...' }).click();
  await player.getByLabel('评论内容').fill('这个草新鲜吗');
  await player.getByRole('button', { name: '发送' }).click();
  await expect(player.getByTestId('live-comments')).toContainText(`${BUYER.nickname}：这个草新鲜吗`);
  await expect(pusher.getByTestId('live-comments')).toContainText(`${BUYER.nickname}：这个草新鲜吗`);
  await shot(buyer, 'player');

  // A reload loses the handed-over push address; the room info gives it back to the anchor, the push resumes and
  // the buyer's picture goes on from the new page.
  await merchant.reload();
  await expect.poll(async () => (await videoState(merchant, `.page-frame[data-page="${PUSHER}"] video`)).width).toBeGreaterThan(0);
  await expect(merchant.getByText('开启直播').last()).toBeVisible();
  await expect(merchant.getByText('推流地址已失效，请重新开播')).toHaveCount(0);
  expect(merchant.url()).not.toContain('key=');
  const framesBefore = await decoded(buyer);
  await expect.poll(() => decoded(buyer), { timeout: 20_000 }).toBeGreaterThan(framesBefore + 30);
  await shot(merchant, 'pusher-reloaded');

  // Two guests open the room after the start, and get the picture.
  const [live] = (await buyerSession.call('getLiveList', { page: 1, list_rows: 10 })).data.data.filter((l: { content: string }) => l.content === '提摩西草直播专场');
  const guests = await Promise.all([guestWatching(newPage, live.id), guestWatching(newPage, live.id)]);
  await shot(guests[0]!, 'guest-player');

  // The buyer adds the live goods to the room's live cart and checks out with `is_live` 1.
  await player.getByTestId('goods-button').click();
  const row = await roomGoodsRow(player, buyerSession, merchantSession.user.id, LIVE_GOODS.name);
  await expectNoPrintedAbsence(player.locator('.goods-panel'));
  await row.getByRole('button', { name: '加入购物车' }).click();
  const sku = buyer.locator('.sku');
  await sku.locator('.sku__value').first().click();
  await shot(buyer, 'sku-popup');
  await sku.getByRole('button', { name: '加入购物车' }).click();
  await expect(buyer.getByText('已加入购物车')).toBeVisible();
  await player.getByTestId('goods-button').click();
  await player.getByRole('button', { name: '购物车', exact: true }).click();
  const cart = frame(buyer, '/pages/live/cart');
  await expect(cart.getByTestId('cart-line')).toHaveCount(1);
  await expectNoPrintedAbsence(cart);
  await cart.getByTestId('line-check').click();
  await shot(buyer, 'live-cart');
  await cart.getByRole('button', { name: /结算/ }).click();
  const confirm = frame(buyer, '/pages/order/order-process/confirm-order/index');
  await expect(confirm).toContainText(LIVE_GOODS.name);
  expect(buyer.url()).toContain('is_live=1');
  await confirm.getByRole('button', { name: /提交订单/ }).click();
  await expect(buyer.locator('.page-frame[data-page="/pages/order/order-process/pay-order/index"]')).toBeVisible();

  // The merchant's live orders list the order, and so does the order machine for both sides.
  const orders = await merchantSession.call('getLiveOrderLists', { page: 1, list_rows: 10 });
  expect(orders.data.total).toBe(1);
  const ordersPage = await merchant.context().newPage();
  await ordersPage.goto(`/#/pages/live/live-order`);
  await expect(frame(ordersPage, '/pages/live/live-order').getByTestId('live-order')).toHaveCount(1);
  await expect(frame(ordersPage, '/pages/live/live-order')).toContainText('直播间订单（1）');
  // The lean live orders name no goods: nothing stands in their place.
  if (onLeanServer()) await expectNoPrintedAbsence(frame(ordersPage, '/pages/live/live-order'));
  else await expect(frame(ordersPage, '/pages/live/live-order')).toContainText(LIVE_GOODS.name);
  await shot(ordersPage, 'live-orders');
  await ordersPage.close();

  // While the buyer is still at the cashier above the room, the merchant removes the buyer: the dialog closes the
  // player itself, with the pages on it.
  await pusher.locator('.live-top__viewers').click();
  await merchant.getByTestId('viewer-row').filter({ hasText: BUYER.nickname }).getByRole('button', { name: '移出' }).click();
  await merchant.locator('.van-dialog__confirm').click();
  await expect(buyer.locator('.van-dialog')).toContainText('您已被主播移除');
  await shot(buyer, 'kicked');
  // The relay stops sending to the buyer at once; the guests watch on.
  await expect.poll(async () => {
    const before = await receivedMedia(buyer);
    await buyer.waitForTimeout(1000);
    return (await receivedMedia(buyer)) - before;
  }, { timeout: 10_000 }).toBe(0);
  for (const guest of guests) {
    const before = await decoded(guest);
    await expect.poll(() => decoded(guest), { timeout: 10_000 }).toBeGreaterThan(before + 10);
  }
  await buyer.locator('.van-dialog__confirm').click();
  await expect(frame(buyer, LIVE_LIST)).toBeVisible();
  await expect(buyer.locator(`.page-frame[data-page="${PLAYER}"]`)).toHaveCount(0);

  // The merchant ends the live; the server holds it ended.
  await merchant.locator('.van-popup__close-icon, .viewer-sheet__close').first().click();
  await pusher.getByRole('button', { name: '结束直播' }).click();
  await merchant.locator('.van-dialog__confirm').click();
  await expect(frame(merchant, LIVE_START)).toBeVisible();
  // The end stops every viewer's picture.
  for (const guest of guests) {
    await expect(guest.locator('.van-dialog')).toContainText('直播已结束');
    await pictureStops(guest);
  }
  const lives = await buyerSession.call('getLiveList', { page: 1, list_rows: 10 });
  expect(lives.data.data.map((l: { content: string }) => l.content)).not.toContain('提摩西草直播专场');
});

test('a live of a streaming service plays its HLS address through hls.js, for a guest too', async ({ page }) => {
  await storeSession(page, null);
  // The fixture live of shop 2003 plays the local server's short HLS stream.
  await page.goto(`/#${PLAYER}?id=301`);
  const video = `.page-frame[data-page="${PLAYER}"] video`;
  await expect.poll(async () => (await videoState(page, video)).frames, { timeout: 20_000 }).toBeGreaterThan(3);
  expect((await videoState(page, video)).width).toBe(360);
  await expect(frame(page, PLAYER).getByTestId('live-comments')).toContainText('欢迎来到喵星球直播间');
  await shot(page, 'hls-player');
});
