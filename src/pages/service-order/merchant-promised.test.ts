// The merchant's order list, order detail and write-off order show answers that hold only what the server
// promises of them: no "undefined" or "NaN", the fallbacks where a field is left out.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { merchantOrderContracts } from '@/common/api/contracts/merchant-order';
import { setToken } from '@/common/session';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import { merchantAnswers } from '@/test/promised/merchant';
import { promisedData } from '@/test/promised-answers';
import { merchantOrderApi } from './order/merchant-orders';
import OrderDetailPage from './order/order-detail/index.vue';
import OrderListPage from './order/order-list/index.vue';
import writeOffApi from './verification/verification-order/api';
import WriteOffOrderPage from './verification/verification-order/index.vue';

const enveloped = (data: unknown) => ({ statusCode: 200, header: {}, data: { code: 1, msg: '', data } });
/**
 * Removes all white space, so text of neighbouring elements runs together and the expected strings
 * must be written without blanks.
 */
const flat = (wrapper: { text(): string }) => wrapper.text().replace(/\s+/g, '');

/** Mounts a page whose requests are answered by endpoint (others with an empty list), loaded and shown. */
async function open(page: Parameters<typeof mountWithApp>[0], query: Record<string, string>, answers: Record<string, unknown>) {
  const services = fakeServices();
  // An address not named in answers gets an empty list in a successful envelope, so side requests
  // of a page do not fail the test.
  services.api.post.mockImplementation(async (url: string) => enveloped(url in answers ? answers[url] : []));
  const { wrapper } = mountWithApp(page, { services, global: { stubs: { TrelNavbar: true, KaNotwork: true } } });
  // onLoad comes first because it hands the page its query; onShow follows as on a real page
  // opening, and the flush lets the requests of both settle.
  callHook(wrapper.vm, 'onLoad', query);
  callHook(wrapper.vm, 'onShow');
  await flushPromises();
  return { wrapper, services };
}

// The list tests sign in with a token, which must not reach the next test.
afterEach(() => setToken(null));

describe('the merchant order detail of a promised answer', () => {
  // Each row holds the title, the order type the page is opened with, the name of the promised
  // answer, the texts to find and the buttons to find. The last row has no deadline, so its clock
  // reads 0:0:0 and its text runs straight on into the amount due.
  it.each([
    [
      'an order awaiting shipment: its address, amounts and payment, and shipping',
      '3',
      'an order awaiting shipment',
      ['订单待发货', '林布丁(女士)13612345031', '上海市上海市静安区南京西路1266号', '实付款：¥23.80', '支付方式余额支付'],
      ['确认发货'],
    ],
    ['a formed team, told by the order type it was opened with, and shipping', '5', 'a group-buy order with its team', ['订单已成团'], ['确认发货']],
    [
      'an unpaid order of only its state, amount and lines: no address, no clock to count, no totals of zero',
      '3',
      'an unpaid order with only its state, amount and lines',
      ['订单待付款', '剩余时间:0:0:0需付款：¥23.80'],
      ['取消订单', '修改价格'],
    ],
  ])('shows %s', async (_case, orderType, name, texts, buttons) => {
    // Looked up by name from the answers kept for this contract, so the page is tested against
    // what the server promises and not against a sample made up here.
    const order = promisedData(merchantAnswers, merchantOrderContracts.getShopOrderInfo, name);
    const { wrapper, services } = await open(OrderDetailPage, { order_sn: '202612280001', order_type: orderType }, { [merchantOrderApi.getOrderInfo]: order });
    // An info message would mean that the page took the answer for a failure.
    expect(services.message.info).not.toHaveBeenCalled();
    const text = flat(wrapper);
    for (const shown of texts) expect(text).toContain(shown);
    expect(text).not.toMatch(/undefined|NaN/);
    // Other buttons may stand in the bar as well; the order and the full set are not fixed here.
    expect(wrapper.findAll('.shop-detail__bar button').map((b) => b.text())).toEqual(expect.arrayContaining(buttons));
  });
});

describe('the merchant order list of a promised answer', () => {
  // kindTab is the index of the tab to open. It is undefined for plain orders, which the page
  // shows first, and 1 for group-buy orders.
  it.each([
    ['orders', undefined, 'a page of orders', merchantOrderApi.getShopOrderList, '待发货'],
    ['group-buy orders', 1, 'a page of group-buy orders with their teams', merchantOrderApi.getAssembleOrderList, '已成团'],
  ])('shows a card of %s with its state and the ship button', async (_kind, kindTab, name, url, state) => {
    // Set before the page is mounted, so that the token is there when the hooks run.
    setToken('t');
    // The address tells which contract the promised answer is filed under, since the two lists
    // answer with different records.
    const key = url === merchantOrderApi.getShopOrderList ? 'getShopOrderList' : 'getAssembleOrderList';
    const { wrapper } = await open(OrderListPage, {}, { [url]: promisedData(merchantAnswers, key, name) });
    if (kindTab !== undefined) {
      await wrapper.findAll('[role="tab"]').at(kindTab)!.trigger('click');
      // The group-buy list is requested after the tab is tapped, so its answer needs a flush of
      // its own before a card can be found.
      await flushPromises();
    }
    const card = wrapper.find('[data-order-sn="202612280001"]');
    expect(card.find('.shop-card__status').text()).toBe(state);
    expect(flat(card)).toContain('猫咪羽毛逗猫球');
    // find takes the first button of the card, so shipping has to come first.
    expect(card.find('button').text()).toBe('确认发货');
    expect(flat(card)).not.toMatch(/undefined|NaN/);
  });
});

describe('the write-off order of a promised answer', () => {
  // Runs while the tests are collected, before the first of them starts, and keeps expected
  // warnings out of the output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Builds the answers map for open(): the write-off endpoint's address as key, the named promised
  // answer as value.
  const order = (name: string) => ({ [writeOffApi.getHxOrderInfo]: promisedData(merchantAnswers, 'getHxOrderInfo', name) });

  it('shows the goods line and the order facts, and offers the write-off', async () => {
    const { wrapper } = await open(WriteOffOrderPage, { code: 'HX8812' }, order('the order behind a code, not written off'));
    const text = flat(wrapper);
    expect(text).toContain('宠物洗护套餐小型犬￥99.00x1');
    // The remark falls back to 无, so a label is never left with nothing behind it.
    expect(text).toContain('订单备注无');
    expect(text).toContain('订单编号202612280009');
    // The two marks exclude each other: an order not yet written off offers the button and carries
    // no disposed mark.
    expect(wrapper.find('[data-test="disposed"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="write-off"]').exists()).toBe(true);
  });

  it('shows an order of only its number, with no payment name, and is not blank', async () => {
    const { wrapper, services } = await open(WriteOffOrderPage, { code: 'HX8812' }, order('the order behind a code with only its number'));
    expect(services.message.info).not.toHaveBeenCalled();
    expect(flat(wrapper)).toContain('订单编号202612280009');
    // With no payment name in the answer the whole line goes, label included.
    expect(flat(wrapper)).not.toContain('支付方式');
    expect(flat(wrapper)).not.toMatch(/undefined|NaN/);
  });
});
