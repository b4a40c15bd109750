// The open shop's own pages, as the merchant of shop 2006 (13800000015) with the buyer 13800000007, whom no other
// road uses: the workbench, the shop profile (introduction and hours, which the buyer's shop page then shows), a
// post, the write-off of a pickup order's code scanned from a fake camera showing the QR code (once: a second try is
// refused) and a reply to the buyer's evaluation, which the buyer then reads.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { fakeCameraArgs, showOnCamera } from './fake-camera';
import { expect, frame, openAs, shot, signIn, test as base, type Session } from './fixtures';

/**
 * These paths carry no query: the road adds one only where it opens an address, while frame is
 * given the bare path.
 */
const MY = '/pages/tab/my/my/index';
const WORKBENCH = '/pages/service-tab/my-work/my-work';
const PROFILE = '/pages/service-user/user/info/index';
const SHOP_DESC = '/pages/goods/shop/shop-desc/shop-desc';
const POSTS = '/pages/service-user/dynamic/index';
const POST_SEND = '/pages/service-user/dynamic/send';
const CENTRE = '/pages/service-order/verification/verification-index/index';
const CODE_ENTRY = '/pages/service-order/verification/verification-code/index';
const WRITE_OFF_ORDER = '/pages/service-order/verification/verification-order/index';
const RESULT = '/pages/service-order/verification/verification-result/index';
const EVALUATIONS = '/pages/service-order/evalue/evalue/index';
const REVIEW = '/pages/goods/goodsdetail/comment-detail/index';
const ORDER_DETAIL = '/pages/order/orderdetail/order-detail/index';

const MERCHANT = '13800000015';
const BUYER = '13800000007';
/** Goods 70 of shop 2006 is collected in the shop against a write-off code; SKU 5219 is its 500g bag. */
const PICKUP = { goods_id: 70, sku_id: 5219, name: '小宠乐成兔全价兔粮' };

// This road's browser sees a fake camera: a file the road writes, per worker.
const test = base.extend<object, { cameraFile: string }>({
  cameraFile: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture of its own
    async ({}, use, workerInfo) => {
      // The port and the worker's index go into the name so that workers, and runs on different
      // ports, don't write over each other's picture: worker 0 without E2E_PORT gets
      // vornik-camera-x-0.y4m.
      const file = join(tmpdir(), `vornik-camera-${process.env.E2E_PORT ?? 'x'}-${workerInfo.workerIndex}.y4m`);
      // launchOptions depends on this fixture, so the file is written before the browser's
      // arguments name it.
      showOnCamera(file, null);
      await use(file);
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, cameraFile }, use) => use({ ...launchOptions, args: [...(launchOptions.args ?? []), ...fakeCameraArgs(cameraFile)] }),
    { scope: 'worker' },
  ],
});

/**
 * A change of the hash alone stays in the same document and reloads nothing. Going through
 * about:blank makes the app start afresh on the new path. The road first signs each page in with
 * openAs and uses this for later moves.
 */
async function open(page: Page, path: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(`/#${path}`);
}

/** A paid pickup order of the buyer, and its write-off code. */
async function pickupOrder(buyer: Session): Promise<{ sn: string; code: string }> {
  // The order is created from the preview's own address, goods and amount, so no price is written
  // into the road.
  const preview = (await buyer.call('postBuyNowOrderInfo', { goods_id: PICKUP.goods_id, sku_id: PICKUP.sku_id, number: 1 })).data;
  const created = await buyer.call('postCreateOrder', {
    order_type: 3,
    order_info: JSON.stringify({ address: preview.address, goods: preview.list[0].goods }),
    payable_money: preview.payable_money,
  });
  expect(created.code).toBe(1);
  const sn = String(created.data.order_sn);
  // Paid from the balance, which is also what the write-off page must name later as "余额支付".
  expect(await buyer.call('balancepayOrder', { order_sn: sn, pay_password: '123456' })).toMatchObject({ code: 1 });
  // The order is for one piece, and the length check makes sure there is exactly one code before
  // the first is read.
  const codes = (await buyer.call('getOrderWriteOffCodes', { order_sn: sn })).data.list;
  expect(codes).toHaveLength(1);
  expect(codes[0].qrcode).toMatch(/^data:image\/png;base64,/);
  return { sn, code: String(codes[0].code) };
}

/** Picks a time on the open time picker: the hour and minute options, then "确认". */
async function pickTime(page: Page, hour: string, minute: string): Promise<void> {
  // A picker used earlier can stay in the page hidden after it closes, so only the visible one is
  // taken; the second call would otherwise match two pickers.
  const picker = page.locator('.van-popup .van-picker').filter({ visible: true });
  const columns = picker.locator('.van-picker-column');
  await columns.nth(0).getByRole('button', { name: hour, exact: true }).click();
  await columns.nth(1).getByRole('button', { name: minute, exact: true }).click();
  // A clicked option moves its column with a short transition; the pause lets it come to rest
  // before the choice is confirmed.
  await page.waitForTimeout(400);
  await picker.locator('.van-picker__confirm').click();
}

