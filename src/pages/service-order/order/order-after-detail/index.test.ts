/*
 * Drives the after-sale detail page through agreeing to a refund, with the merchant's request
 * answered by whatever each test supplies. openDetail mounts the page on fake services, loads one
 * record and hands back probes that the tests share. The tests click the page's button to open the
 * popup, set the amount through the component instance and count the refund requests by their URL.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import { merchantOrderApi } from '../merchant-orders';
import AfterSaleDetailPage from './index.vue';

/**
 * The state must be one in which the page offers "同意退款", as both tests begin by clicking it.
 * refund_money prefills the popup and is also the ceiling for the amount.
 */
const RECORD = {
  id: 7,
  status: 0,
  refund_type: 1,
  refund_money: '23.80',
  refund_reason: '商品质量问题：铃铛不响',
  create_time: '2026-12-27 09:48:47',
  server_no: 'RF1',
  refund_picture: [],
  express_no: '',
  express_company_name: '',
  reject_reason: '',
  goods_info: { thumb: '', name: '猫咪羽毛逗猫球', shop_price: '11.90' },
  order: { order_sn: 'SN1', create_time: '', payable_money: '23.80', pay_time: '' },
  orderInfo: { remarks: '', pay_type: '余额支付' },
};
const envelope = (code: number, msg = '', data: unknown = []) => ({ statusCode: 200, data: { code, msg, data }, header: {} });

/**
 * Every post other than the detail load is answered by decision, so a test controls when and how
 * the refund settles. The flush at the end lets the load finish before buttons are looked up.
 */
async function openDetail(decision: () => Promise<unknown>) {
  const services = fakeServices();
  services.api.post.mockImplementation(async (url: string) => (url === merchantOrderApi.getGoodsAfterSaleDetaile ? envelope(1, '', [RECORD]) : decision()));
  const { wrapper } = mountWithApp(AfterSaleDetailPage, { services });
  callHook(wrapper.vm, 'onLoad', { id: '7' });
  callHook(wrapper.vm, 'onShow');
  await flushPromises();
  const button = (name: string) => wrapper.findAll('button').find((b) => b.text() === name)!;
  // The popup's confirm button, drawn in the popup layer outside the page.
  const confirm = async () => {
    // vm is declared further down, which works because confirm runs after openDetail has returned.
    vm.agreeRefund();
    await flushPromises();
  };
  const vm = wrapper.vm as unknown as { refundMoney: string; agreeShow: boolean; busy: boolean; agreeRefund(): void };
  const refunds = () => services.api.post.mock.calls.filter(([url]) => url === merchantOrderApi.agreeRefundMoney);
  return { wrapper, services, button, confirm, refunds, vm };
}

describe('after-sale decisions on the detail', () => {
  it('refuses an amount above what was asked without sending, then refunds once however often it is tapped', async () => {
    // Set when the refund request goes out, so the request stays pending until the test calls it.
    let answer!: (envelope: unknown) => void;
    const { services, button, confirm, refunds, vm } = await openDetail(() => new Promise((done) => (answer = done)));
    await button('同意退款').trigger('click');
    expect([vm.agreeShow, vm.refundMoney]).toEqual([true, '23.80']);
    // One cent above the 23.80 asked for, the smallest excess.
    vm.refundMoney = '23.81';
    await flushPromises();
    await confirm();
    expect(services.message.info).toHaveBeenCalledWith('退款金额不能超过23.80元');
    vm.refundMoney = '20';
    await confirm();
    // The first request is still unanswered here, so this second tap must be swallowed.
    await confirm();
    expect(refunds()).toHaveLength(1);
    expect(refunds()[0]![1]).toEqual({ rfid: 7, refund_money: '20' });
    answer(envelope(1, '操作成功'));
    await flushPromises();
    expect(vm.agreeShow).toBe(false);
  });

  it('a refusal keeps the popup with its amount and lets the merchant try again', async () => {
    const { services, button, confirm, refunds, vm } = await openDetail(async () => envelope(0, '售后状态已变化，请刷新后重试'));
    await button('同意退款').trigger('click');
    await confirm();
    await flushPromises();
    expect(services.message.info).toHaveBeenCalledWith('售后状态已变化，请刷新后重试');
    expect([vm.agreeShow, vm.refundMoney, vm.busy]).toEqual([true, '23.80', false]);
    // With busy cleared by the refusal, the same tap sends a second request.
    await confirm();
    expect(refunds()).toHaveLength(2);
  });
});
