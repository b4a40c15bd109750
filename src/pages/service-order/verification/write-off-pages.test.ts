/*
 * Covers two steps of a write-off: entering or scanning a code, and confirming the order it
 * belongs to. The code page hands its code to the order page as a route parameter, and the order
 * page loads the order in onLoad and posts the write-off on a tap. Scanner, router, messages and
 * server are all fakes, so the tests assert on the calls these receive and on the rendered text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { apiUrls } from '@/common/api';
import { callHook } from '@/platform/navigation/hooks';
import { installScanner } from '@/platform/scanner';
import { fakeServices, mountWithApp } from '@/test/mount';
import CodePage from './verification-code/index.vue';
import OrderPage from './verification-order/index.vue';

/**
 * An order not yet written off: dispose_time and store_name are empty. Tests that need a settled
 * one spread this and fill both.
 */
const ORDER = {
  remark: '',
  order_sn: '202612270001',
  create_time: '2026-12-27 09:00:00',
  goods_money: '50.90',
  pay_time: '2026-12-27 09:00:05',
  pay_type_name: '余额支付',
  dispose_time: '',
  store_name: '',
  order_goods_list: { goods_thumb: '/a.png', goods_name: '兔粮', sku_name: '500g', goods_money: '42.90', num: 1 },
};

// The installed scanner and the fake clock both outlive a single test, so they are reset here to
// keep one test's setup from reaching the next.
afterEach(() => {
  installScanner(null);
  vi.useRealTimers();
});

describe('write-off code entry', () => {
  // The field holds '77' before the scan. A scanned text replaces it, while null, a cancelled
  // scan, leaves it. The scanned '123&type=1' must arrive whole in params, its '&' being part of
  // the code and not a separator of the query.
  it.each([
    ['a scan puts its text in', async () => '123&type=1', '123&type=1'],
    ['a cancelled scan changes nothing', async () => null, '77'],
  ])('%s, and "下一步" carries the code as a parameter', async (_, scan, code) => {
    installScanner({ scanCode: scan });
    const { wrapper, services } = mountWithApp(CodePage);
    await wrapper.find('[data-test="code"]').setValue('77');
    await wrapper.find('[data-test="scan"]').trigger('click');
    await flushPromises();
    // The last button on the page is the one that moves on.
    await wrapper.findAll('button').at(-1)!.trigger('click');
    expect(services.router.redirectTo).toHaveBeenCalledWith({ url: '/pages/service-order/verification/verification-order/index', params: { code } });
  });

  it('says the camera cannot open and leaves the code to be typed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A rejected scan differs from a cancelled one: it has to produce a message, where null passes
    // silently.
    installScanner({ scanCode: async () => Promise.reject(new Error('NotAllowedError')) });
    const { wrapper, services } = mountWithApp(CodePage);
    await wrapper.find('[data-test="scan"]').trigger('click');
    await flushPromises();
    expect(services.message.info).toHaveBeenCalledWith('无法打开相机，请手动输入核销码');
  });
});

describe('write-off order', () => {
  // answers maps a URL to the body of its reply, and a URL not listed gets a successful empty
  // list. The reply is awaited inside the mock, so a promise left open keeps the page's request in
  // flight.
  async function openOrder(query: Record<string, string>, answers: Record<string, () => Promise<unknown>>) {
    const services = fakeServices();
    services.api.post.mockImplementation(async (url: string) => ({ statusCode: 200, data: await (answers[url] ?? (async () => ({ code: 1, msg: '', data: [] })))(), header: {} }));
    const { wrapper } = mountWithApp(OrderPage, { services });
    callHook(wrapper.vm, 'onLoad', query);
    await flushPromises();
    return { wrapper, services };
  }

  it('writes a code off once however often "核销" is tapped, and shows the pay type of the order', async () => {
    // Filled in when the write-off request is made; until the test calls it, the server has not
    // answered.
    let answer!: (envelope: unknown) => void;
    const { wrapper, services } = await openOrder({ code: 'C1' }, {
      [apiUrls.getHxOrderInfo]: async () => ({ code: 1, msg: '', data: ORDER }),
      [apiUrls.postReceiveOrder]: () => new Promise((done) => (answer = done)),
    });
    expect(wrapper.text()).toContain('余额支付');
    // The order's remark, dispose_time and store_name are empty, and the page must still print
    // "无".
    expect(wrapper.text()).toContain('无');
    await wrapper.find('[data-test="write-off"]').trigger('click');
    // Sent while the first request is pending. Whether the page ignores the tap or disables the
    // button, one request is the result, as Vue Test Utils does not trigger events on a disabled
    // element.
    await wrapper.find('[data-test="write-off"]').trigger('click');
    expect(services.api.post.mock.calls.filter(([url]) => url === apiUrls.postReceiveOrder)).toHaveLength(1);
    answer({ code: 1, msg: '核销成功', data: [] });
    await flushPromises();
    expect(services.router.redirectTo).toHaveBeenCalledWith('/pages/service-order/verification/verification-result/index');
  });

  it('a refused write-off shows the server text and can be tried again', async () => {
    const { wrapper, services } = await openOrder({ code: 'C1' }, {
      // The order already carries a write-off time and store, yet the button remains, so the
      // server's refusal is what the merchant gets to see.
      [apiUrls.getHxOrderInfo]: async () => ({ code: 1, msg: '', data: { ...ORDER, dispose_time: '2026-12-27 10:00:00', store_name: '小宠乐园' } }),
      [apiUrls.postReceiveOrder]: async () => ({ code: 0, msg: '该核销码已核销，不能重复核销', data: [] }),
    });
    expect(wrapper.find('[data-test="disposed"]').text()).toContain('小宠乐园');
    await wrapper.find('[data-test="write-off"]').trigger('click');
    await flushPromises();
    expect(services.message.info).toHaveBeenCalledWith('该核销码已核销，不能重复核销');
    // An absent disabled attribute shows the button was released after the refusal.
    expect(wrapper.find('[data-test="write-off"]').attributes('disabled')).toBeUndefined();
  });

  it('opened from a record it only shows the order', async () => {
    // The type parameter in the query is what sets this visit apart from the ones above; the order
    // itself is the same.
    const { wrapper } = await openOrder({ code: 'C1', type: '1' }, { [apiUrls.getHxOrderInfo]: async () => ({ code: 1, msg: '', data: ORDER }) });
    expect(wrapper.find('[data-test="write-off"]').exists()).toBe(false);
  });

  it('an unknown code shows the server text and goes back half a second later', async () => {
    // The clock is faked before the page mounts, so the delay the page starts after the refusal
    // runs on it.
    vi.useFakeTimers();
    const { services } = await openOrder({ code: '' }, { [apiUrls.getHxOrderInfo]: async () => ({ code: 0, msg: '核销码不存在或不属于本店', data: [] }) });
    expect(services.message.info).toHaveBeenCalledWith('核销码不存在或不属于本店');
    expect(services.router.navigateBack).not.toHaveBeenCalled();
    // No navigation has happened before this step; moving the clock by 500 ms must trigger exactly
    // one.
    vi.advanceTimersByTime(500);
    expect(services.router.navigateBack).toHaveBeenCalledTimes(1);
  });
});
