/*
 * Walks shop orders through their life in a real browser: paying, shipping, receiving, reviewing,
 * returning, cancelling and changing the address. The buyer acts on the screens, the shop acts
 * through API calls, and the API is asked afterwards whether the server holds what the screens
 * showed. Orders are made through the API first, and their order number then finds the right card
 * in the list. The accounts and goods live on the server and outlast a single step, so balances
 * and stock are compared with a value read earlier in the same test. Where the lean server leaves
 * a field out, the expectation switches on onLeanServer().
 */
import type { Page } from '@playwright/test';
import { formatChina } from '../src/common/china-time.ts';
import { expect, expectNoPrintedAbsence, frame, openAs, shot, signIn, test, type Session } from './fixtures';
import { onLeanServer } from './lean-server';

/**
 * Serves both as the address to open and as the key to find the page's frame. A query such as
 * ?type=unpay is added only when opening; the frame is looked up by the bare path.
 */
const LIST = '/pages/order/order-list/all-order/index';
// A 1×1 PNG for the picture uploads.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

/**
 * A paid order of one piece of goods 35 (shop 2001), made through the API as the buyer and paid in the payment
 * sandbox, so that the buyer's balance, which other roads check, does not move.
 */
async function paidOrder(buyer: Session): Promise<string> {
  // The preview supplies the address, the goods and the amount, and the creation call sends all
  // three back. The order is thus made from the server's own figures, with no price written into
  // the test.
  const preview = (await buyer.call('postBuyNowOrderInfo', { goods_id: 35, number: 1 })).data;
  const created = await buyer.call('postCreateOrder', {
    order_type: 3,
    order_info: JSON.stringify({ address: preview.address, goods: preview.list[0].goods }),
    payable_money: preview.payable_money,
  });
  // Checked before paying, so that a refused order fails here and not later on a missing order
  // number.
  expect(created.code).toBe(1);
  // Payment takes two calls: the first opens a payment for the order and returns its prepayid, the
  // second settles that id in the sandbox with the outcome "pay".
  const sheet = (await buyer.call('wxpayOrder', { order_sn: created.data.order_sn, wxpaytype: 'apppay' })).data;
  expect((await buyer.call('postSandboxPayment', { prepay_id: sheet.prepayid, outcome: 'pay' })).code).toBe(1);
  return created.data.order_sn;
}

/** Against the lean answers: the screens get only what their contracts require, and print nothing for the rest. */

async function uploadPicture(page: Page, scope: ReturnType<Page['locator']>): Promise<void> {
  // The promise is kept without awaiting it, because the click on the next line is what opens the
  // chooser. Awaiting here would wait for an event that cannot come yet; listening only after the
  // click could miss it.
  const chooser = page.waitForEvent('filechooser');
  await scope.locator('.ka-upload__add').click();
  await (await chooser).setFiles({ name: 'cat-toy.png', mimeType: 'image/png', buffer: PICTURE });
  // Expects exactly one picture, so the form must hold none beforehand; a second call on the same
  // form would fail here.
  await expect(scope.locator('.ka-upload__picture')).toHaveCount(1);
  // The tile shows at once; its delete mark only once the upload has ended, and the form waits for that.
  await expect(scope.locator('.upload-tile__delete')).toHaveCount(1);
}

