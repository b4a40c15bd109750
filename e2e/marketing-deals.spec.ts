// The deals road: a flash-sale goods bought at its activity price and paid from the balance; a bargain started,
// helped once by a friend in a second browser (a second help is refused) and lower by the friend's cut; a
// group-buy team opened and joined by a second buyer, complete with both orders paid; then the activity lists and
// the buyer's group buys and bargain records as those steps left them (the tests run in order). It acts as the
// road's own buyers 13800000121–123, whom no other road changes, on activity goods no other road buys at their activity.
import type { Page } from '@playwright/test';
import { endpoint, expect, expectNoPrintedAbsence, frame, openAs, shot, signIn, storeSession, test, typeDigits } from './fixtures';
import { onLeanServer } from './lean-server';

const SECKILL = '/pages/activity/seckill/seckill-detail/index';
const ASSEMBLE = '/pages/activity/assemble/assemble-detail/index';
const BARGAIN = '/pages/activity/bargain/bargain-detail/index';
const START = '/pages/activity/bargain/start-bargain/index';
const LOG = '/pages/activity/bargain/bargain-log/index';
const HELP = '/pages/activity/bargain/help-bargain/index';
const CONFIRM = '/pages/order/order-process/confirm-order/index';
const CASHIER = '/pages/order/order-process/pay-order/index';
const RESULT = '/pages/order/order-process/pay-success/index';
const PAY_PASSWORD = '123456';

const [FLASH_BUYER, LEADER, FRIEND] = ['13800000121', '13800000122', '13800000123'];

// The pay keypad answers touches, as on a phone.
test.use({ hasTouch: true });

/** From order confirmation: submit, pay from the balance with the pay password, and land on the result. */
async function payFromConfirmation(page: Page, payable: string): Promise<string> {
  const confirm = frame(page, CONFIRM);
  await expect(confirm.locator('[data-test="payable"]')).toHaveText(`¥${payable}`);
  await confirm.getByRole('button', { name: '提交订单' }).click();
  const cashier = frame(page, CASHIER);
  await expect(cashier.locator('[data-test="pay-amount"]')).toHaveText(`¥${payable}`);
  await cashier.getByRole('button', { name: '立即支付' }).click();
  await typeDigits(page, PAY_PASSWORD);
  await expect(frame(page, RESULT).getByText('支付成功')).toBeVisible();
  return new URL(page.url().replace('/#', '')).searchParams.get('order_sn')!;
}

test.describe.configure({ mode: 'serial' });

test('a flash-sale goods is bought at its activity price and paid from the balance', async ({ page, request }) => {
  const buyer = await signIn(request, FLASH_BUYER);
  const before = Number((await buyer.call('getMyMoney')).data.user_money);
  await openAs(page, buyer, `${SECKILL}?goods_id=34&activity_id=301&sku_id=0`);
  const detail = frame(page, SECKILL);
  await expect(detail.locator('[data-test="activity-price"]')).toHaveText('￥9.90');
  await expect(detail.getByText('据秒杀结束仅剩')).toBeVisible();
  await shot(page, 'seckill-detail');
  await detail.locator('[data-test="questions"]').scrollIntoViewIfNeeded();
  await shot(page, 'seckill-questions');
  await detail.getByRole('button', { name: '立即抢购' }).click();
  await shot(page, 'seckill-specs');
  await page.locator('.specs__button', { hasText: '立即抢购' }).click();

  const preview = (await buyer.call('postBuyNowOrderInfo', { goods_id: 34, number: 1, activity_id: 301 })).data;
  expect(preview.list[0].goods[0]).toMatchObject({ calculate_price: '9.90', activity_type: 1 });
  await shot(page, 'seckill-confirm');
  const sn = await payFromConfirmation(page, preview.payable_money);
  await shot(page, 'seckill-paid');

  const order = (await buyer.call('getOrderDetail', { order_sn: sn }, 'get')).data;
  expect([order.pay_status, order.pay_type, order.payable_money, order.order_goods_list[0].activity_type]).toEqual([1, 'balance', preview.payable_money, 1]);
  expect(Number((await buyer.call('getMyMoney')).data.user_money)).toBeCloseTo(before - Number(preview.payable_money), 2);
});