/**
 * A fill replaces the whole value by itself; the empty one before it makes the field report an
 * empty value first, then the new text.
 */
async function replaceText(field: Locator, text: string): Promise<void> {
  await field.fill('');
  await field.fill(text);
}

// The parts build on each other: the pickup order gives the code to scan, the written-off order is
// the one evaluated, and the merchant's reply is looked up through that evaluation. Two pages stay
// open side by side, one for the merchant and one for the buyer.
test('a merchant keeps the shop profile, posts, writes a scanned code off once and answers an evaluation', async ({ page, newPage, request, cameraFile }) => {
  test.setTimeout(120000);
  const merchant = await signIn(request, MERCHANT);
  const buyer = await signIn(request, BUYER);
  // The time in base 36 ends the introduction, the post, the review and the reply, so text left by
  // an earlier run can't satisfy a check.
  const stamp = Date.now().toString(36);

  // The my tab in the merchant role leads to the workbench.
  await openAs(page, merchant, MY);
  await page.getByRole('button', { name: '切换商家' }).click();
  await expect(page.locator('[data-test="shop-card"]')).toBeVisible();
  await page.locator('[data-test="workbench"]').click();
  const workbench = frame(page, WORKBENCH);
  await expect(workbench.getByText('我的工作台')).toBeVisible();
  await expect(workbench.getByRole('link', { name: '商品管理' })).toBeVisible();
  await shot(page, 'workbench');

  // The shop profile: a new introduction and hours 10:00 to 20:30.
  await open(page, MY);
  await page.locator('[data-test="shop-card"] .my-card__who').click();
  const profile = frame(page, PROFILE);
  // Waits until the stored name is in the form, so the edits below start from a loaded profile.
  await expect(profile.locator('input[placeholder="请输入店铺名称"]')).toHaveValue('小宠乐园');
  const introduction = `仓鼠兔子鹦鹉的口粮小窝，到店自提更方便 ${stamp}`;
  await replaceText(profile.locator('[data-test="introduce"]'), introduction);
  await profile.locator('[data-test="start-time"]').click();
  await pickTime(page, '10', '00');
  await profile.locator('[data-test="end-time"]').click();
  await pickTime(page, '20', '30');
  await expect(profile.locator('[data-test="end-time"]')).toHaveText('20:30');
  await shot(page, 'shop-profile');
  await profile.locator('[data-test="save"]').click();
  // The page closes after the save, and only then is the server asked for the result.
  await expect(profile).toHaveCount(0);
  // The buyer's session reads the shop, so this checks what customers are given. The two picked
  // times must come back joined as one string, 10:00-20:30.
  const shop = (await buyer.call('get_shop_info', { partner_id: 1015 })).data;
  expect(shop).toMatchObject({ store_introduce: introduction, business_hours: '10:00-20:30', store_name: '小宠乐园' });

  const buyerPage = await newPage();
  await openAs(buyerPage, buyer, `${SHOP_DESC}?id=1015`);
  await expect(frame(buyerPage, SHOP_DESC).getByText(introduction)).toBeVisible();
  await expect(frame(buyerPage, SHOP_DESC).locator('[data-test="desc-hours"]')).toContainText('10:00-20:30');
  await shot(buyerPage, 'buyer-shop-desc');

  // A post.
  await open(page, POSTS);
  const posts = frame(page, POSTS);
  await posts.getByRole('button', { name: '发布动态' }).click();
  const send = frame(page, POST_SEND);
  const postText = `新到一批提摩西草，到店自提立减 ${stamp}`;
  await send.locator('[data-test="post-text"]').fill(postText);
  // The counter must agree with the string's length: 16 characters of text and a stamp of 8 show
  // as 24/1000.
  await expect(send.getByText(`${postText.length}/1000`)).toBeVisible();
  await send.locator('[data-test="publish"]').click();
  await expect(send).toHaveCount(0);
  // The new post must stand first in the list the merchant returns to.
  await expect(posts.locator('[data-test="post"]').first()).toContainText(postText);
  await shot(page, 'posts');

  // A pickup order's code, scanned from the camera and written off once.
  const { sn, code } = await pickupOrder(buyer);
  await open(buyerPage, `${ORDER_DETAIL}?order_sn=${sn}`);
  const codes = frame(buyerPage, ORDER_DETAIL).locator('[data-test="write-off-codes"]');
  await expect(codes).toContainText(code);
  await expect(codes.getByRole('img', { name: `核销码 ${code}` })).toHaveAttribute('src', /^data:image\/png/);
  await shot(buyerPage, 'buyer-write-off-code');
  // The browser was started with this file's path, so a new picture needs only new content in the
  // file, no restart. It has to be written before the scan button opens the camera.
  showOnCamera(cameraFile, code);
  await open(page, CENTRE);
  const centre = frame(page, CENTRE);
  await expect(centre.locator('.write-off-centre__name')).toHaveText('小宠乐园');
  await shot(page, 'write-off-centre');
  await centre.getByRole('button', { name: '立即核销' }).click();
  const entry = frame(page, CODE_ENTRY);
  await entry.locator('[data-test="scan"]').click();
  // Reading a code out of video frames takes longer than an ordinary update of the page, hence the
  // longer wait. The scanner must then close by itself.
  await expect(entry.locator('[data-test="code"]')).toHaveValue(code, { timeout: 15000 });
  await expect(page.locator('[data-test="scanner"]')).toHaveCount(0);
  await shot(page, 'code-scanned');
  await entry.getByRole('button', { name: '下一步' }).click();
  // A locator is looked up anew at each use, so this one serves again when the same code is
  // entered a second time.
  const order = frame(page, WRITE_OFF_ORDER);
  await expect(order.getByText(PICKUP.name)).toBeVisible();
  await expect(order.getByText(sn)).toBeVisible();
  await expect(order.getByText('余额支付')).toBeVisible();
  await shot(page, 'write-off-order');
  await order.locator('[data-test="write-off"]').click();
  await expect(frame(page, RESULT).getByText('核销成功')).toBeVisible();
  await shot(page, 'write-off-result');
  // The order's own record, read by the buyer, must have moved to status 3, whatever the result
  // page says.
  expect((await buyer.call('getOrderDetail', { order_sn: sn }, 'get')).data.status).toBe(3);

  // The same code typed again: the order shows when it was written off, and a second write-off is refused.
  await frame(page, RESULT).getByRole('button', { name: '返回核销中心' }).click();
  await frame(page, CENTRE).getByRole('button', { name: '立即核销' }).click();
  await frame(page, CODE_ENTRY).locator('[data-test="code"]').fill(code);
  await frame(page, CODE_ENTRY).getByRole('button', { name: '下一步' }).click();
  await expect(order.locator('[data-test="disposed"]')).toContainText('小宠乐园');
  await order.locator('[data-test="write-off"]').click();
  await expect(page.getByText('该核销码已核销，不能重复核销')).toBeVisible();
  // The refusal must leave the button usable again, not stuck as if a request were still running.
  await expect(order.locator('[data-test="write-off"]')).toBeEnabled();
  // The same code sent straight to the endpoint shows that the server refuses it too, not just the
  // page.
  expect(await merchant.call('postReceiveOrder', { code })).toMatchObject({ code: 0 });
  // A lower bound, since write-offs of earlier runs may be counted as well.
  expect((await merchant.call('gethXIndexInfo')).data.total_write_num).toBeGreaterThanOrEqual(1);

  // The buyer evaluates the order; the merchant answers on the goods' evaluations; the buyer reads the answer.
  const review = `兔粮颗粒很新鲜，自提很方便 ${stamp}`;
  expect(
    await buyer.call('postOrderEvaluate', {
      order_sn: sn,
      goods_comment: JSON.stringify([{ goods_id: PICKUP.goods_id, sku_id: PICKUP.sku_id, star: 5, content: review }]),
    }),
  ).toMatchObject({ code: 1 });
  // The "&" and "#" in the name would break up an address if left bare. The full name appearing on
  // the page proves that the item survives encoding and decoding.
  const item = JSON.stringify({ id: PICKUP.goods_id, thumb: '', name: `${PICKUP.name} & 提摩西 #1`, shop_price: '19.90' });
  await open(page, `${EVALUATIONS}?item=${encodeURIComponent(item)}`);
  const evaluations = frame(page, EVALUATIONS);
  await expect(evaluations.getByText(`${PICKUP.name} & 提摩西 #1`)).toBeVisible();
  // Found by the stamped review, so the card stays the same one after the reply is added to it.
  const card = evaluations.locator('[data-test="evaluation"]').filter({ hasText: review });
  await card.getByRole('button', { name: '回复' }).click();
  const answer = `谢谢支持，欢迎再来店里 ${stamp}`;
  await evaluations.locator('[data-test="reply-input"]').fill(answer);
  await shot(page, 'evaluation-reply');
  await evaluations.locator('[data-test="reply-send"]').click();
  await expect(card).toContainText(`回复：${answer}`);
  await shot(page, 'evaluations');

  const reviews = (await buyer.call('postGoodsCommentList', { goods_id: PICKUP.goods_id, page: 1, list_rows: 50 })).data.list as Array<{ id: number; content: string }>;
  // The review has to be among the 50 rows asked for; if it isn't, find gives undefined and
  // reading its id throws.
  const gcId = reviews.find((r) => r.content === review)!.id;
  await open(buyerPage, `${REVIEW}?id=${gcId}`);
  const detail = frame(buyerPage, REVIEW);
  await expect(detail.locator('[data-test="reply-row"]').filter({ hasText: answer })).toContainText('[商家回复]');
  await shot(buyerPage, 'buyer-sees-reply');
});

