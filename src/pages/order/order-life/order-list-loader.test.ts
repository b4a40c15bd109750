/*
 * Mounts a small list component on the orderListLoader mixin and drives its paging with requests
 * that stay open until a test settles them. Each call to the fake api lands in `pending` in the
 * order asked, so a test can answer out of order, refuse or fail a request, and then read the
 * rows, status and placeholder from the component. flushPromises must follow an answer before its
 * effect is checked. The cases cover overtaken reloads, paging, failures, changes reported by
 * other pages and the separate after-sale list.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { callHook, installHookMerging } from '@/platform/navigation/hooks';
import { mountWithApp } from '@/test/mount';
import type { HttpResponse } from '@/types/services';
import { orderContracts, type AfterSaleRow, type OrderListRow } from '@/common/api/contracts/order';
import { orderListLoader, type OrderListRequest } from './order-list-loader';

// The loader calls stopPullDownRefresh from the `settled` option of both lists; the stub stands in
// for that platform call. The hooks module is imported by its own path and stays real.
vi.mock('@/platform/navigation', () => ({ stopPullDownRefresh: vi.fn() }));

const ORDERS = orderContracts.getOrderList.endpoint;
const AFTER_SALES = orderContracts.getUserGoodsAfterSale.endpoint;

/**
 * Status 2 on each row lets a later change to 3 show up. The number is prefix plus position, so
 * rows('a', 3) gives a0, a1 and a2, which the cases use to name rows.
 */
const rows = (prefix: string, count: number): OrderListRow[] => Array.from({ length: count }, (_, i) => ({ order_sn: `${prefix}${i}`, status: 2, payable_money: "10.00" }) as OrderListRow);
const answer = (list: OrderListRow[]): HttpResponse => ({ statusCode: 200, header: {}, data: { code: 1, msg: '', data: { list } } });
/**
 * A refusal still arrives with HTTP status 200; code 0 and the message in the body mark it, unlike
 * `fail`, which rejects the promise.
 */
const refusal = (msg: string): HttpResponse => ({ statusCode: 200, header: {}, data: { code: 0, msg, data: null } });

/** A list whose page requests wait until the test answers them. */
function mountList() {
  // The component's own orderListRequest and showsAfterSales override the mixin's defaults, as
  // component options win over mixin options in Vue. Tests switch tabs by setting `type` or
  // `afterSaleTab` on the instance.
  const List = defineComponent({
    mixins: [orderListLoader],
    data: () => ({ type: 'all', afterSaleTab: false }),
    methods: {
      orderListRequest(): OrderListRequest {
        return { fields: { type: this.type } };
      },
      showsAfterSales(): boolean {
        return this.afterSaleTab;
      },
    },
    render: () => h('div'),
  });
  const { wrapper, services } = mountWithApp(List, { global: { plugins: [{ install: installHookMerging }] } });
  const pending: Array<{ url: string; page: number; type: unknown; answer: (value: HttpResponse) => void; fail: () => void }> = [];
  // The promise executor runs at once, so a request is in `pending` as soon as the api is called,
  // and the entry keeps the resolve and reject functions for the test to use later.
  const ask = (url: string, fields: Record<string, unknown>) =>
    new Promise<HttpResponse>((resolve, reject) => pending.push({ url, page: Number(fields.page), type: fields.type, answer: resolve, fail: () => reject(new Error('offline')) }));
  // Both verbs share one queue, because the after-sale list is set up with 'get'; the recorded url
  // tells the two lists apart.
  services.api.post.mockImplementation(ask);
  services.api.get.mockImplementation(ask);
  const vm = wrapper.vm as unknown as InstanceType<typeof List> & {
    type: string;
    afterSaleTab: boolean;
    orders: OrderListRow[];
    afterSales: AfterSaleRow[];
    isShowLoading: boolean;
  };
  return { vm, pending };
}