test('a bargain is started, a friend helps once (a second help is refused) and the price drops by the cut', async ({ page, request, newPage }) => {
  test.setTimeout(60000);
  const initiator = await signIn(request, LEADER);
  const friend = await signIn(request, FRIEND);
  await openAs(page, initiator, `${BARGAIN}?goods_id=53&activity_id=321&sku_id=0`);
  const detail = frame(page, BARGAIN);
  await expect(detail.locator('[data-test="activity-price"]')).toHaveText('￥39.90');
  await shot(page, 'bargain-detail');
  await detail.getByRole('button', { name: '点击免单' }).click();
  await expect(page.getByText('确认收货地址，免费拿商品')).toBeVisible();
  await shot(page, 'bargain-delivery');
  // One tap, one order, however fast the taps come.
  await page.locator('[data-test="bargain-confirm"]').dblclick();

  // A lean cut names no amount and a lean summary neither: the progress card then says nothing of it.
  const lean = onLeanServer();
  const start = frame(page, START);
  await start.locator('[data-test="first-cut"]').click();
  await expect(start.locator('[data-test="invite"]')).toBeVisible();
  if (lean) await expect(start.locator('[data-test="cut-amount"]')).toHaveCount(0);
  else await expect(start.locator('[data-test="cut-amount"]')).toHaveText('13.30');
  await shot(page, 'bargain-first-cut');
  await expectNoPrintedAbsence(start);
  await start.locator('[data-test="invite"]').click();
  const log = frame(page, LOG);
  await expect(log.locator('[data-test="cut-row"]')).toHaveCount(1);
  const bargainId = Number(new URL(page.url().replace('/#', '')).searchParams.get('bargain_id'));
  expect((await initiator.call('postMyBargainList')).data).toHaveLength(1);
  await shot(page, 'bargain-log');
  await expectNoPrintedAbsence(log);

  // The friend follows the invitation: the launch argument opens the help page.
  const friendPage = await newPage({ viewport: { width: 375, height: 812 }, hasTouch: true });
  await storeSession(friendPage, friend);
  await friendPage.goto(`/?type=bargain&bargain_id=${bargainId}`);
  const help = frame(friendPage, HELP);
  await expect(help.getByText('我马上就快砍成啦，快来帮我助力吧~')).toBeVisible();
  // The lean summary names no initiator: the invitation reads without a name.
  if (!lean) await expect(help.getByText('拼团团长：')).toBeVisible();
  await shot(friendPage, 'bargain-help');
  const cut = friendPage.waitForResponse((r) => r.url().includes('/v1/5fe6f77bd2bc7'));
  await help.locator('[data-test="help-cut"]').click();
  if (!lean) expect((await (await cut).json()).data.cut_price).toBe('13.30');
  await expect(friendPage.getByText('帮砍成功')).toBeVisible();

  // The friend's second help is refused, whatever user the body names.
  const again = await friend.call('postBargain', { bargain_id: bargainId, user_id: initiator.user.id });
  expect([again.code, again.msg]).toEqual([0, '您已经帮好友砍过了']);

  const summary = (await initiator.call('postBargainDetail', { bargain_id: bargainId })).data;
  expect([summary.bargain_money, summary.surplus_percentage]).toEqual(['26.60', 34]);
  await expect(log.locator('[data-test="cut-row"]')).toHaveCount(2, { timeout: 12000 });
  if (lean) await expect(log.locator('[data-test="cut-amount"]')).toHaveCount(0);
  else await expect(log.locator('[data-test="cut-amount"]')).toHaveText('26.60');
  await shot(page, 'bargain-helped');
  const orders = (await initiator.call('getOrderList', { type: 'all' })).data.list as Array<{ order_type: number; payable_money: string }>;
  expect(orders.filter((o) => o.order_type === 14).map((o) => o.payable_money)).toEqual(['13.30']);
});

