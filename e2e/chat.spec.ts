// A buyer asks a shop's customer service and the merchant answers, across two browsers: text with an emoji, a
// picture and a voice note; the conversation on the merchant's message tab; both sides writing while both sockets
// are cut; markup that must run on neither side; no unread count for what was read on screen.
import type { Locator, Page, WebSocketRoute } from '@playwright/test';
import { expect, expectNoPrintedAbsence, fakeMediaBrowser, frame, shot, signIn, test, type Session } from './fixtures';
import { BUYER_CHAT, MERCHANT, MESSAGE_TAB, SHOP_CHAT, signedIn } from './chat-pages';
import { onLeanServer } from './lean-server';
import { png } from './png';

// The talk across a socket cut has a buyer of its own: no other road signs in as this one.
const ASKER = { mobile: '13800000006', id: 1006, nickname: '新来的喵友' };
/** A goods of the merchant's shop 萌宠小店. */
const SHOP_GOODS = { id: 2, name: '萌宠优选幼猫奶糕猫粮' };
const GOODS_DETAIL = '/pages/goods/goodsdetail/goods-detail/index';

test.use(fakeMediaBrowser());

/** Holds the hold-to-talk box for a while with one finger, as a user records a voice note. */
async function holdToTalk(target: Locator, ms: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const fire = (type: string) =>
    target.evaluate(
      (el, { type, x, y }) => {
        const touch = new Touch({ identifier: 7, target: el, clientX: x, clientY: y });
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch], changedTouches: [touch] }));
      },
      { type, ...at },
    );
  await fire('touchstart');
  await expect(target.page().getByTestId('recording-overlay')).toBeVisible();
  await shot(target.page(), 'recording');
  await target.page().waitForTimeout(ms);
  await fire('touchend');
}

const texts = (list: Locator) => list.locator('.chat-bubble--text').allInnerTexts();

/** A chat page's title: the name given, or none at all where the answer left it out. */
async function expectTitle(chat: Locator, name: string): Promise<void> {
  if (onLeanServer()) await expect(chat.locator('.trel-navbar__title')).toHaveCount(0);
  else await expect(chat.locator('.trel-navbar__title')).toHaveText(name);
}

