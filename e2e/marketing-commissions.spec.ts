// A promoter's commissions follow their orders. The downline buyer 13800000135 of the promoter 13800000134 (both
// this road's alone) buys twice at shop 2004 (merchant 13800000013): the shop cancels and refunds one order, whose
// frozen commission leaves the promoter centre and its income list; the other is shipped and received, and its
// commission goes to the promoter's balance, which the promoter withdraws whole in the app, the fee taken out of it.
// Then orders received and refunded after receipt give their settled commissions back out of the balance.
import { expect, frame, openAs, shot, signIn, test, typeDigits, type Session } from './fixtures';

const PROMOTER = '/pages/distribution/distribution/my-distribution/index';
const INCOME = '/pages/distribution/distribution/incomeStatistics/index';
const WITHDRAW = '/pages/user/wallet/withdraw/index';
const RESULT = '/pages/user/wallet/withdraw-success/index';
const PAY_PASSWORD = '123456';

test.use({ hasTouch: true, testIdAttribute: 'data-test' });
// Both roads are the promoter's and the downline's: one after the other.
test.describe.configure({ mode: 'default' });

/** An order of pieces of a goods without specifications, bought at once and paid by balance; its number. */
async function paidOrder(buyer: Session, goodsId: number, number = 1): Promise<string> {
  const preview = (await buyer.call('postBuyNowOrderInfo', { goods_id: goodsId, number })).data;
  const created = await buyer.call('postCreateOrder', { order_info: JSON.stringify({ address: preview.address, goods: preview.list[0].goods }), payable_money: preview.payable_money });
  expect(created.code, created.msg).toBe(1);
  expect((await buyer.call('balancepayOrder', { order_sn: created.data.order_sn, pay_password: PAY_PASSWORD })).code).toBe(1);
  return created.data.order_sn as string;
}

test('a refunded order voids its commission, a received one settles it into the balance, which is withdrawn whole', async ({ page, request }) => {
  const buyer = await signIn(request, '13800000135');
  const promoter = await signIn(request, '13800000134');
  const shop = await signIn(request, '13800000013', 'merchant');
  const refunded = await paidOrder(buyer, 64); // 15.90: 0.79 frozen
  const received = await paidOrder(buyer, 63, 2); // 2 × 19.90: 1.99 frozen
  expect((await promoter.call('postDistributionIndex')).data).toMatchObject({ cold_money: '2.78', user_money: '0.00' });

  // The shop cancels the first order and refunds it: its commission is gone from the centre and the income list.
  expect((await shop.call('cancelOrder', { order_sn: refunded, return_id: 13 })).code).toBe(1);
  await openAs(page, promoter, INCOME);
  const income = frame(page, INCOME);
  await expect(income.getByTestId('income-row')).toHaveCount(1);
  await expect(income.getByTestId('income-row')).toContainText('+1.99');
  await expect(income.getByTestId('income-row')).toContainText('待结算');
  await shot(page, 'income-after-refund');
  await openAs(page, promoter, PROMOTER);
  await expect(frame(page, PROMOTER).getByTestId('figure-cold_money')).toContainText('1.99');

  // The second is shipped and received: its commission is settled into the promoter's balance.
  expect((await shop.call('shop_deliver_goods', { order_sn: received, express_company_id: 2, sender_company_id: 5, express_no: 'YT20261227' })).code).toBe(1);
  expect((await buyer.call('postConfirmOrder', { order_sn: received })).code).toBe(1);
  await openAs(page, promoter, PROMOTER);
  const centre = frame(page, PROMOTER);
  await expect(centre.getByTestId('figure-cold_money')).toContainText('0');
  await expect(centre.getByTestId('figure-user_money')).toContainText('1.99');
  await shot(page, 'promoter-settled');
  expect((await promoter.call('getMyMoney', {}, 'get')).data.user_money).toBe('1.99');

  // An Alipay account bound after the phone check, then "全部提现" from the centre's "收益提现": the whole balance.
  const sent = await promoter.call('GetVerifyCode', { mobile: '13800000134', type: '6' });
  const checked = await promoter.call('postUserCheckVerifyCode', { code: sent.data.code, type: '6', purpose: 'withdraw-account' });
  expect((await promoter.call('postBindWithdrawAccount', { account_type: 2, true_name: '周小新', qrcode: '/oss/uploads/qr.png', ticket: checked.data.ticket })).code).toBe(1);
  await centre.getByRole('button', { name: '收益提现' }).click();
  const withdraw = frame(page, WITHDRAW);
  await expect(withdraw.getByText('提现收取 1 % 的手续费')).toBeVisible();
  await withdraw.getByRole('button', { name: '全部提现' }).click();
  await expect(withdraw.getByLabel('输入提现金额')).toHaveValue('1.99');
  await withdraw.getByRole('button', { name: '提现', exact: true }).click();
  await typeDigits(page, PAY_PASSWORD);
  const result = frame(page, RESULT);
  await expect(result.getByText('提现金额：1.99元')).toBeVisible();
  await expect(result.getByTestId('withdraw-fee')).toHaveText('手续费：0.02元');
  await expect(result.getByTestId('withdraw-arrival')).toHaveText('预计到账：1.97元');
  await shot(page, 'withdraw-whole');
  expect((await promoter.call('getMyMoney', {}, 'get')).data).toMatchObject({ user_money: '0.00', freeze_money: '1.99' });
  expect((await promoter.call('getWithdrawDetail', { page: 1 })).data.data).toMatchObject([{ cash_fee: '1.99', handling_fee: '0.02', check_status: 0 }]);
});

test('a commission settled at receipt is taken back from the balance when the order is then refunded in full', async ({ page, request }) => {
  const buyer = await signIn(request, '13800000135');
  const promoter = await signIn(request, '13800000134');
  const shop = await signIn(request, '13800000013', 'merchant');
  const money = async () => (await promoter.call('getMyMoney', {}, 'get')).data.user_money as string;
  const figures = async () => (await promoter.call('postDistributionIndex')).data as Record<string, string>;
  const start = { balance: await money(), figures: await figures() };

  // Two rounds of buy, receive, refund after receipt: the promoter ends each round where it began.
  for (const round of [1, 2]) {
    const sn = await paidOrder(buyer, 63); // 19.90: 0.99 frozen
    expect((await shop.call('shop_deliver_goods', { order_sn: sn, express_company_id: 2, sender_company_id: 5, express_no: `YT2026122${round}` })).code).toBe(1);
    expect((await buyer.call('postConfirmOrder', { order_sn: sn })).code).toBe(1);
    expect(Number(await money())).toBeCloseTo(Number(start.balance) + 0.99, 2);

    const applied = await buyer.call('postGoodsAfterSale', { order_sn: sn, goods_id: 63, refund_type: 1, refund_reason: 2, refund_content: '不想要了' });
    expect(applied.code, applied.msg).toBe(1);
    expect((await shop.call('agreeRefundMoney', { rfid: applied.data.id, refund_money: '19.90' })).code).toBe(1);

    expect(await money()).toBe(start.balance);
    expect(await figures()).toMatchObject(start.figures);
    const records = (await promoter.call('getMoneyDetail', { page: 1, list_rows: 10, change_type: 0 })).data.data as Array<{ remark: string; change_money: string }>;
    expect(records[0]).toMatchObject({ remark: `佣金退回：订单${sn}退款`, change_money: '-0.99' });
  }

  await openAs(page, promoter, PROMOTER);
  await expect(frame(page, PROMOTER).getByTestId('figure-user_money')).toContainText(start.figures.user_money!);
  await shot(page, 'promoter-after-refund-after-receipt');
});