describe('order list loading', () => {
  // The request for 'all' goes out first but is answered last, after the 'pay' rows are in place.
  // Its three rows must change neither the list nor its status, which is 'done' because two rows
  // are fewer than a page of 10.
  it('drops an answer that a later reload overtook, so rows of another tab never show', async () => {
    const { vm, pending } = mountList();
    void vm.refreshOrderList(true);
    vm.type = 'pay';
    void vm.refreshOrderList(true);
    pending[1]!.answer(answer(rows('new', 2)));
    await flushPromises();
    pending[0]!.answer(answer(rows('old', 3)));
    await flushPromises();
    expect(pending.map((p) => p.type)).toEqual(['all', 'pay']);
    expect(vm.orders.map((r) => r.order_sn)).toEqual(['new0', 'new1']);
    expect([vm.orderList.status, vm.isShowLoading]).toEqual(['done', false]);
  });

  it('asks the next page after a full one, ends after a short one and then asks nothing more', async () => {
    const { vm, pending } = mountList();
    void vm.refreshOrderList(false);
    pending[0]!.answer(answer(rows('a', 10)));
    await flushPromises();
    expect([vm.orderList.status, vm.orderList.page]).toEqual(['more', 2]);
    // The next line reads the new request without flushing, so load has to reach the api
    // synchronously.
    void vm.orderList.load();
    expect(pending[1]!.page).toBe(2);
    pending[1]!.answer(answer([]));
    await flushPromises();
    void vm.orderList.load();
    // Still two requests: the third load sent nothing, since the empty page had ended the list.
    expect([vm.orderList.status, vm.orders.length, pending.length]).toEqual(['done', 10, 2]);
  });

  it('a refused page 2 fails with the server’s text and keeps the rows; the next reach-bottom asks page 2 again', async () => {
    const { vm, pending } = mountList();
    void vm.refreshOrderList(false);
    pending[0]!.answer(answer(rows('a', 10)));
    await flushPromises();
    void vm.orderList.load();
    pending[1]!.answer(refusal('系统繁忙'));
    await flushPromises();
    expect([vm.orderList.status, vm.orderList.failText, vm.orders.length]).toEqual(['failed', '系统繁忙', 10]);
    void vm.orderList.load();
    // The page number did not advance on the refusal; otherwise the ten missing rows would be
    // skipped.
    expect(pending.map((p) => p.page)).toEqual([1, 2, 2]);
    pending[2]!.answer(answer(rows('b', 10)));
    await flushPromises();
    expect([vm.orderList.status, vm.orders.length]).toEqual(['more', 20]);
  });

  it('the placeholder shows while an emptied list waits, not while a quiet reload keeps the rows; a failed reload keeps them', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { vm, pending } = mountList();
    void vm.refreshOrderList(true);
    expect(vm.isShowLoading).toBe(true);
    pending[0]!.fail();
    await flushPromises();
    // A rejected request carries no server text, so failText stays empty, and the placeholder goes
    // although there are still no rows.
    expect([vm.orderList.status, vm.orderList.failText, vm.isShowLoading]).toEqual(['failed', '', false]);
    void vm.orderList.retry();
    pending[1]!.answer(answer(rows('a', 10)));
    await flushPromises();
    void vm.refreshOrderList(false);
    expect(vm.isShowLoading).toBe(false);
    pending[2]!.fail();
    await flushPromises();
    expect([vm.orderList.status, vm.orders.length]).toEqual(['failed', 10]);
  });

  // Type 3 marks the row when allTab is true and removes it otherwise. The index 5 in a list of
  // three shows that itemIndex is not used to find the row, and the single entry in `pending` that
  // these changes are applied without a reload.
  it.each([
    ['removes the deleted order found by its number', { type: 2, data: { itemIndex: 0, order_sn: 'a2' } }, false, ['a0', 'a1'], [2, 2]],
    ['marks a received order on the all tab', { type: '3', data: { itemIndex: 5, order_sn: 'a1' } }, true, ['a0', 'a1', 'a2'], [2, 3, 2]],
    ['removes a received order on another tab', { type: 3, data: { order_sn: 'a0' } }, false, ['a1', 'a2'], [2, 2]],
    ['ignores an order the list does not hold', { type: 2, data: { itemIndex: 1, order_sn: 'elsewhere' } }, false, ['a0', 'a1', 'a2'], [2, 2, 2]],
    ['ignores an index without an order number', { type: 2, data: { itemIndex: 1 } }, false, ['a0', 'a1', 'a2'], [2, 2, 2]],
  ])('%s', async (_case, payload, allTab, numbers, statuses) => {
    const { vm, pending } = mountList();
    void vm.refreshOrderList(false);
    pending[0]!.answer(answer(rows('a', 3)));
    await flushPromises();
    vm.onOrderChange(payload, allTab);
    expect(vm.orders.map((r) => r.order_sn)).toEqual(numbers);
    expect(vm.orders.map((r) => r.status)).toEqual(statuses);
    expect(pending).toHaveLength(1);
  });

  it('the after-sale tab pages its own rows at its endpoint; reach-bottom and order events leave the orders alone', async () => {
    const { vm, pending } = mountList();
    void vm.refreshOrderList(false);
    pending[0]!.answer(answer(rows('a', 10)));
    await flushPromises();
    vm.afterSaleTab = true;
    void vm.refreshOrderList(true);
    // True although ten orders are loaded: the placeholder looks at the list on screen, and the
    // after-sale list has no rows yet.
    expect(vm.isShowLoading).toBe(true);
    // Ten rows make a full page, so the list stays open and reaching the bottom asks for page 2.
    const afterSales = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, status: 0, refund_type: 1 }));
    pending[1]!.answer({ statusCode: 200, header: {}, data: { code: 1, msg: '', data: { data: afterSales } } });
    await flushPromises();
    vm.onOrderChange({ type: 2, data: { order_sn: 'a0' } }, false);
    callHook(vm, 'onReachBottom', {});
    expect(pending.map((p) => [p.url, p.page])).toEqual([
      [ORDERS, 1],
      [AFTER_SALES, 1],
      [AFTER_SALES, 2],
    ]);
    expect([vm.afterSales.length, vm.orders.length, vm.isShowLoading]).toEqual([10, 10, false]);
  });

  it('reloads quietly on payment, reminder, evaluation and after-sale changes', async () => {
    const { vm, pending } = mountList();
    void vm.refreshOrderList(false);
    pending[0]!.answer(answer(rows('a', 3)));
    await flushPromises();
    // The four changes come without any answer in between. The check asks only that something was
    // requested again, leaving open how many requests overlapping reloads make, and that the three
    // rows stay on screen without the placeholder.
    for (const type of [1, 4, 5, 6]) vm.onOrderChange({ type, data: {} }, true);
    expect(pending.length).toBeGreaterThan(1);
    expect([vm.isShowLoading, vm.orders.length]).toEqual([false, 3]);
  });
});
