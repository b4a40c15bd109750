/*
 * Mounts the merchant order detail with one canned order answer and checks what the page shows
 * when the order, its amounts or its information are absent. open feeds the query to onLoad, runs
 * onShow and waits for the load, after which each table reads the rendered rows. Labels and
 * amounts are compared as text, so a change of wording or sign in the page shows up here.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import Page from './index.vue';

const answer = (code: number, data: unknown, msg = '') => ({ statusCode: 200, header: {}, data: { code, msg, data } });

async function open(query: Record<string, string>, order: ReturnType<typeof answer>) {
  const services = fakeServices();
  // The order endpoint is recognised by the end of its path; other posts get a successful empty
  // list, so they don't disturb the page.
  services.api.post.mockImplementation(async (url: string) => (url.endsWith('/600fe7b32e73b') ? order : answer(1, [])));
  const { wrapper } = mountWithApp(Page, { services, global: { stubs: { TrelNavbar: true, KaNotwork: true } } });
  callHook(wrapper.vm, 'onLoad', query);
  callHook(wrapper.vm, 'onShow');
  await flushPromises();
  return { wrapper, services };
}

describe('merchant order detail without an order to show', () => {
  // Runs while tests are collected, before the first of them starts.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);

  // Without an order number the answer is a success holding an empty object, while the other two
  // cases are refusals with code 0 whose text must reach the merchant.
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
  // The expected goods total is 23.80 less the freight of 6.00, that is 17.80. The two expected
  // rows carry different yen signs, a full-width one for the goods and a half-width one for the
  // freight.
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

describe('merchant order detail information', () => {
  // Takes the first span of each row as its label, so a row without a span makes the lookup throw.
  const labels = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('.shop-detail__row').map((row) => row.find('span').text());

  it.each([
    [
      'a shipped order with its information',
      { expressInfo: { name: '顺丰速运', courierNum: 'SF1' }, create_time: '2026-12-28 10:20:00', orderInfo: { order_sn: '1', payable_money: '23.80', pay_type: '余额支付', pay_time: '2026-12-28 10:21:00' } },
      ['快递公司', '快递单号', '订单备注', '订单编号', '下单时间', '付款金额', '支付方式', '支付时间'],
    ],
    ['a shipped order without it: no label without its value', {}, ['订单备注']],
  ])('%s', async (_case, fields, shown) => {
    // fields is spread last, so a case adds to the bare shipped order or overrides it. With
    // nothing added, the remark row is the one label expected to remain.
    const { wrapper } = await open({ order_sn: '1', order_type: '3' }, answer(1, { status: 2, payable_money: '23.80', goods: [], ...fields }));
    expect(labels(wrapper).filter((label) => label !== '实付款：')).toEqual(shown);
    expect(wrapper.text()).not.toMatch(/undefined|NaN/);
  });
});