test('an order is shipped, tracked, received and evaluated into a review of the goods', async ({ page, request }) => {
  const buyer = await signIn(request, '13800000001');
  const shop = await signIn(request, '13800000002');
  const sn = await paidOrder(buyer);

  await openAs(page, buyer, LIST);
  const list = frame(page, LIST);
  await list.getByRole('tab', { name: '待发货' }).click();
  // A locator is looked up afresh at each use, so this one constant follows the order from tab to
  // tab as the list is redrawn.
  const card = list.locator(`[data-order-sn="${sn}"]`);
  await expect(card.locator('.order-card__status')).toHaveText('待发货');
  await expect(card.getByRole('button', { name: '提醒发货' })).toBeVisible();
  await expectNoPrintedAbsence(list);
  await shot(page, 'list-to-ship');

  // The tracking number is built from the last eight characters of the order number, so it varies
  // with the order: one ending in 12345678 is sent as SF12345678.
  expect(await shop.call('shop_deliver_goods', { order_sn: sn, express_company_id: 1, sender_company_id: 1, express_no: `SF${sn.slice(-8)}` })).toMatchObject({ code: 1 });
  // The order was shipped behind the page's back, without a reload. Changing the tab has to bring
  // it up in its new state.
  await list.getByRole('tab', { name: '待收货' }).click();
  await expect(card.locator('.order-card__status')).toHaveText('待收货');
  await card.getByRole('button', { name: '查看物流' }).click();
  const logistics = frame(page, '/pages/order/orderdetail/express-delivery/index');
  await expect(logistics.getByText('物流公司: 顺丰速运')).toBeVisible();
  // Read just after shipping, the trace holds the pick-up only: its later steps lie ahead.
  await expect(logistics.locator('.express__event')).toHaveCount(1);
  await expect(logistics.locator('.express__event')).toContainText('已发货');
  await expectNoPrintedAbsence(logistics);
  await shot(page, 'logistics');
  await page.goBack();

  await card.getByRole('button', { name: '确认收货' }).click();
  // The dialog is looked up on the page, not inside the card or the list frame.
  await page.locator('.van-dialog__confirm').click();
  // Receiving the order must take it out of this tab. Waiting for that also keeps the next lookup
  // of the same card from finding the one that is about to go.
  await expect(card).toHaveCount(0);
  await list.getByRole('tab', { name: '待评价' }).click();
  await card.getByRole('button', { name: '评价' }).click();

  const evaluation = frame(page, '/pages/order/evaluation/order-evaluation/index');
  const entry = evaluation.locator('.evaluation__card');
  await expect(entry).toHaveCount(1);
  await expectNoPrintedAbsence(evaluation);
  // nth counts from zero, so this taps the fourth star; the review read back below must therefore
  // say star 4.
  await entry.locator('.ka-star__item').nth(3).click();
  await expect(entry.getByText('好', { exact: true })).toBeVisible();
  await entry.locator('textarea').fill('逗猫棒很结实，家里两只猫抢着玩');
  await uploadPicture(page, entry);
  await shot(page, 'evaluation');
  await evaluation.getByRole('button', { name: '提交' }).click();
  // The form closes once the review is sent. Waiting for it keeps the API reads below from running
  // ahead of the submission.
  await expect(evaluation).toHaveCount(0);
  await expect(frame(page, LIST)).toBeVisible();

  const goods = (await buyer.call('getGoodsDetail', { goods_id: 35 }, 'get')).data;
  // The new review is expected at the head of the goods' comments, so one listed before it would
  // fail this check.
  expect(goods.comment[0]).toMatchObject({ star: 4, content: '逗猫棒很结实，家里两只猫抢着玩' });
  expect(goods.comment[0].thumb).toHaveLength(1);
  expect((await buyer.call('getOrderDetail', { order_sn: sn }, 'get')).data.status).toBe(4);
});

