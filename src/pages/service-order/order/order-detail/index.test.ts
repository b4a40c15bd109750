import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import Page from './index.vue';

const answer = (code: number, data: unknown, msg = '') => ({ statusCode: 200, header: {}, data: { code, msg, data } });

async function open(query: Record<string, string>, order: ReturnType<typeof answer>) {
  const services = fakeServices();
  services.api.post.mockImplementation(async (url: string) => (url.endsWith('/600fe7b32e73b') ? order : answer(1, [])));
  const { wrapper } = mountWithApp(Page, { services, global: { stubs: { TrelNavbar: true, KaNotwork: true } } });
  callHook(wrapper.vm, 'onLoad', query);
  callHook(wrapper.vm, 'onShow');
  await flushPromises();
  return { wrapper, services };
}

describe('merchant order detail without an order to show', () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);

  it.each([
    ['opened without an order number', {}, answer(1, {}), '[data-test="no-order"]', '订单不存在'],
    ['an order the shop does not have', { order_sn: '999', order_type: '3' }, answer(0, null, '订单不存在'), '.ka-retry', '订单不存在'],
    ['a refusal of the shop', { order_sn: '999', order_type: '3' }, answer(0, null, '您还没有开通店铺'), '.ka-retry', '您还没有开通店铺'],
  ])('%s: says so instead of a spinner or a bare title', async (_case, query, order, selector, text) => {
    const { wrapper } = await open(query, order);
    expect(wrapper.find('.ka-loading').exists()).toBe(false);
    expect(wrapper.find(selector).text()).toContain(text);
  });
});

describe('merchant order detail totals', () => {
  const order = (goodsInfo: Record<string, string>) => answer(1, { status: 1, payable_money: '23.80', orderInfo: { order_sn: '1' }, goodsInfo, goods: [] });
  const rows = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('.shop-detail__row').map((row) => row.text()).filter((text) => /商品总额|运费/.test(text));

  it.each([
    ['with its amounts', { originalPrice: '23.80', freightPrice: '6.00' }, ['商品总额￥17.80', '运费¥6.00']],
    ['without them: no totals of zero', {}, []],
  ])('an order %s', async (_case, goodsInfo, shown) => {
    const { wrapper } = await open({ order_sn: '1', order_type: '3' }, order(goodsInfo));
    expect(rows(wrapper)).toEqual(shown);
  });
});
