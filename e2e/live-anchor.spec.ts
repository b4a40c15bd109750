// The merchant of shop 2007 (13800000016) puts a goods into the live selection from the app with a live stock of 2,
// changes the cover of a new live and goes live; a buyer in the room (13800000136) is offered no more than the live
// stock; then the anchor's page dies (its browser closes), and the live ends for the buyer with its dialog and
// leaves the live list, without anyone ending it. The roads' server ends a live 8 s after its anchor's socket is
// gone (60 s by default). Both users act in no other road.
import type { BrowserContextOptions, Page } from '@playwright/test';
import { expect, expectNoPrintedAbsence, fakeMediaBrowser, frame, phoneAs, shot, signIn, test, type Session } from './fixtures';
import { onLeanServer } from './lean-server';
import { openLiveCard } from './live-cards';
import { png } from './png';

const SELECTION = '/pages/live/live-goods-list';
const START = '/pages/live/live-streaming';
const PUSHER = '/pages/live/stream-push';
const PLAYER = '/pages/live/stream-play';
const LIVE_LIST = '/pages/live/live-list';
const TITLE = '美容工作室夜场直播';

test.use(fakeMediaBrowser());
test.setTimeout(120_000);

const phone = (newPage: (options?: BrowserContextOptions) => Promise<Page>, session: Session, role: 'customer' | 'merchant') =>
  phoneAs(newPage, session, role, ['camera', 'microphone']);

test('goods put into a live from the app are offered within their live stock; a dead anchor ends the live for its viewers', async ({ newPage, request }) => {
  const merchantSession = await signIn(request, '13800000016', 'merchant');
  const buyerSession = await signIn(request, '13800000136');
  const merchant = await phone(newPage, merchantSession, 'merchant');
  const buyer = await phone(newPage, buyerSession, 'customer');

  // The first goods of the first category goes into the selection with a live stock of 2.
  const categories = (await merchantSession.call('GetLiveGoodsCategory', { partner_id: merchantSession.user.id })).data;
  const first = (await merchantSession.call('GetLiveGoodsList', { partner_id: merchantSession.user.id, page: 1, limit: 20, goods_shop_category: categories[0].id, keyword: '' })).data.data[0];
  await merchant.goto(`/#${SELECTION}`);
  const selection = frame(merchant, SELECTION);
  const row = onLeanServer() ? selection.getByTestId('selection-row').first() : selection.getByTestId('selection-row').filter({ hasText: first.name });
  await expectNoPrintedAbsence(selection);
  await row.getByRole('button', { name: '加入带货' }).click();
  await merchant.getByTestId('stock-input').fill('2');
  await shot(merchant, 'stock-form');
  await merchant.locator('.stock-form__save').click();
  await expect(merchant.getByText('添加成功')).toBeVisible();
  await expect(row.getByRole('button', { name: '已加入' })).toBeVisible();
  await expect(selection.getByTestId('live-goods-tag')).toHaveText('1');
  const selected = (await merchantSession.call('GetLiveGoodsMy', { partner_id: merchantSession.user.id, page: 1, pagesize: 20, keyword: '' })).data.data;
  expect(selected).toMatchObject([{ id: first.id, stock: 2 }]);

  // A live with a cover changed by "更换封面": the chooser opens in place of the first picture.
  await merchant.goto(`/#${START}`);
  const start = frame(merchant, START);
  const cover = start.locator('.trel-upload__picture');
  let shown = '';
  for (const name of ['first.png', 'second.png']) {
    const chooser = merchant.waitForEvent('filechooser');
    await start.getByRole('button', { name: '更换封面' }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png() });
    // One cover, the new one, uploaded (its stored address in place of the local one).
    await expect(cover).toHaveCount(1);
    await expect(cover).toHaveAttribute('src', /^\/oss\/uploads\//);
    await expect(cover).not.toHaveAttribute('src', shown);
    shown = (await cover.getAttribute('src')) ?? '';
  }
  await start.getByTestId('live-title').fill(TITLE);
  await start.getByRole('button', { name: '开启直播' }).click();
  await expect(frame(merchant, PUSHER).getByTestId('pusher-camera')).toBeVisible();
  // The push has started (its toast) before a viewer asks for the stream.
  await expect(merchant.getByText('开启直播').last()).toBeVisible();

  // The buyer in the room: the goods' popup offers its live stock, not its own.
  const card = await openLiveCard(buyer, buyerSession, TITLE);
  await expectNoPrintedAbsence(frame(buyer, LIVE_LIST));
  await card.click();
  const player = frame(buyer, PLAYER);
  await expect(player.getByTestId('live-comments')).toContainText('欢迎来到直播间');
  await player.getByTestId('goods-button').click();
  const goodsRow = onLeanServer() ? player.getByTestId('live-goods-row').first() : player.getByTestId('live-goods-row').filter({ hasText: first.name });
  await expect(goodsRow).toBeVisible();
  await expectNoPrintedAbsence(player.locator('.goods-panel'));
  await goodsRow.getByRole('button', { name: '加入购物车' }).click();
  const sku = buyer.locator('.sku');
  await sku.locator('.sku__value:not(.is-disabled)').first().click();
  // The lean goods detail names neither the SKU's text nor the live stock: the popup then offers the SKU's own.
  if (!onLeanServer()) {
    await expect(sku.locator('.sku__line').nth(1)).toContainText('已选');
    await expect(sku.locator('.sku__line').first()).toHaveText('库存 2');
  }
  await shot(buyer, 'live-stock');
  await expectNoPrintedAbsence(sku);
  await sku.locator('.sku__close').click();

  // The anchor's page dies; nobody ends the live, yet the buyer is told it is over within the grace time.
  const live = (await buyerSession.call('getLiveList', { page: 1, list_rows: 20 })).data.data.find((l: { content: string }) => l.content === TITLE);
  expect(live).toBeDefined();
  const closed = Date.now();
  await merchant.context().close();
  await expect(buyer.locator('.van-dialog')).toContainText('直播已结束，感谢观看！', { timeout: 30_000 });
  // The grace time and at most one tick of the server's timer.
  expect(Date.now() - closed).toBeLessThan(8_000 + 3_000);
  await shot(buyer, 'live-ended');
  await buyer.locator('.van-dialog__confirm').click();
  await expect(buyer.locator(`.page-frame[data-page="${PLAYER}"]`)).toHaveCount(0);
  const after = (await buyerSession.call('getLiveList', { page: 1, list_rows: 20 })).data.data;
  expect(after.map((l: { id: number }) => l.id)).not.toContain(live.id);
});