test('a return is applied for with a picture, sent back and refunded to the balance', async ({ page, request }) => {
  // A buyer of its own, so that no other road moves the balance this one checks.
  const buyer = await signIn(request, '13800000004');
  const shop = await signIn(request, '13800000002');
  const sn = await paidOrder(buyer);
  expect((await shop.call('shop_deliver_goods', { order_sn: sn, express_company_id: 1, sender_company_id: 1, express_no: `SF${sn.slice(-8)}` })).code).toBe(1);
  // Read after the order is paid and before anything is refunded, so the refund is the only
  // movement between this figure and the last check. Number() makes both values numeric: were they
  // strings, the plus sign would join "10" and "5" into "105".
  const balance = Number((await buyer.call('getMyMoney')).data.user_money);
  const paid = Number((await buyer.call('getOrderDetail', { order_sn: sn }, 'get')).data.payable_money);

  await openAs(page, buyer, LIST);
  const list = frame(page, LIST);
  await list.getByRole('tab', { name: '待收货' }).click();
  // On the list card this button leads to the order detail, not to the form. The form opens from
  // the button of the same name on the goods line there.
  await list.locator(`[data-order-sn="${sn}"]`).getByRole('button', { name: '申请售后' }).click();
  const detail = frame(page, '/pages/order/orderdetail/order-detail/index');
  await expect(detail.getByText('订单待收货')).toBeVisible();
  await expectNoPrintedAbsence(detail);
  // The lean order names no receiving deadline, so the state card counts none down.
  await expect(detail.locator('.state-card__sub')).toHaveCount(onLeanServer() ? 0 : 1);
  await shot(page, 'detail-shipped');
  await detail.locator('.detail-line').getByRole('button', { name: '申请售后' }).click();

  const apply = frame(page, '/pages/order/afterorder/afterorder-apply/index');
  await expect(apply.locator('.apply__card .order-goods')).toBeVisible();
  await expect(apply.locator('.order-goods__name')).toHaveText(onLeanServer() ? '' : '伸缩钢丝逗猫棒');
  await expectNoPrintedAbsence(apply);
  // Each picker is titled and opens at the current choice.
  const picker = page.locator('.qaz-picker:visible');
  // Matched by pattern because the button's text also carries the current choice: after
  // confirming, the same button is expected to contain 退货退款.
  await apply.getByRole('button', { name: /售后选择/ }).click();
  await expect(picker.locator('.qaz-picker__title')).toHaveText('售后类型');
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('退款(无需退货)');
  // Tapping an entry only moves the selection inside the picker; the confirm button below carries
  // it into the form.
  await picker.locator('.van-picker-column__item', { hasText: '退货退款' }).click();
  await shot(page, 'apply-type-picker');
  await picker.locator('.qaz-picker__confirm').click();
  await expect(apply.getByRole('button', { name: /售后选择/ })).toContainText('退货退款');
  await apply.getByRole('button', { name: /原因/ }).click();
  // The title of the reason picker begins with the chosen type, so the type has to be confirmed
  // first.
  await expect(picker.locator('.qaz-picker__title')).toHaveText('退货退款 原因');
  await picker.locator('.van-picker-column__item', { hasText: '商品质量问题' }).click();
  await picker.locator('.qaz-picker__confirm').click();
  // The locator matches visible pickers only, so a count of zero means that none is open over the
  // form any more.
  await expect(picker).toHaveCount(0);
  await apply.locator('textarea').fill('杆子有裂纹，羽毛掉了');
  await uploadPicture(page, apply);
  await shot(page, 'apply');
  await apply.getByRole('button', { name: '提交' }).click();
  await expect(apply).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '售后详情' })).toBeVisible();

  // The after-sale record is reached through the order: its goods line names the refund's id, and
  // that id fetches the record whose id and refund_money the shop's calls use below.
  const line = (await buyer.call('getOrderDetail', { order_sn: sn }, 'get')).data.order_goods_list[0];
  const record = (await buyer.call('getUserGoodsAfterSaleDetaile', { id: line.refund_info.id })).data[0];
  // Status 0 is the record before the shop has answered; refund_type 2 is what choosing 退货退款 above
  // has stored.
  expect(record).toMatchObject({ status: 0, refund_type: 2, order_sn: sn });
  // The shop must agree before the detail is opened, since the screen is expected to ask for the
  // goods to be sent back.
  expect((await shop.call('agreeRefundMoney', { rfid: record.id })).code).toBe(1);

  await detail.getByRole('button', { name: '售后详情' }).click();
  const afterSale = frame(page, '/pages/order/afterorder/afterorder-detail/index');
  await expect(afterSale.getByText('请寄回商品', { exact: true })).toBeVisible();
  if (!onLeanServer()) await expect(afterSale.getByText('周小萌')).toBeVisible();
  await expectNoPrintedAbsence(afterSale);
  await shot(page, 'after-sale-agreed');
  await afterSale.getByRole('button', { name: '寄回商品' }).click();

  const sendback = frame(page, '/pages/order/afterorder/afterorder-sendback/index');
  await sendback.getByRole('button', { name: /物流公司/ }).click();
  // Choosing a company needs no confirm button: the next step already expects its name back on the
  // form.
  await frame(page, '/pages/order/afterorder/afterorder-logistics/index').getByRole('radio', { name: '中通快递' }).click();
  await expect(sendback.getByText('中通快递')).toBeVisible();
  await sendback.getByPlaceholder('请填写物流单号').fill('ZT7788990011');
  // The lean answer gives no phone of the return: the buyer types it.
  if (onLeanServer()) await sendback.getByPlaceholder('请填写联系电话').fill('13800000004');
  await expectNoPrintedAbsence(sendback);
  await shot(page, 'sendback');
  await sendback.getByRole('button', { name: '提交' }).click();
  await expect(sendback).toHaveCount(0);
  // The return's tracking number counts once the record has its return address, which a lean record leaves out.
  if (!onLeanServer()) await expect(afterSale.getByRole('button', { name: '查看物流' })).toBeVisible();
  expect((await buyer.call('getUserGoodsAfterSaleDetaile', { id: record.id })).data[0].express_no).toBe('ZT7788990011');

  // The shop first confirms that the goods arrived and then pays the money back, using the amount
  // from the record read earlier. Both happen outside the page, so it is reloaded to show the new
  // state.
  expect((await shop.call('receiveRefundGoods', { rfid: record.id })).code).toBe(1);
  expect((await shop.call('receiveRefundGoodsRefundMoney', { rfid: record.id, refund_money: record.refund_money })).code).toBe(1);
  await page.reload();
  const refunded = frame(page, '/pages/order/afterorder/afterorder-detail/index');
  await expect(refunded.getByText('商家已退款')).toBeVisible();
  await expectNoPrintedAbsence(refunded);
  // The refund time shows by the app's clock, as the server keeps it, not by the device's zone.
  const refundedAt = (await buyer.call('getUserGoodsAfterSaleDetaile', { id: record.id })).data[0].refund_time;
  // A lean record carries no refund time: the row is left out.
  if (onLeanServer()) await expect(refunded.locator('.rows__row', { hasText: '退款时间' })).toHaveCount(0);
  else await expect(refunded.locator('.rows__row', { hasText: '退款时间' })).toContainText(formatChina(refundedAt * 1000));
  await shot(page, 'after-sale-refunded');
  // Two steps back lead from the after-sale detail over the order detail to the list; the
  // send-back form already left the stack when it was submitted.
  await page.goBack();
  await page.goBack();
  await frame(page, LIST).getByRole('tab', { name: '退款/售后' }).click();
  await expect(frame(page, LIST).locator('.order-card__status').first()).toHaveText('退货 | 售后已完成');
  await expectNoPrintedAbsence(frame(page, LIST));
  await shot(page, 'list-after-sales');

  // Compared to within half a cent, because sums of decimals are inexact: 10.1 + 20.2 gives
  // 30.299999999999997, which still passes for 30.3.
  expect(Number((await buyer.call('getMyMoney')).data.user_money)).toBeCloseTo(balance + paid, 2);
  expect((await buyer.call('getOrderDetail', { order_sn: sn }, 'get')).data.status).toBe(6);
});