test('a merchant enters goods in a bargain activity, sees them waiting for review, and finds the platform’s contact', async ({ page, request }) => {
  const BARGAINS = '/pages/service-activity/bargaining_event/bargaining_event';
  const ADD = '/pages/service-activity/bargaining_add/bargaining_add';
  const ENTRIES = '/pages/service-activity/bargaining_list/bargaining_list';
  const GROUPS = '/pages/service-activity/group-event/group-event';
  const CONTACT = '/pages/service-activity/contact-platform/contact-platform';
  const merchant = await signIn(request, MERCHANT);

  await openAs(page, merchant, BARGAINS);
  const bargains = frame(page, BARGAINS);
  // Within this test the name open means this activity's card, not the helper above, so pages are
  // opened with openAs.
  const open = bargains.locator('[data-test="activity"]').filter({ hasText: '新春砍价免费拿' });
  await expect(bargains.locator('[data-test="activity"]').filter({ hasText: '宠物节砍价专场' })).toContainText('禁用');
  await shot(page, 'bargain-activities');
  await open.getByRole('button', { name: '添加商品' }).click();

  const add = frame(page, ADD);
  await add.getByRole('button', { name: '确认添加' }).click();
  await expect(page.getByText('请先选择商品')).toBeVisible();
  await add.locator('[data-test="goods"]').click();
  // Confirms the goods the picker opens on, without choosing another; they must bring three SKU
  // rows.
  await page.locator('.trel-picker').getByText('确定').click();
  await expect(add.locator('[data-test="sku-row"]')).toHaveCount(3);
  const firstRow = add.locator('[data-test="sku-row"]').first();
  // The price is filled in by the form itself; waiting for it keeps that from landing on top of
  // the amounts typed next.
  await expect(firstRow.getByRole('textbox', { name: '普通活动价格' })).not.toHaveValue('');
  // The first of two tries: 9999 is above the selling price and is refused with the form still
  // open, then 9.90 goes through.
  await firstRow.getByRole('textbox', { name: '普通活动价格' }).fill('9999');
  await add.getByRole('button', { name: '确认添加' }).click();
  await expect(page.getByText('活动价格不能高于出售价格')).toBeVisible();
  await firstRow.getByRole('textbox', { name: '普通活动价格' }).fill('9.90');
  // Counting from zero, this removes the third row, which leaves two SKUs to enter.
  await add.locator('[data-test="sku-row"]').nth(2).getByRole('button', { name: '删除' }).click();
  await shot(page, 'activity-add');
  await add.getByRole('button', { name: '确认添加' }).click();
  await expect(add).toHaveCount(0);

  await open.getByRole('button', { name: '活动商品' }).click();
  const entries = frame(page, ENTRIES);
  // Three rows less the deleted one. The whole list is counted, so the merchant must start with no
  // goods in this activity.
  await expect(entries.locator('[data-test="entry"]')).toHaveCount(2);
  await expect(entries.locator('[data-test="entry"]').first()).toContainText('待审核');
  // An entry still waiting for review offers the merchant no action.
  await expect(entries.locator('[data-test="entry"]').first().getByRole('button')).toHaveCount(0);
  await shot(page, 'activity-entries');
  const stored = (await merchant.call('getGoodsActivityDetailsShop', { activity_id: 9101, type: 10, status: 'all' }, 'get')).data.data;
  // Only the first row's price was typed, so one pair is looked for among the entries: the price
  // as the string 9.90, and check status 0, which the list shows as "待审核".
  expect(stored.map((e: { activity_price: string; check_status: number }) => [e.activity_price, e.check_status])).toContainEqual(['9.90', 0]);

  await openAs(page, merchant, GROUPS);
  await frame(page, GROUPS).locator('[data-test="activity"]').first().getByRole('button', { name: '联系平台' }).click();
  const contact = frame(page, CONTACT);
  await expect(contact.getByText('平台电话：400-820-6688')).toBeVisible();
  await expect(contact.getByRole('img', { name: '平台二维码' })).toHaveAttribute('src', /^data:image\/png/);
  await shot(page, 'contact-platform');
});
