/*
 * Covers the flash-sale variant at two levels. Its buttons and purchase are first called directly
 * with stub services; then the whole goods page is opened around it on a fake clock, to see the
 * countdown run out. The last block puts the group-buy and bargain variants through the same
 * refused load, each with its own delay before the page goes back.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { goodsDetailPage } from '@/components/goods-detail/goods-detail-page';
import { answer, openGoodsPage, signedInOnFakeClock } from '@/components/goods-detail/goods-page.fixture';
import type { GoodsButton, PurchaseRequest, PurchaseServices } from '@/components/goods-detail/goods-variant';
import { bargainVariant } from '../../bargain/bargain-detail/bargain-detail';
import { groupBuyVariant } from '../../assemble/assemble-detail/assemble-detail';
import { flashSaleVariant } from './seckill-detail';

/**
 * With sku_id 0 the purchase check leaves sku_id out of its body, and the confirmation params
 * expected below carry none either.
 */
const request: PurchaseRequest = {
  goods_id: 34,
  activity_id: 301,
  sku_id: 0,
  number: 2,
  address: { address_id: 5016 } as PurchaseRequest['address'],
  mode: { alone: false, team_id: 0 },
  goods: { number: 2, stock: 5, totalStock: 5, discounts: 0, share_award_money: 0 },
};

/**
 * The ok flag fixes what the stubbed page.request answers. The stub ignores the callback it is
 * given, so $api.call is not reached and the outcome alone steers the purchase.
 */
function services(ok: boolean) {
  const navigateTo = vi.fn(async () => undefined);
  const page = {
    $api: { call: vi.fn() },
    $urouter: { navigateTo },
    $message: { info: vi.fn() },
    i18n: {},
    request: vi.fn(async () => (ok ? { ok: true, data: [], msg: '' } : { ok: false, msg: '该活动已结束', lost: false })),
  } as unknown as PurchaseServices;
  return { page, navigateTo };
}

/**
 * The cast reduces buttons to a function of the activity, so a bare status is enough to call it.
 */
const buttons = (status: number) => (flashSaleVariant.buttons as (a: Record<string, unknown>) => readonly GoodsButton[])({ status });

describe('flash-sale variant', () => {
  // The selling buttons expect undefined, not false, because they carry no disabled field.
  it.each([
    [1, ['加入购物车', '立即抢购'], [undefined, undefined]],
    [2, ['活动已结束'], [true]],
  ])('an activity of status %s offers %o', (status, texts, disabled) => {
    expect(buttons(status).map((b) => b.text)).toEqual(texts);
    expect(buttons(status).map((b) => b.disabled)).toEqual(disabled);
  });

  it('opens order confirmation with the activity only after the server allowed the buy', async () => {
    const allowed = services(true);
    // The actions argument is an empty cast object: the flash sale's purchase takes only the
    // request and the page.
    await flashSaleVariant.activity!.purchase(request, allowed.page, {} as never);
    expect(allowed.navigateTo).toHaveBeenCalledWith({
      url: '/pages/order/order-process/confirm-order/index',
      params: { type: 'buy', goods_id: 34, number: 2, activity_id: 301, address_id: 5016 },
    });
    // A refused check ends the purchase before confirmActivityBuy, so order confirmation must not
    // open.
    const refused = services(false);
    await flashSaleVariant.activity!.purchase(request, refused.page, {} as never);
    expect(refused.navigateTo).not.toHaveBeenCalled();
  });
});

describe('a flash sale that ends while its page is open', () => {
  signedInOnFakeClock();
  // At zero the page turns to "活动已结束" at once, and the answer it loads then cannot turn it back unless it gives
  // the sale time left.
  it.each([
    ['0 s left, still running (rounded down)', { activity_type: 1, surplus_time: 0, status: 1 }, true],
    ['ended', { activity_type: 1, surplus_time: 0, status: 2 }, true],
    ['no activity', undefined, true],
    ['time left after all', { activity_type: 1, surplus_time: 600, status: 1 }, false],
  ])('and answers %s', async (_case, info, ended) => {
    // The first load leaves 30 seconds, which the clock advance below uses up exactly.
    const running = answer({ activity_info: { activity_type: 1, surplus_time: 30, status: 1 }, activity_price: '9.90' });
    const { wrapper, services, vm } = await openGoodsPage(goodsDetailPage('SeckillDetail', flashSaleVariant), { goods_id: '8', activity_id: '301' }, { goods: running });
    await flushPromises();
    const texts = () => (vm.buttons as GoodsButton[]).map((b) => b.text);
    expect(texts()).toEqual(['加入购物车', '立即抢购']);
    let release = () => undefined as void;
    // The next load is held back until release, so the page can be seen between the countdown's
    // end and the server's answer.
    services.api.get.mockReturnValue(new Promise((done) => (release = () => done(answer(info ? { activity_info: info } : {})))));
    await vi.advanceTimersByTimeAsync(30_000);
    // No new answer has come yet and the loaded status was 1, so the ended button here comes from
    // the countdown alone.
    expect(texts()).toEqual(['活动已结束']);
    expect(wrapper.find('[data-test="activity-ended"]').exists()).toBe(true);
    release();
    await flushPromises();
    // An answer with 600 seconds left brings both selling buttons back; status 1 with 0 seconds
    // left does not.
    expect(texts()).toEqual(ended ? ['活动已结束'] : ['加入购物车', '立即抢购']);
  });
});

describe('an activity goods page whose goods are refused', () => {
  signedInOnFakeClock();
  it.each([
    ['the flash sale', flashSaleVariant, 300],
    ['the group buy', groupBuyVariant, 300],
    ['the bargain', bargainVariant, 800],
  ])('%s toasts 获取详情失败 and goes back %i ms later', async (_case, variant, ms) => {
    // An ordinary answer turned into a refusal by code 0. Its own message differs from the toast
    // expected below, which shows that the page uses its fixed text.
    const refused = { ...answer(), data: { ...answer().data, code: 0, msg: '活动商品不存在' } };
    const { services } = await openGoodsPage(goodsDetailPage('ActivityDetail', variant), { goods_id: '8', activity_id: '301' }, { goods: refused });
    await flushPromises();
    // Sums the three router calls that could leave the page, so the test does not depend on which
    // one is used.
    const left = () => services.router.navigateBack.mock.calls.length + services.router.switchTab.mock.calls.length + services.router.reLaunch.mock.calls.length;
    expect(services.message.info.mock.calls).toEqual([['获取详情失败']]);
    // Stops one millisecond short of the delay, so the step after it pins the exact moment: for
    // the bargain, still there at 799 and gone at 800.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(left()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(left()).toBe(1);
    expect(services.message.info).toHaveBeenCalledTimes(1);
  });
});