test('the group-buy orders and the older order detail open their built screens', async ({ page, request }) => {
  const buyer = await signIn(request, '13800000001');
  const sn = await paidOrder(buyer);
  await openAs(page, buyer, '/pages/order/order-list/assemble-order/index');
  const groups = frame(page, '/pages/order/order-list/assemble-order/index');
  await expect(groups.getByRole('tab', { name: '待成团' })).toBeVisible();
  // The empty notice holds only while this buyer has no group-buy order to show; the order just
  // paid must not turn up here.
  await expect(groups.locator('.ka-empty-ui')).toBeVisible();
  await shot(page, 'group-orders');

  await openAs(page, buyer, `/pages/order/orderdetail/order-detail/index1?order_sn=${sn}&order_type=3&status=1`);
  const older = frame(page, '/pages/order/orderdetail/order-detail/index1');
  await expect(older.getByText('订单待发货')).toBeVisible();
  // The coupon row shows the order's coupon money, which a lean order does not carry.
  await expect(older.getByText('优惠券')).toHaveCount(onLeanServer() ? 0 : 1);
  await expectNoPrintedAbsence(older);
  await older.getByRole('button', { name: '提醒发货' }).click();
  await expect(older.getByRole('button', { name: '已提醒' })).toBeDisabled();
  await shot(page, 'older-detail');
});

