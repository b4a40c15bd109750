// The membership road: a buyer buys a membership with the balance and the cart shows member prices; as a member
// the buyer claims a daily coupon prize, which lowers the total at checkout; a user signs in today and the day is
// marked and the points grow; the promoter centre and its lists show what the server holds. Each test acts as a
// buyer of its own (13800000131 to 133) that no other road changes.
import type { Page } from '@playwright/test';
import { chinaDay } from '../src/common/china-time.ts';
import { expect, expectNoPrintedAbsence, frame, openAs, shot, signIn, test, typeDigits } from './fixtures';
import { onLeanServer } from './lean-server';

const CART = '/pages/tab/cart/cart-page/index';
const CENTRE = '/pages/member/vip/vip/index';
const CASHIER = '/pages/member/vip/pay-vip/index';
const RESULT = '/pages/member/vip/pay-vip-success/index';
const COUPON_PRIZES = '/pages/user/coupon/get_coupon/index';
const MY_COUPONS = '/pages/user/coupon/my-coupon/index';
const CONFIRM = '/pages/order/order-process/confirm-order/index';
const SIGNIN = '/pages/user/signin/signin-page/index';
const PROMOTER = '/pages/distribution/distribution/my-distribution/index';
const DOWNLINE = '/pages/distribution/distribution/promoters/index';
const PROMOTED_ORDERS = '/pages/distribution/distribution/promotersOrder/index';
/** 沐沐宠物美容剪刀套装: ¥35.90, ¥33.00 for members, delivered free. */
const SCISSORS = { id: 54, name: '沐沐宠物美容剪刀套装' };

/** Opens an address in the same signed-in app, from a fresh document (the stored user record as the app left it). */
async function reopen(page: Page, address: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(`/#${address}`);
}

test.use({ hasTouch: true });