test('a buyer and a shop talk across a cut of both sockets, and markup runs on neither side', async ({ newPage, request }) => {
  test.setTimeout(90000);
  const buyerSession = await signIn(request, ASKER.mobile);
  const merchantSession = await signIn(request, MERCHANT.mobile, 'merchant');
  const buyer = await signedIn(newPage, buyerSession, 'customer', `${GOODS_DETAIL}?goods_id=${SHOP_GOODS.id}`);
  const merchant = await signedIn(newPage, merchantSession, 'merchant', MESSAGE_TAB);

  // Both sockets go through a route the road can cut, as the server would drop them; while the line is down, a new
  // socket is closed at once, so the app keeps trying every 3 s.
  let down = false;
  const cuttable = async (page: Page) => {
    const sockets: WebSocketRoute[] = [];
    await page.routeWebSocket(/\/ws$/, async (ws) => {
      if (down) return ws.close({ code: 1001, reason: 'down' });
      ws.connectToServer();
      sockets.push(ws);
    });
    return sockets;
  };
  const buyerSockets = await cuttable(buyer.page);
  const shopSockets = await cuttable(merchant.page);

  await merchant.open();
  await expect(frame(merchant.page, MESSAGE_TAB).getByText('平台公告')).toBeVisible();

  // The buyer opens the shop's chat from goods detail, and writes. (The lean goods detail names no shop to chat with:
  // there the chat is opened by its address, as the goods detail would open it.)
  await buyer.open();
  if (onLeanServer()) {
    await buyer.page.goto(`/#${BUYER_CHAT}?partner_id=${MERCHANT.id}&goods_id=${SHOP_GOODS.id}`);
  } else {
    const detail = frame(buyer.page, GOODS_DETAIL);
    await expect(detail.getByText(SHOP_GOODS.name).first()).toBeVisible();
    await detail.getByRole('button', { name: '客服' }).click();
  }
  const buyerChat = frame(buyer.page, BUYER_CHAT);
  await expectTitle(buyerChat, '萌宠小店');
  await expect(buyerChat.getByTestId('goods-offer')).toContainText(SHOP_GOODS.name);
  await expect(buyer.page.locator('.van-toast--loading')).toBeHidden();
  const input = buyerChat.getByTestId('chat-text');
  await buyerChat.getByTestId('emoji-toggle').click();
  await expect(buyerChat.locator('.chat-emoji-panel__item')).toHaveCount(23);
  await buyer.page.waitForTimeout(350);
  await shot(buyer.page, 'emoji-panel');
  await buyerChat.getByTestId('panel-mask').click();
  await input.fill('你好[开心]，猫粮有货吗');
  await input.press('Enter');
  const buyerList = buyerChat.getByTestId('chat-list');
  await expect(buyerList.locator('.chat-bubble--text img')).toHaveCount(1);

  await buyerChat.getByTestId('more-toggle').click();
  const chooser = buyer.page.waitForEvent('filechooser');
  await buyerChat.getByText('图片', { exact: true }).click();
  await (await chooser).setFiles({ name: 'cat.png', mimeType: 'image/png', buffer: png() });
  await expect(buyerList.getByTestId('chat-image')).toHaveCount(1);

  await buyerChat.getByTestId('voice-toggle').click();
  await holdToTalk(buyerChat.getByTestId('hold-to-talk'), 2300);
  await expect(buyerList.getByTestId('voice-bubble')).toHaveCount(1, { timeout: 10000 });
  await buyerChat.getByTestId('voice-toggle').click();
  await shot(buyer.page, 'buyer-chat');
  await expectNoPrintedAbsence(buyerChat);

  // The merchant's tab shows the conversation with its unread badge.
  const tab = frame(merchant.page, MESSAGE_TAB);
  // The newest conversation, the buyer's, named by its nickname, or the app's fallback "未知用户" where the answer has none.
  const row = tab.getByTestId('conversation-row').first();
  await expect(row).toContainText(onLeanServer() ? '未知用户' : ASKER.nickname);
  await expect(row.getByTestId('unread-badge')).toHaveText(/^[1-9]\d*$/);
  await expect(row).toContainText('[语音]');
  await shot(merchant.page, 'merchant-tab');
  await expectNoPrintedAbsence(tab);

  await row.locator('.conv-row__text').click();
  const shopChat = frame(merchant.page, SHOP_CHAT);
  const shopList = shopChat.getByTestId('chat-list');
  await expectTitle(shopChat, ASKER.nickname);
  await expect(shopList.locator('.chat-bubble--text').last()).toContainText('猫粮有货吗');
  await expect(shopList.getByTestId('chat-image')).toHaveCount(1);
  await expect(shopList.getByTestId('voice-bubble')).toHaveCount(1);
  // The voice note is a playable mp3: it plays, then its end stops the bubble's pulse.
  await shopList.getByTestId('voice-bubble').click();
  await expect(shopList.getByTestId('voice-bubble')).toHaveClass(/chat-voice--playing/);
  await expect(shopList.getByTestId('voice-bubble')).not.toHaveClass(/chat-voice--playing/, { timeout: 8000 });
  await expect(merchant.page.getByText('播放失败')).toHaveCount(0);

  // The merchant answers; the buyer sees it without reloading.
  await shopChat.getByTestId('chat-text').fill('您好，有货的，今天下单明天发');
  await shopChat.getByTestId('chat-text').press('Enter');
  await expect(buyerList.locator('.chat-row--other .chat-bubble--text')).toContainText(['您好，有货的，今天下单明天发']);

  // Both sockets drop and stay down while both sides write: the shop, then the buyer (whose message the server
  // numbers after the shop's), then the shop again. Back online, each side shows every message once, in order.
  expect(buyerSockets.length).toBeGreaterThan(0);
  expect(shopSockets.length).toBeGreaterThan(0);
  down = true;
  await buyerSockets.at(-1)!.close({ code: 1001, reason: 'dropped' });
  await shopSockets.at(-1)!.close({ code: 1001, reason: 'dropped' });
  const write = async (chat: Locator, list: Locator, text: string) => {
    await chat.getByTestId('chat-text').fill(text);
    await chat.getByTestId('chat-text').press('Enter');
    await expect(list.locator('.chat-bubble--text').last()).toContainText(text);
  };
  await write(shopChat, shopList, '第一条：猫粮 2kg 装');
  await write(buyerChat, buyerList, '那我要两袋');
  await write(shopChat, shopList, '第二条：满199包邮');
  down = false;
  const talk = ['您好，有货的，今天下单明天发', '第一条：猫粮 2kg 装', '那我要两袋', '第二条：满199包邮'];
  for (const list of [buyerList, shopList]) await expect.poll(async () => (await texts(list)).slice(-4), { timeout: 15000 }).toEqual(talk);
  for (const chat of [buyerChat, shopChat]) await expectNoPrintedAbsence(chat);
  expect(buyerSockets.length).toBeGreaterThan(1);
  expect(shopSockets.length).toBeGreaterThan(1);

  // Markup typed by the buyer travels as text; markup sent straight to the server is cleaned on display.
  await input.fill('<img src=x onerror="window.__ran=1">');
  await input.press('Enter');
  await expect(shopList.locator('.chat-bubble--text').last()).toHaveText('<img src=x onerror="window.__ran=1">');
  const bind = (await buyerSession.call('getStoreHistoryMsgList', { store_id: MERCHANT.id, page: 1, list_rows: 20 })) as { data: { data: Array<{ bind_id: number }> } };
  const rawAnswer = await merchantSession.call('PostSendMessageShop', { bind_id: bind.data.data[0].bind_id, user_id: ASKER.id, message_type: 'text', content: '<img src="x" onerror="window.__ran=2">看这里' });
  expect(rawAnswer.code).toBe(1);
  await expect(buyerList.locator('.chat-bubble--text').last()).toHaveText('看这里');
  await expect(buyerList.locator('.chat-bubble--text').last().locator('img')).toHaveCount(0);
  for (const { page } of [buyer, merchant]) expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  await shot(buyer.page, 'buyer-after-cut');
  await shot(merchant.page, 'merchant-chat');

  // The server holds each message once, in order.
  const history = (await buyerSession.call('getStoreHistoryMsgList', { store_id: MERCHANT.id, page: 1, list_rows: 50 })) as { data: { data: Array<{ message_type: string; content: unknown; sender_type: number }> } };
  const rows = [...history.data.data].reverse();
  expect(rows.map((r) => r.message_type)).toEqual(['text', 'image', 'voice', 'text', 'text', 'text', 'text', 'text', 'text']);
  expect(rows[0].content).toBe('你好<img style="width:25px;display:inline-block;vertical-align:middle;" src="' + new URL('/oss/static/emjio/kaixin.png', buyer.page.url()).href + '">，猫粮有货吗');
  expect(rows[2].content).toMatchObject({ url: expect.stringMatching(/^http:\/\/.+\.mp3$/), seconds: expect.any(Number) });
  expect(rows[4].content).toBe('第一条：猫粮 2kg 装');
  expect(rows.slice(3, 7).map((r) => r.content)).toEqual(talk);
  expect(rows[7].content).toBe('&lt;img src=x onerror=&quot;window.__ran=1&quot;&gt;');
  for (const list of [buyerList, shopList]) expect((await texts(list)).filter((t) => talk.includes(t))).toEqual(talk);
  // Both sides had the conversation on screen: what arrived there was read, so neither side counts it unread.
  const unread = async (session: Session, other: (row: Record<string, number>) => boolean) => {
    const list = (await session.call('getAllHistoryMsgList', { page: 1, list_rows: 50 })) as { data: { data: Array<Record<string, number>> } };
    return list.data.data.find(other)?.unread_count;
  };
  await expect.poll(() => unread(merchantSession, (r) => r.user_id === ASKER.id)).toBe(0);
  await expect.poll(() => unread(buyerSession, (r) => r.store_id === MERCHANT.id)).toBe(0);

});
