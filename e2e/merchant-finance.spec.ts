// The demo merchant's money: the shop's figures on the merchant home, the wallet and a withdrawal with the pay
// password. A buyer no other road pays with (13800000005, through the payment sandbox) makes the shop's settled
// orders; other roads also sell from shop 2001, so the figures are compared with the server's own answer for
// the shop's orders as they stand, and the balance with the server's position.
import type { Page } from '@playwright/test';
import { expect, frame, openAs, pageEndpoint, shot, signIn, test, type Session } from './fixtures';

const HOME = '/pages/service-tab/home/home/index';
const ANALYSIS = '/pages/service-tab/home/analysis/index';
const CENTRE = '/pages/service-tab/my/my/index';
const FINANCE = '/pages/service-tab/home/analysis/Financialposition';
const PENDING = '/pages/service-tab/home/analysis/settled';
const BILLS = '/pages/service-tab/home/analysis/Storesettlement';
const BILL = '/pages/service-tab/home/analysis/tlementViewStoreset';
const WALLET = '/pages/service-user/wallet/my-wallet/index';
const WITHDRAW = '/pages/service-user/wallet/withdraw/index';
const RECORDS = '/pages/service-user/wallet/withdraw-detail/index';
/** The merchant's withdrawal records (the buyer wallet binds the key's name to its own records). */
const MERCHANT_RECORDS = pageEndpoint('service-user/wallet/my-wallet', 'getWithdrawDetail');

/** Opens the page afresh, as a reload of its address would. */
async function open(page: Page, path: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(`/#${path}`);
}

/** An order of goods 35 from shop 2001, paid through the sandbox, shipped by the shop and received by the buyer. */
async function settledOrder(buyer: Session, shop: Session, number: number): Promise<void> {
  const preview = (await buyer.call('postBuyNowOrderInfo', { goods_id: 35, number })).data;
  const created = await buyer.call('postCreateOrder', {
    order_type: 3,
    order_info: JSON.stringify({ address: preview.address, goods: preview.list[0].goods }),
    payable_money: preview.payable_money,
  });
  expect(created.code).toBe(1);
  const sn = created.data.order_sn;
  const sheet = (await buyer.call('wxpayOrder', { order_sn: sn, wxpaytype: 'apppay' })).data;
  expect(await buyer.call('postSandboxPayment', { prepay_id: sheet.prepayid, outcome: 'pay' })).toMatchObject({ code: 1 });
  expect(await shop.call('shop_deliver_goods', { order_sn: sn, express_company_id: 1, sender_company_id: 1, express_no: `SF${sn.slice(-8)}` })).toMatchObject({ code: 1 });
  expect(await buyer.call('postConfirmOrder', { order_sn: sn })).toMatchObject({ code: 1 });
}