test('a group-buy team is opened and joined by a second buyer: complete, both orders paid', async ({ page, request, newPage }) => {
  test.setTimeout(60000);
  const leader = await signIn(request, LEADER);
  const joiner = await signIn(request, FLASH_BUYER);
  await openAs(page, leader, `${ASSEMBLE}?goods_id=40&activity_id=311&sku_id=0`);
  const detail = frame(page, ASSEMBLE);
  await expect(detail.getByText('单买价 ￥12.90')).toBeVisible();
  await shot(page, 'assemble-detail');
  await detail.getByRole('button', { name: /发起拼单/ }).click();
  await page.locator('.specs__button', { hasText: '立即抢购' }).click();
  const launched = (await leader.call('postBuyNowOrderInfo', { goods_id: 40, sku_id: 5138, number: 1, activity_id: 311 })).data;
  expect(launched.order_type).toBe(5);
  const leaderSn = await payFromConfirmation(page, launched.payable_money);

  const joinPage = await newPage({ viewport: { width: 375, height: 812 }, hasTouch: true });
  await openAs(joinPage, joiner, `${ASSEMBLE}?goods_id=40&activity_id=311&sku_id=0`);
  const joinDetail = frame(joinPage, ASSEMBLE);
  // The lean teams name no members: the one open team is the leader's, its starter counted all the same.
  const lean = onLeanServer();
  const team = joinDetail.locator('.assemble-teams__row', lean ? {} : { hasText: '拼团团长' });
  await expect(team).toContainText('还差1人拼成');
  await shot(joinPage, 'assemble-teams');
  await team.getByRole('button', { name: '去拼单' }).click();
  await expect(joinPage.getByText(lean ? '仅剩1个名额' : '参与拼团团长的拼团')).toBeVisible();
  await shot(joinPage, 'assemble-join');
  await joinPage.getByRole('button', { name: '参与拼单' }).click();
  await joinPage.locator('.specs__button', { hasText: '立即抢购' }).click();
  await expect(frame(joinPage, CONFIRM).locator('[data-test="payable"]')).toBeVisible();
  const joinerSn = await payFromConfirmation(joinPage, launched.payable_money);
  await shot(joinPage, 'assemble-paid');

  for (const [session, sn] of [[leader, leaderSn], [joiner, joinerSn]] as const) {
    const order = (await session.call('getOrderDetail', { order_sn: sn }, 'get')).data;
    expect([order.order_type, order.pay_status, order.group_info.is_full]).toEqual([5, 1, 1]);
  }
  const mine = (await joiner.call('postMyAssembleList', { status: 'full' })).data.list;
  expect(mine.map((row: { order_sn: string }) => row.order_sn)).toEqual([joinerSn]);
});

