// The merchant's order road: a buyer of its own (13800000031) buys goods 190 of shop 萌宠小店, which no other road
// buys; the merchant finds the order under "待发货", ships it with a carrier, a warehouse and a number, the buyer
// follows the trace, applies for a refund, and the merchant agrees on the after-sale detail: the buyer's balance
// is back. A second order, unpaid, has its price lowered by the merchant, and the buyer's cashier asks the new
// amount. Two buyers complete a group-buy team of shop 汪星人生活馆 (13800000011), whose merchant ships both orders from
// the "拼团订单" list once the team is full, not before. The merchant finds each order by its number, whatever other roads add to the shop.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, expectNoPrintedAbsence, frame, openAs, pageEndpoint, pickOption, shipByExpress, shot, signIn, test, type Envelope, type Session } from './fixtures';
import { onLeanServer } from './lean-server';

const LIST = '/pages/service-order/order/order-list/index';
const DETAIL = '/pages/service-order/order/order-detail/index';
const SHIP = '/pages/service-order/order/order-express/index';
const AFTER_DETAIL = '/pages/service-order/order/order-after-detail/index';
const TRACE = '/pages/service-order/order/express-delivery/index';
const BUYER_TRACE = '/pages/order/orderdetail/express-delivery/index';
const CASHIER = '/pages/order/order-process/pay-order/index';
const GOODS = 190;
/** The merchant order detail's record (the buyer's tables bind the key's name to their own endpoint). */
const MERCHANT_ORDER_INFO = pageEndpoint('service-order/order/order-list', 'getOrderInfo');

async function placeOrder(buyer: Session): Promise<{ sn: string; payable: string }> {
  const preview = (await buyer.call('postBuyNowOrderInfo', { goods_id: GOODS, number: 2 })).data;
  const created = await buyer.call('postCreateOrder', {
    order_type: 3,
    order_info: JSON.stringify({ address: preview.address, goods: preview.list[0].goods }),
    payable_money: preview.payable_money,
  });
  expect(created.code).toBe(1);
  return { sn: created.data.order_sn, payable: preview.payable_money };
}

/** Every label of the rows has its value beside it: a row whose value is absent is left out. */
async function expectNoEmptyRows(rows: Locator) {
  for (const row of await rows.all()) await expect(row.locator('span').last(), await row.innerText()).not.toBeEmpty();
}

/** Finds an order on the merchant list by its number, on a state tab. */
async function findOrder(page: Page, sn: string, tab: string) {
  const list = frame(page, LIST);
  await list.getByRole('tab', { name: tab }).click();
  const search = list.getByRole('searchbox', { name: '请输入订单号' });
  await search.fill(sn);
  await search.press('Enter');
  const card = list.locator(`[data-order-sn="${sn}"]`);
  await expect(card).toHaveCount(1);
  return card;
}

