/*
 * Presses cards and opens details by calling `handGoods` and `takeGoods` with explicit times, so
 * no clock has to be faked. Both work on one slot held by the module, which outlives a test; a
 * take empties it whether or not it matched, and each test ends with one.
 */
import { describe, expect, it, vi } from 'vitest';
import { apiUrls } from '@/common/api';
import { fakeServices } from '@/test/mount';
import { handGoods, HANDOFF_MS, takeGoods } from './goods-handoff';

const preview = { name: '渴望六种鱼', thumb: '/oss/goods/cat-food-1-1.png', shop_price: '59.90', market_price: '79.00', sales_sum: 3 };
const query = { goods_id: 8, user_id: 1001 };

describe('goods handoff from a card to its detail', () => {
  it('asks for the answer at the press, once for presses of the same goods, and gives it to the detail once', async () => {
    const { api } = fakeServices();
    handGoods(api, query, preview, 0);
    // The second press sends no request but replaces the preview, so the detail shows the newer
    // name.
    handGoods(api, query, { ...preview, name: '渴望六种鱼 2kg' }, 100);
    expect(api.get).toHaveBeenCalledExactlyOnceWith(apiUrls.getGoodsDetail, query);
    const taken = takeGoods(query, 200);
    expect(taken?.preview.name).toBe('渴望六种鱼 2kg');
    await expect(taken?.answer).resolves.toMatchObject({ data: { code: 1 } });
    expect(takeGoods(query, 300)).toBeNull();
  });

  it.each([
    ['other goods', { goods_id: 9, user_id: 1001 }, 100],
    ['another user (signed in since the press)', { goods_id: 8, user_id: 1002 }, 100],
    ['a press too long ago', query, HANDOFF_MS + 1],
  ])('hands nothing to the detail of %s', (_case, opened, at) => {
    const { api } = fakeServices();
    handGoods(api, query, preview, 0);
    expect(takeGoods(opened, at)).toBeNull();
  });

  it('a press of other goods asks for them; a press long after asks again', () => {
    const { api } = fakeServices();
    handGoods(api, query, preview, 0);
    handGoods(api, { goods_id: 9, user_id: 1001 }, preview, 10);
    // Goods 9 were held at 10, so this press comes 5010 ms later, past the 5000 allowed, and asks
    // again. Goods 8 were already replaced by the first press of goods 9.
    handGoods(api, { goods_id: 9, user_id: 1001 }, preview, 20 + HANDOFF_MS);
    expect(api.get.mock.calls.map(([, body]) => body.goods_id)).toEqual([8, 9, 9]);
    expect(takeGoods({ goods_id: 8, user_id: 1001 }, 30 + HANDOFF_MS)).toBeNull();
  });

  it('a failed answer nobody takes stays quiet; the detail that takes it hears the failure', async () => {
    const { api } = fakeServices();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    api.get.mockRejectedValue(new Error('offline'));
    handGoods(api, query, preview, 0);
    // Node reports an unhandled rejection only after the pending promise callbacks have run, so
    // the test waits one timer turn before it checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unhandled).not.toHaveBeenCalled();
    process.off('unhandledRejection', unhandled);
    await expect(takeGoods(query, 10)?.answer).rejects.toThrow('offline');
  });
});