test('a membership bought with the balance gives member prices in the cart, and its daily coupon lowers the checkout total', async ({ page, request }) => {
  test.setTimeout(90000);
  // The lean answers name no grade's length (its card shows the price alone), and neither the user's level nor the
  // lines' member prices (the cart shows the shop's price; the checkout still charges the member's), nor the preview's
  // coupon amount (the total is what it is lowered to).
  const lean = onLeanServer();
  const buyer = await signIn(request, '13800000131');
  const balance = Number((await buyer.call('getMyMoney')).data.user_money);
  expect((await buyer.call('postGoodsAddToCart', { goods_id: SCISSORS.id, num: 1 })).code).toBe(1);

  await openAs(page, buyer, CART);
  const line = frame(page, CART).locator('[data-test="cart-line"]', { hasText: SCISSORS.name });
  await expect(line).toContainText('￥35.90');

  // The centre: the first grade bought; the cashier shows the grade's price it was opened with.
  await reopen(page, CENTRE);
  const centre = frame(page, CENTRE);
  const gold = centre.locator('[data-test="grade-card"]').first();
  // A lean grade names no grade: its card has no title.
  if (lean) await expect(gold.locator('.grade__name')).toHaveText('');
  else await expect(gold).toContainText('黄金会员');
  await expect(gold.locator('.grade__price')).toHaveText(lean ? '¥99.00' : '¥99.00/30天');
  await expect(centre.getByText('暂未开通会员')).toBeVisible();
  await shot(page, 'centre');
  await expectNoPrintedAbsence(centre);
  await gold.getByRole('button', { name: '立即购买' }).click();
  const cashier = frame(page, CASHIER);
  await expect(cashier.locator('[data-test="pay-amount"]')).toHaveText('¥99.00');
  await expect(cashier.locator('[data-test="pay-way"]')).toHaveCount(3);
  await shot(page, 'cashier');
  await expectNoPrintedAbsence(cashier);
  await cashier.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('请输入支付密码')).toBeVisible();
  await typeDigits(page, '123456');

  const result = frame(page, RESULT);
  await expect(result.getByText('支付成功')).toBeVisible();
  await expect(result.locator('[data-test="pay-way"]')).toContainText('余额支付');
  const membership = (await buyer.call('memberuserInfovip')).data;
  expect(membership.grade_name).toBe('黄金会员');
  await expect(result.locator('[data-test="member-expiry"]')).toContainText(membership.over_time);
  await shot(page, 'result');
  await expectNoPrintedAbsence(result);
  expect(Number((await buyer.call('getMyMoney')).data.user_money)).toBeCloseTo(balance - 99, 2);
  expect((await buyer.call('memberBuyLog', {}, 'get')).data.data).toHaveLength(1);

  // The user record the result page fetched makes the cart show member prices.
  await reopen(page, CART);
  await expect(line).toContainText(lean ? '￥35.90' : '￥33.00');
  await shot(page, 'cart-member');
  const cartIds = (await buyer.call('getCartList')).data.flatMap((g: { cart_list: Array<{ id: number; goods_id: number }> }) => g.cart_list.filter((l) => l.goods_id === SCISSORS.id).map((l) => l.id));
  const before = (await buyer.call('postCartOrderInfo', { cart_ids: cartIds.join(','), address_id: 0 })).data;
  expect(before).toMatchObject({ order_money: '33.00', coupon_money: '0.00', payable_money: '33.00' });

  // The member's daily coupon prize, claimed once.
  await reopen(page, CENTRE);
  await expect(centre.locator('[data-test="member-expiry"]')).toContainText(membership.over_time.slice(0, 10));
  await expect(gold.getByRole('button', { name: '续费' })).toBeVisible();
  await gold.getByRole('button', { name: '点击查看' }).nth(1).click();
  const prizes = frame(page, COUPON_PRIZES);
  // Lean prizes, received prizes and coupons name nothing and no threshold: the first prize is the coupon.
  const prize = lean ? prizes.locator('[data-test="prize-card"]').first() : prizes.locator('[data-test="prize-card"]', { hasText: '会员专享全场券' });
  if (lean) await expect(prize).not.toContainText('满');
  else await expect(prize).toContainText('满30.00可用');
  await prize.getByRole('button', { name: '立即领取' }).click();
  await expect(page.locator('.van-toast')).toContainText('领取成功');
  await expect(prize.getByRole('button', { name: '已领取' })).toBeVisible();
  await shot(page, 'prizes');
  await expectNoPrintedAbsence(prizes);
  await prizes.getByRole('tab', { name: '未使用' }).click();
  await expect(prizes.locator('[data-test="prize-log"]', lean ? {} : { hasText: '会员专享全场券' })).toHaveCount(1);

  await reopen(page, MY_COUPONS);
  const wallet = frame(page, MY_COUPONS);
  if (!lean) {
    await expect(wallet.locator('[data-test="coupon"]', { hasText: '会员专享全场券' })).toContainText('全场可用');
    await expect(wallet.locator('[data-test="coupon"]', { hasText: '萌宠小店满50减8' })).toContainText('萌宠小店可用');
  }
  await wallet.getByRole('tab', { name: '已过期' }).click();
  await expect(wallet.locator('[data-test="coupon"]')).toHaveCount(1);
  if (!lean) await expect(wallet.locator('[data-test="coupon"]')).toContainText('新人全场券');
  await shot(page, 'my-coupons');
  await expectNoPrintedAbsence(wallet);

  // Checkout applies it: the total is lower by the coupon, as the server prices it.
  const after = (await buyer.call('postCartOrderInfo', { cart_ids: cartIds.join(','), address_id: 0 })).data;
  expect(after).toMatchObject({ coupon_money: '5.00', payable_money: '28.00' });
  await reopen(page, `${CONFIRM}?type=cart&ids=${cartIds.join(',')}`);
  const confirm = frame(page, CONFIRM);
  if (lean) await expect(confirm.locator('[data-test="coupon"]')).toHaveCount(0);
  else await expect(confirm.locator('[data-test="coupon"]')).toContainText('-¥5.00');
  await expect(confirm.locator('[data-test="payable"]')).toHaveText('¥28.00');
  await shot(page, 'confirm');
});