test('a paid order is shipped from the merchant list, traced by the buyer, and its refund agreed on the after-sale detail', async ({ page, newPage, request }) => {
  test.setTimeout(90000);
  const buyer = await signIn(request, '13800000031');
  const shop = await signIn(request, '13800000002');
  const before = Number((await buyer.call('getMyMoney')).data.user_money);
  const { sn, payable } = await placeOrder(buyer);
  expect((await buyer.call('balancepayOrder', { order_sn: sn, pay_password: '123456' })).code).toBe(1);

  await openAs(page, shop, LIST);
  const card = await findOrder(page, sn, '待发货');
  await expect(card.locator('.shop-card__status')).toHaveText('待发货');
  await expectNoPrintedAbsence(card);
  await shot(page, 'merchant-list-to-ship');
  await card.getByRole('button', { name: '确认发货' }).click();

  const ship = frame(page, SHIP);
  await ship.getByRole('button', { name: /快递公司/ }).click();
  await pickOption(page, '顺丰速运');
  await ship.getByRole('button', { name: /发货仓库/ }).click();
  await pickOption(page, '上海张江仓');
  await ship.getByPlaceholder('请输入快递单号').fill('SF顺丰');
  await ship.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('快递单号不能包含汉字')).toBeVisible();
  await ship.getByPlaceholder('请输入快递单号').fill('SF7001234567');
  await shot(page, 'merchant-ship');
  await ship.getByRole('button', { name: '保存' }).click();
  await expect(ship).toHaveCount(0);
  await expect(frame(page, LIST).locator(`[data-order-sn="${sn}"]`)).toHaveCount(0);
  const shipped = await findOrder(page, sn, '已发货');
  await expect(shipped.locator('.shop-card__status')).toHaveText('已发货');
  await shipped.getByRole('button', { name: '查看物流' }).click();
  const merchantTrace = frame(page, TRACE);
  await expect(merchantTrace.getByText(`订单编号: ${sn}`)).toBeVisible();
  await expect(merchantTrace.getByText(/物流单号: SF7001234567/)).toBeVisible();
  await shot(page, 'merchant-trace');
  await page.goBack();
  await expect(merchantTrace).toHaveCount(0);

  // The buyer follows the parcel the merchant sent.
  const buyerPage = await newPage();
  await openAs(buyerPage, buyer, `${BUYER_TRACE}?order_sn=${sn}`);
  const trace = frame(buyerPage, BUYER_TRACE);
  await expect(trace.getByText('物流公司: 顺丰速运')).toBeVisible();
  await expect(trace.getByText(/物流单号: SF7001234567/)).toBeVisible();
  await expect(trace.locator('.express__event').first()).toContainText('已发货');
  await buyerPage.screenshot({ path: test.info().outputPath('buyer-trace.png') });

  const line = (await buyer.call('getOrderDetail', { order_sn: sn }, 'get')).data.order_goods_list[0];
  const applied = await buyer.call('postGoodsAfterSale', { order_sn: sn, goods_id: GOODS, refund_type: 1, refund_reason: 2, refund_content: '铃铛不响' });
  expect(applied.code).toBe(1);

  const list = frame(page, LIST);
  await list.getByRole('tab', { name: '售后订单' }).click();
  await list.getByRole('tab', { name: '申请中' }).click();
  const afterSale = list.locator(`[data-test="after-sale-card"][data-order-sn="${sn}"]`);
  await expect(afterSale).toHaveCount(1);
  await expect(afterSale.getByRole('button', { name: '同意退款' })).toBeVisible();
  await shot(page, 'merchant-after-sales');
  await afterSale.click();

  const afterDetail = frame(page, AFTER_DETAIL);
  await expect(afterDetail.getByText('退款信息')).toBeVisible();
  // A lean record names no order and no amount: the merchant types the amount.
  const lean = onLeanServer();
  if (!lean) await expect(afterDetail.getByText(sn)).toBeVisible();
  await expectNoPrintedAbsence(afterDetail);
  await expectNoEmptyRows(afterDetail.locator('.after-detail__row'));
  await shot(page, 'merchant-after-sale-detail');
  await afterDetail.getByRole('button', { name: '同意退款' }).click();
  const amount = page.getByRole('textbox', { name: '请输入退款金额' });
  await expect(amount).toHaveValue(lean ? '' : line.refund_money);
  // More than the buyer paid is refused before anything is sent.
  await amount.fill('999');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText(`退款金额不能超过${line.refund_money}元`)).toBeVisible();
  await amount.fill(line.refund_money);
  await shot(page, 'merchant-refund-amount');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(afterDetail).toHaveCount(0);
  await expect(list.locator(`[data-order-sn="${sn}"]`)).toHaveCount(0);

  const record = (await shop.call('getGoodsAfterSaleDetaile', { refund_id: applied.data.id })).data[0];
  expect(record).toMatchObject({ status: 3, refund_money: line.refund_money });
  const after = Number((await buyer.call('getMyMoney')).data.user_money);
  expect(after).toBeCloseTo(before - Number(payable) + Number(line.refund_money), 2);
});

