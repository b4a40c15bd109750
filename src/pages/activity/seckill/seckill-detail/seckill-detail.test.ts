import { describe, expect, it, vi } from 'vitest';
import type { GoodsButton, PurchaseRequest, PurchaseServices } from '@/components/goods-detail/goods-variant';
import { flashSaleVariant } from './seckill-detail';

const request: PurchaseRequest = {
  goods_id: 34,
  activity_id: 301,
  sku_id: 0,
  number: 2,
  address: { address_id: 5016 } as PurchaseRequest['address'],
  mode: { alone: false, team_id: 0 },
  goods: { number: 2, stock: 5, totalStock: 5, discounts: 0, share_award_money: 0 },
};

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

const buttons = (status: number) => (flashSaleVariant.buttons as (a: Record<string, unknown>) => readonly GoodsButton[])({ status });

describe('flash-sale variant', () => {
  it.each([
    [1, ['加入购物车', '立即抢购'], [undefined, undefined]],
    [2, ['活动已结束'], [true]],
  ])('an activity of status %s offers %o', (status, texts, disabled) => {
    expect(buttons(status).map((b) => b.text)).toEqual(texts);
    expect(buttons(status).map((b) => b.disabled)).toEqual(disabled);
  });

  it('opens order confirmation with the activity only after the server allowed the buy', async () => {
    const allowed = services(true);
    await flashSaleVariant.activity!.purchase(request, allowed.page, {} as never);
    expect(allowed.navigateTo).toHaveBeenCalledWith({
      url: '/pages/order/order-process/confirm-order/index',
      params: { type: 'buy', goods_id: 34, number: 2, activity_id: 301, address_id: 5016 },
    });
    const refused = services(false);
    await flashSaleVariant.activity!.purchase(request, refused.page, {} as never);
    expect(refused.navigateTo).not.toHaveBeenCalled();
  });
});
