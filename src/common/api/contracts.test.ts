import { expect, it } from 'vitest';
import type { AppRouter, HttpClient } from '@/types/services';
import { cartContracts } from './contracts/cart';
import { apiUrls } from './index';

// The type check runs over this file too: each line marked below must fail it, or the check itself fails.
it('a key or a page address that does not exist fails the type check', async () => {
  // @ts-expect-error a mistyped key
  expect(apiUrls.getGoodsDetial).toBeUndefined();
  expect(apiUrls.getGoodsDetail).toBe('/v1/5da6e7013ccbf');

  const asked: unknown[] = [];
  const router = { navigateTo: async (target: unknown) => void asked.push(target) } as Pick<AppRouter, 'navigateTo'>;
  // @ts-expect-error a mistyped route
  await router.navigateTo({ url: '/pages/goods/goodsdetial/goods-detail/index' });
  // @ts-expect-error a path without its leading "/"
  await router.navigateTo('pages/goods/goodsdetail/goods-detail/index');
  await router.navigateTo({ url: '/pages/goods/goodsdetail/goods-detail/index?goods_id=12', params: { sku_id: 0 } });
  expect(asked).toHaveLength(3);
});

it('a body that does not fit its operation fails the type check', () => {
  const sent: unknown[] = [];
  const client = { call: (_contract: unknown, body: unknown) => void sent.push(body) } as unknown as Pick<HttpClient, 'call'>;
  void client.call(cartContracts.postSetCartNumber, { cart_id: 1, num: 2 });
  // @ts-expect-error a field the body does not declare
  void client.call(cartContracts.postSetCartNumber, { cart_id: 1, num: 2, count: 2 });
  // @ts-expect-error a required field left out
  void client.call(cartContracts.postSetCartNumber, { cart_id: 1 });
  expect(sent).toHaveLength(3);
});