test('the merchant lowers the price of an unpaid order on its detail, and the buyer’s cashier asks the new amount', async ({ page, newPage, request }) => {
  const buyer = await signIn(request, '13800000031');
  const shop = await signIn(request, '13800000002');
  const { sn, payable } = await placeOrder(buyer);
  const lowered = (Number(payable) - 3.5).toFixed(2);

  await openAs(page, shop, LIST);
  const card = await findOrder(page, sn, '待付款');
  // Without the time left to pay (a lean answer) the card shows no countdown and the detail's clock stays at zero.
  const lean = onLeanServer();
  if (lean) await expect(card.locator('.shop-card__countdown')).toHaveCount(0);
  else await expect(card.locator('.shop-card__countdown')).toContainText(/\d+分\d{2}秒/);
  await card.click();
  const detail = frame(page, DETAIL);
  await expect(detail.getByText('订单待付款')).toBeVisible();
  await expect(detail.locator('[data-test="time-left"]')).toContainText(lean ? '剩余时间:0:0:0' : /剩余时间:\d{2}:\d{2}:\d{2}/);
  await expectNoPrintedAbsence(detail);
  await shot(page, 'merchant-unpaid-detail');
  await detail.getByRole('button', { name: '修改价格' }).click();
  const field = page.getByRole('textbox', { name: '请输入减免金额' });
  await field.pressSequentially('3.505');
  await expect(field).toHaveValue('3.50');
  await shot(page, 'merchant-price-panel');
  await page.getByRole('button', { name: '确认修改' }).click();
  await page.locator('.van-dialog__confirm').click();
  await expect(detail.getByText(`¥${lowered}`)).toBeVisible();

  const buyerPage = await newPage();
  await openAs(buyerPage, buyer, `${CASHIER}?order_sn=${sn}&order_type=3`);
  await expect(frame(buyerPage, CASHIER).locator('[data-test="pay-amount"]')).toHaveText(`¥${lowered}`);
  await buyerPage.screenshot({ path: test.info().outputPath('buyer-cashier.png') });
  expect((await buyer.call('getOrderDetail', { order_sn: sn }, 'get')).data.payable_money).toBe(lowered);
  // The shop closes the order it lowered: cancelled, then deleted from its list.
  expect((await shop.call('cancelOrder', { order_sn: sn, return_id: 13 })).code).toBe(1);
  expect((await shop.call('shop_delete_order', { order_sn: sn })).code).toBe(1);
});

test('a refund request is refused from the merchant list with a reason, and the older after-sale list shows it handled', async ({ page, request }) => {
  const buyer = await signIn(request, '13800000031');
  const shop = await signIn(request, '13800000002');
  const { sn } = await placeOrder(buyer);
  // Paid in the payment sandbox: the balance, which the first road checks, does not move.
  const sheet = (await buyer.call('wxpayOrder', { order_sn: sn, wxpaytype: 'apppay' })).data;
  expect((await buyer.call('postSandboxPayment', { prepay_id: sheet.prepayid, outcome: 'pay' })).code).toBe(1);
  const applied = await buyer.call('postGoodsAfterSale', { order_sn: sn, goods_id: GOODS, refund_type: 1, refund_reason: 2, refund_content: '拍错了颜色' });
  expect(applied.code).toBe(1);

  await openAs(page, shop, LIST);
  const list = frame(page, LIST);
  await list.getByRole('tab', { name: '售后订单' }).click();
  const search = list.getByRole('searchbox', { name: '请输入订单号' });
  await search.fill(sn);
  await search.press('Enter');
  const card = list.locator(`[data-test="after-sale-card"][data-order-sn="${sn}"]`);
  await expect(card.locator('.shop-card__status')).toHaveText('退款申请中');
  await card.getByRole('button', { name: '拒绝退款' }).click();
  const reason = page.getByRole('textbox', { name: '请填写拒绝原因' });
  await reason.fill('   ');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请输入拒绝原因')).toBeVisible();
  await reason.fill('  商品已打包发出  ');
  await shot(page, 'merchant-refuse');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(card.locator('.shop-card__status')).toHaveText('已拒绝');
  expect((await shop.call('getGoodsAfterSaleDetaile', { refund_id: applied.data.id })).data[0]).toMatchObject({ status: -1, reject_reason: '商品已打包发出' });

  await openAs(page, shop, '/pages/service-order/order/order-after/index');
  const older = frame(page, '/pages/service-order/order/order-after/index');
  await older.getByRole('tab', { name: '已处理' }).click();
  const row = older.locator('[data-test="after-row"]', { hasText: String((await shop.call('getGoodsAfterSaleDetaile', { refund_id: applied.data.id })).data[0].server_no) });
  await expect(row.getByText('驳回')).toBeVisible();
  await expect(row.getByRole('button', { name: '同意' })).toHaveCount(0);
  await shot(page, 'older-after-sales');
});