test('the merchant sees the shop’s figures and withdraws once with the pay password', async ({ page, request }) => {
  const buyer = await signIn(request, '13800000005');
  const shop = await signIn(request, '13800000002');
  await settledOrder(buyer, shop, 2);
  await settledOrder(buyer, shop, 1);

  await openAs(page, shop, '/pages/tab/my/my/index');
  await page.getByRole('button', { name: '切换商家' }).click();
  await expect(page.locator('[data-test="shop-card"]')).toBeVisible();

  await open(page, HOME);
  const home = frame(page, HOME);
  await expect(home.locator('.merchant-home__name b')).toHaveText('萌宠小店');
  await home.getByRole('tab', { name: '总计' }).click();
  // The page's figures are the server's figures of the shop's orders, whatever other roads sold meanwhile.
  await expect
    .poll(async () => {
      const figures = (await shop.call('getShopIndexInfo', { date_selection: 'total' })).data.orderStatistics;
      const shown = [await home.locator('[data-test="order-num"]').textContent(), await home.locator('[data-test="total-money"]').textContent()];
      return shown[0] === String(figures.order_num) && shown[1] === figures.total_money && figures.order_num >= 2;
    })
    .toBe(true);
  await expect(home.locator('.line-charts')).toHaveCount(2);
  await shot(page, 'merchant-home');

  await home.getByRole('button', { name: '数据分析' }).click();
  const analysis = frame(page, ANALYSIS);
  await expect
    .poll(async () => (await analysis.locator('[data-test="str_money_count"]').textContent()) === String((await shop.call('getPageDataStatistics', { days: 0, type: 4 })).data.str_money_count))
    .toBe(true);
  await expect(analysis.locator('.line-charts')).toHaveCount(3);
  await shot(page, 'analysis');
  await page.goBack();

  // The bottom bar's "我的" relaunches the merchant centre, whose menu opens the finance page and the wallet.
  await home.locator('.merchant-tabbar').getByRole('button', { name: '我的' }).click();
  const centre = frame(page, CENTRE);
  await expect(centre.locator('[data-test="centre-card"]')).toContainText('萌宠小店');
  await shot(page, 'merchant-centre');
  await centre.getByRole('button', { name: '财务状况' }).click();
  const finance = frame(page, FINANCE);
  await expect
    .poll(async () => {
      const summary = (await shop.call('post644b3ae43785a')).data;
      return (await finance.locator('[data-test="store_money"]').textContent()) === summary.store_money && (await finance.locator('[data-test="total_income"]').textContent()) === summary.total_income;
    })
    .toBe(true);
  await expect(finance.locator('.finance__row').first()).toContainText('订单收入');
  await shot(page, 'finance');
  await finance.getByRole('link', { name: '查看明细' }).click();
  const pending = frame(page, PENDING);
  await expect
    .poll(async () => (await pending.locator('[data-test="settle_order"]').textContent()) === (await shop.call('post68c0d9bcda134')).data.settle_order)
    .toBe(true);
  await expect(pending.locator('.settled__order').first()).toBeVisible();
  await shot(page, 'pending-settlement');
  await page.goBack();
  await page.goBack();

  // Today's bill holds the orders this road settled, with the server's totals.
  await centre.getByRole('button', { name: '店铺结算' }).click();
  const bills = frame(page, BILLS);
  const bill = (await shop.call('post68adaa5d1f5b4', { page: 1, list_rows: 1 })).data.data[0];
  const card = bills.locator('.bills__card').filter({ hasText: bill.bill_no });
  await expect(card).toContainText(bill.start_time);
  await shot(page, 'bills');
  await card.getByRole('link', { name: '查看' }).click();
  const detail = frame(page, BILL);
  await expect
    .poll(async () => (await detail.locator('[data-test="total_store_money"]').textContent()) === (await shop.call('post644b81d7b41d5', { bill_no: bill.bill_no })).data.total_store_money)
    .toBe(true);
  await expect(detail.locator('.bill__order').first()).toBeVisible();
  await shot(page, 'bill');
  await page.goBack();
  await page.goBack();
  await centre.getByRole('button', { name: '我的钱包' }).click();
  const wallet = frame(page, WALLET);
  await expect(wallet.locator('[data-test="balance"]')).toHaveText(/\d+\.\d{2}/);
  await shot(page, 'wallet-before');
  await wallet.getByRole('button', { name: '提现' }).click();

  const form = frame(page, WITHDRAW);
  await form.locator('[data-test="amount"]').fill('1.2.3');
  await form.locator('.withdraw__submit').click();
  await expect(page.getByText('请输入正确的提现金额')).toBeVisible();
  // The amount goes as typed and the result shows it so; the server keeps it in yuan and cents.
  await form.locator('[data-test="amount"]').fill('10.5');
  await form.getByRole('radio', { name: '支付宝' }).click();
  await form.locator('.withdraw__submit').click();
  await expect(page.getByText('请先绑定支付宝')).toBeVisible();
  await expect(page.getByText('请前往商家后台绑定提现账号')).toBeVisible();
  await form.getByRole('radio', { name: '微信' }).click();
  // A double tap opens one keypad for one withdrawal.
  await form.locator('.withdraw__submit').dblclick();
  const keypad = page.locator('.withdraw-keypad');
  await expect(keypad).toBeVisible();
  await shot(page, 'withdraw-password');
  for (const digit of '123456') await keypad.getByRole('button', { name: digit, exact: true }).click();

  const done = frame(page, '/pages/service-user/wallet/withdraw-success/index');
  await expect(done.getByText('提现金额：10.5元')).toBeVisible();
  await expect(done.getByText('提现方式：微信')).toBeVisible();
  await shot(page, 'withdraw-submitted');

  const answer = await request.post(MERCHANT_RECORDS, { data: { page: 1, list_rows: 50 }, headers: { 'user-token': shop.token } });
  const records = (await answer.json()).data.data as Array<{ cash_fee: string }>;
  expect(records.filter((r) => r.cash_fee === '10.50')).toHaveLength(1);
  const after = (await shop.call('getMerchantMoney')).data;
  expect(Number(after.frozen_money)).toBeGreaterThanOrEqual(10.5);

  await page.goBack();
  await expect.poll(async () => (await wallet.locator('[data-test="balance"]').textContent())?.trim() === (await shop.call('getMerchantMoney')).data.now_money).toBe(true);
  await expect(wallet.locator('.my-wallet__row').first()).toContainText('10.50');
  await shot(page, 'wallet-after');

  await open(page, RECORDS);
  const list = frame(page, RECORDS);
  await expect(list.locator('.withdraw-detail__row').first()).toContainText('-10.50');
  await expect(list.locator('.withdraw-detail__row').first()).toContainText('审核中');
  await shot(page, 'records');
});