test('the activity lists lead to their goods, and the buyer sees their group buys and bargains', async ({ page, request }) => {
  test.setTimeout(60000);
  const buyer = await signIn(request, LEADER);
  await openAs(page, buyer, '/pages/activity/seckill/seckill-search/seckill-search');
  const flash = frame(page, '/pages/activity/seckill/seckill-search/seckill-search');
  await expect(flash.locator('.ka-goods-block')).toHaveCount(3);
  await shot(page, 'seckill-list');
  await expectNoPrintedAbsence(flash);
  await flash.getByRole('searchbox').fill('逗猫棒');
  await flash.getByRole('searchbox').press('Enter');
  await expect(flash.locator('.ka-goods-block')).toHaveCount(1);
  await flash.locator('.ka-goods-block').click();
  await expect(frame(page, SECKILL).locator('[data-test="activity-price"]')).toHaveText('￥9.90');

  await openAs(page, buyer, '/pages/activity/assemble/assemble-list/index');
  const groups = frame(page, '/pages/activity/assemble/assemble-list/index');
  await expect(groups.locator('[data-test="assemble-card"]')).toHaveCount(1);
  const supplies = page.waitForResponse((r) => r.url().includes('/v1/5de23bd0c283c') && r.request().postDataJSON()?.g_type === 2);
  await groups.getByRole('tab', { name: '用品' }).click();
  await supplies;
  await expect(groups.locator('[data-test="assemble-card"]')).toHaveCount(1);
  // A lean entry names no goods: its card shows no name.
  if (test.info().project.name !== 'lean') await expect(groups.locator('[data-test="assemble-card"]')).toContainText('汪派小黄鸭发声玩具');
  await shot(page, 'assemble-list');
  await expectNoPrintedAbsence(groups);

  await openAs(page, buyer, '/pages/activity/assemble/my-assemble/index');
  const mine = frame(page, '/pages/activity/assemble/my-assemble/index');
  await expect(mine.locator('[data-test="assemble-order"]').first()).toContainText('拼团成功');
  await shot(page, 'my-assemble');
  await expectNoPrintedAbsence(mine);

  await openAs(page, buyer, '/pages/activity/bargain/bargain-list/index');
  const bargains = frame(page, '/pages/activity/bargain/bargain-list/index');
  await expect(bargains.locator('[data-test="running-bargain"]')).toHaveCount(1);
  await expect(bargains.locator('[data-test="bargain-goods"]')).toHaveCount(2);
  await shot(page, 'bargain-list');
  await expectNoPrintedAbsence(bargains);
  await bargains.getByRole('button', { name: '规则' }).click();
  await expect(page.getByText('活动规则')).toBeVisible();
  await shot(page, 'bargain-rules');

  await openAs(page, buyer, '/pages/news/bargain/bargain');
  await expect(frame(page, '/pages/news/bargain/bargain').locator('[data-test="bargain-goods"]')).toHaveCount(2);
  await shot(page, 'bargain-landing');
  await expectNoPrintedAbsence(frame(page, '/pages/news/bargain/bargain'));

  await openAs(page, buyer, '/pages/activity/bargain/my-bargain-log/my-bargain-log');
  const records = frame(page, '/pages/activity/bargain/my-bargain-log/my-bargain-log');
  await expect(records.locator('[data-test="bargain-record"]')).toHaveCount(1);
  // A lean record names no price: the card says nothing of what is due rather than an empty amount.
  if (onLeanServer()) await expect(records.locator('[data-test="bargain-record"]')).not.toContainText('￥');
  else await expect(records.locator('[data-test="bargain-record"]')).toContainText('应付款：￥13.30');
  await shot(page, 'my-bargain-log');
  await expectNoPrintedAbsence(records);
  await records.getByRole('tab', { name: '失败' }).click();
  await expect(records.locator('[data-test="bargain-record"]')).toHaveCount(0);
  await shot(page, 'my-bargain-failed');
});

test('a flash sale that ends on its open page turns to 活动已结束 at once, whatever the rounding of the answer after', async ({ page, request }) => {
  const buyer = await signIn(request, FLASH_BUYER);
  // The sale's last seconds as a server that rounds down answers them: 3 s left, then 0 s left and still running.
  const left = [3, 0];
  await page.route(`**${endpoint('getGoodsDetail')}?*`, async (route) => {
    if (new URL(route.request().url()).searchParams.get('activity_id') !== '303') return route.continue();
    const answer = await (await route.fetch()).json();
    answer.data.activity_info = { ...answer.data.activity_info, surplus_time: left.shift() ?? 0, status: 1 };
    await route.fulfill({ json: answer });
  });
  await openAs(page, buyer, `${SECKILL}?goods_id=54&activity_id=303&sku_id=0`);
  const detail = frame(page, SECKILL);
  await expect(detail.getByRole('button', { name: '立即抢购' })).toBeEnabled();
  await expect(detail.getByText('据秒杀结束仅剩')).toBeVisible();
  await expect(detail.locator('[data-test="activity-ended"]')).toBeVisible({ timeout: 6000 });
  await expect(detail.getByRole('button', { name: '活动已结束' })).toBeDisabled();
  await expect(detail.getByRole('button', { name: '立即抢购' })).toHaveCount(0);
  // The answer loaded at the end (0 s left, still running) has come and changed nothing.
  await expect.poll(() => left.length).toBe(0);
  await expect(detail.getByRole('button', { name: '活动已结束' })).toBeDisabled();
  await shot(page, 'seckill-ended');
});