// Goods 54 is bought by no other road, so its stock is this road's alone.
test('an unpaid order counts down in the list and is cancelled with a reason, its stock given back', async ({ page, request }) => {
  const buyer = await signIn(request, '13800000001');
  // Asks the server anew on each call, so the figure can be compared before the order, after it
  // and after the cancellation.
  const stock = async () => Number((await buyer.call('getGoodsDetail', { goods_id: 54 }, 'get')).data.stock);
  const before = await stock();
  const preview = (await buyer.call('postBuyNowOrderInfo', { goods_id: 54, number: 2 })).data;
  const sn = (await buyer.call('postCreateOrder', { order_type: 3, order_info: JSON.stringify({ address: preview.address, goods: preview.list[0].goods }), payable_money: preview.payable_money })).data.order_sn;
  // Stock is taken when the order is made, not when it is paid: with 10 pieces before, 8 are left
  // while the order is still unpaid.
  expect(await stock()).toBe(before - 2);

  await openAs(page, buyer, `${LIST}?type=unpay`);
  const card = frame(page, LIST).locator(`[data-order-sn="${sn}"]`);
  // The time keeps running, so only its form is checked: seconds need two digits, so 29分05秒 passes
  // and 29分5秒 does not.
  await expect(card.locator('.order-card__countdown')).toContainText(/倒计时: \d+分\d{2}秒/);
  // A lean row carries no amount: the card shows neither it nor its label.
  await expect(card.getByText('应付款')).toHaveCount(onLeanServer() ? 0 : 1);
  await expectNoPrintedAbsence(card);
  await card.getByRole('button', { name: '取消订单' }).click();
  // Two prompts follow each other and both are confirmed by a button named 确定. Waiting for the
  // reason title in between makes sure the first one has given way before the second is answered.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请选择取消原因')).toBeVisible();
  await page.getByRole('radio', { name: '我不想买了' }).click();
  await shot(page, 'cancel-reasons');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(card).toHaveCount(0);
  expect((await buyer.call('getOrderDetail', { order_sn: sn }, 'get')).data).toMatchObject({ status: -1, refund_reason_text: '我不想买了' });
  expect(await stock()).toBe(before);
});

test('before shipping, the order detail sends the order to another address of the book', async ({ page, request }) => {
  const buyer = await signIn(request, '13800000001');
  const preview = (await buyer.call('postBuyNowOrderInfo', { goods_id: 35, number: 1 })).data;
  // No payment follows, so the detail shows the order as awaiting payment and the last step can
  // still cancel it.
  const sn = (await buyer.call('postCreateOrder', { order_type: 3, order_info: JSON.stringify({ address: preview.address, goods: preview.list[0].goods }), payable_money: preview.payable_money })).data.order_sn;

  const DETAIL = '/pages/order/orderdetail/order-detail/index';
  await openAs(page, buyer, `${DETAIL}?order_sn=${sn}&order_type=3`);
  const detail = frame(page, DETAIL);
  // A lean order carries no receiver: the card stays a bare link to the address book.
  if (!onLeanServer()) await expect(detail.locator('[data-test="receiver"]')).toContainText('张杨路500号华润时代广场12楼');
  await expect(detail.locator('.state-card__title')).toHaveText('订单待付款');
  await expectNoPrintedAbsence(detail);
  await detail.locator('[data-test="receiver"]').click();
  const book = frame(page, '/pages/user/address/address-list/index');
  // The card is picked by its address text, so the order of the address book does not matter. The
  // tap goes to the card's main part, which raises the question about changing the address.
  await book.locator('[data-test="address-card"]', { hasText: '漕溪北路88号圣爱大厦1802室' }).locator('.address-card__main').click();
  await expect(page.getByText('确定更换该地址?')).toBeVisible();
  await page.locator('.van-dialog__confirm').click();
  // The book closes after the change. On the lean server, where no receiver is shown, this is the
  // one sign on screen to wait for before the order is read back.
  await expect(book).toHaveCount(0);
  if (!onLeanServer()) await expect(detail.locator('[data-test="receiver"]')).toContainText('漕溪北路88号圣爱大厦1802室');
  await shot(page, 'detail-address-changed');
  // Holds on both servers: 5002 must be the id of the address picked by its text above, so the two
  // have to change together.
  expect((await buyer.call('getOrderDetail', { order_sn: sn }, 'get')).data.order_info.address_id).toBe(5002);
  // Cancels the order at the end, so that it does not stay open among this buyer's orders, which
  // other tests here use as well.
  expect((await buyer.call('postCancelOrder', { order_sn: sn, return_id: 11 })).code).toBe(1);
});