/** A paid group-buy order of goods 40 (activity 311, two to a team), opening a team or joining one; paid in the sandbox. */
async function groupOrder(buyer: Session, groupId?: number): Promise<{ sn: string; group: number }> {
  const preview = (await buyer.call('postBuyNowOrderInfo', { goods_id: 40, sku_id: 5138, number: 1, activity_id: 311 })).data;
  const created = await buyer.call('postCreateOrder', {
    order_type: preview.order_type,
    order_info: JSON.stringify({ address: preview.address, goods: preview.list[0].goods, activity_id: 311 }),
    payable_money: preview.payable_money,
    ...(groupId ? { group_id: groupId } : {}),
  });
  expect(created.code).toBe(1);
  const sn = created.data.order_sn;
  const sheet = (await buyer.call('wxpayOrder', { order_sn: sn, wxpaytype: 'apppay' })).data;
  expect((await buyer.call('postSandboxPayment', { prepay_id: sheet.prepayid, outcome: 'pay' })).code).toBe(1);
  return { sn, group: (await buyer.call('getOrderDetail', { order_sn: sn }, 'get')).data.group_info.id };
}

/** The merchant order record of a group-buy order, as the server holds it. */
async function groupOrderInfo(request: APIRequestContext, shop: Session, sn: string) {
  return (await (await request.post(MERCHANT_ORDER_INFO, { data: { order_sn: sn, order_type: 5 }, headers: { 'user-token': shop.token } })).json()) as Envelope;
}

test('two buyers complete a group-buy team, and the merchant ships both orders from the group-buy list, not before', async ({ page, request }) => {
  test.setTimeout(60000);
  const leader = await groupOrder(await signIn(request, '13800000031'));
  const shop = await signIn(request, '13800000011');

  // A paid order of a team still forming offers no shipment, and the server refuses one asked for directly.
  await openAs(page, shop, LIST);
  const list = frame(page, LIST);
  await list.getByRole('tab', { name: '拼团订单' }).click();
  await list.getByRole('tab', { name: '拼团中' }).click();
  const forming = list.locator(`[data-order-sn="${leader.sn}"]`);
  await expect(forming.locator('.shop-card__status')).toHaveText('进行中');
  await expect(forming.getByRole('button', { name: '确认发货' })).toHaveCount(0);
  await expectNoPrintedAbsence(forming);
  await shot(page, 'merchant-group-forming');
  const early = await shop.call('shop_deliver_goods', { order_sn: leader.sn, express_company_id: 2, sender_company_id: 3, express_no: `ZT${Date.now()}` });
  expect(early).toMatchObject({ code: 0, msg: '拼团尚未成团，暂不能发货' });
  expect((await groupOrderInfo(request, shop, leader.sn)).data).toMatchObject({ status: 1, group_info: { is_full: 0 } });

  const joiner = await groupOrder(await signIn(request, '13800000005'), leader.group);
  await list.getByRole('tab', { name: '已成团' }).click();
  for (const { sn } of [leader, joiner]) await expect(list.locator(`[data-order-sn="${sn}"] .shop-card__status`)).toHaveText('已成团');
  await shot(page, 'merchant-group-orders');
  await list.locator(`[data-order-sn="${leader.sn}"]`).getByRole('button', { name: '确认发货' }).click();
  await shipByExpress(page, '中通快递', '北京朝阳仓', `ZT${Date.now()}`);
  // The other order from its detail, whose header tells the team is complete.
  await list.locator(`[data-order-sn="${joiner.sn}"]`).click();
  const detail = frame(page, DETAIL);
  await expect(detail.getByText('订单已成团')).toBeVisible();
  await expectNoPrintedAbsence(detail);
  await expectNoEmptyRows(detail.locator('.shop-detail__row'));
  await shot(page, 'merchant-group-detail');
  await detail.getByRole('button', { name: '确认发货' }).click();
  await shipByExpress(page, '中通快递', '北京朝阳仓', `ZT${Date.now()}`);
  for (const { sn } of [leader, joiner]) expect((await groupOrderInfo(request, shop, sn)).data).toMatchObject({ status: 2, group_info: { is_full: 1 } });
});