test('signing in today marks the day and adds the points; a second tap signs in nothing more', async ({ page, request }) => {
  const user = await signIn(request, '13800000132');
  const points = Number((await user.call('getMyMoney')).data.score);
  await openAs(page, user, SIGNIN);
  const signin = frame(page, SIGNIN);
  const today = signin.locator(`.ka-calendar__cell[data-date="${chinaDay()}"]`);
  await expect(signin.getByRole('button', { name: '立即签到' })).toBeVisible();
  await expect(today).not.toHaveClass(/ka-calendar__cell--active/);
  await shot(page, 'signin-before');

  await signin.getByRole('button', { name: '立即签到' }).click();
  await expect(page.locator('.van-toast')).toContainText('签到成功');
  await expect(signin.getByRole('button', { name: '已签到' })).toBeVisible();
  await expect(today).toHaveClass(/ka-calendar__cell--active/);
  await expect(signin.locator('[data-test="signin-days"]')).toContainText('1');
  // A lean detail names no points: the line is left out.
  if (onLeanServer()) await expect(signin.locator('[data-test="signin-score"]')).toHaveCount(0);
  else await expect(signin.locator('[data-test="signin-score"]')).toContainText('10');
  expect(Number((await user.call('getMyMoney')).data.score)).toBe(points + 10);
  await shot(page, 'signin-after');
  await expectNoPrintedAbsence(signin);

  await signin.getByRole('button', { name: '已签到' }).click();
  await expect(page.locator('.van-toast')).toContainText('今日已签到,请勿重复签到');
  expect(Number((await user.call('getMyMoney')).data.score)).toBe(points + 10);

  await signin.getByRole('button', { name: '签到规则' }).click();
  await expect(page.getByRole('dialog', { name: '签到规则' })).toContainText('每次签到获得10积分');
  await shot(page, 'signin-rules');
});

test('the promoter centre and its lists show the figures the server holds, downline names as text', async ({ page, request }) => {
  const promoter = await signIn(request, '13800000133');
  const figures = (await promoter.call('postDistributionIndex')).data;
  await openAs(page, promoter, PROMOTER);
  const centre = frame(page, PROMOTER);
  for (const key of ['user_money', 'cold_money', 'yesterday_profit', 'total_profit']) {
    await expect(centre.locator(`[data-test="figure-${key}"]`)).toContainText(String(figures[key]));
  }
  await shot(page, 'promoter');
  await expectNoPrintedAbsence(centre);
  await centre.getByRole('button', { name: '规则说明' }).click();
  await expect(page.getByText('分销规则')).toBeVisible();
  await page.getByRole('button', { name: '我已知悉' }).click();

  await centre.getByRole('button', { name: '我的下级' }).click();
  const downline = frame(page, DOWNLINE);
  const people = (await promoter.call('postDistributionPersonList', { page: 1, list_rows: 10 })).data;
  await expect(downline.locator('[data-test="total-push"]')).toHaveText(String(people.total));
  await expect(downline.locator('[data-test="downline-row"]')).toHaveCount(people.total);
  // A nickname written as markup stays text; lean rows name nobody.
  const lean = onLeanServer();
  if (!lean) await expect(downline.locator('[data-test="downline-row"]', { hasText: '<img src=x onerror=alert(1)>' })).toBeVisible();
  await expect(downline.locator('[data-test="downline-row"] img')).toHaveCount(0);
  await downline.getByRole('button', { name: '按加入时间排序' }).click();
  if (!lean) await expect(downline.locator('[data-test="downline-row"]').first()).toContainText('每日打卡的豆豆');
  await shot(page, 'downline');
  await expectNoPrintedAbsence(downline);

  await reopen(page, PROMOTED_ORDERS);
  const orders = frame(page, PROMOTED_ORDERS);
  const promoted = (await promoter.call('postDistributionOrder', { page: 1, list_rows: 10 })).data;
  // A lean head counts no orders: the count line is left out.
  if (lean) await expect(orders.locator('[data-test="order-total"]')).toHaveCount(0);
  else await expect(orders.locator('[data-test="order-total"]')).toContainText(`${promoted.order_total}单`);
  await expect(orders.locator('[data-test="promoted-order"]')).toHaveCount(promoted.list.total);
  await shot(page, 'promoted-orders');
  await expectNoPrintedAbsence(orders);
});
