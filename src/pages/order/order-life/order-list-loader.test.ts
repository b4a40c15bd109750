import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/mount';
import type { OrderRow } from './order-codes';
import { orderListLoader, type PageAnswer } from './order-list-loader';

vi.mock('@/platform/navigation', () => ({ stopPullDownRefresh: vi.fn() }));

const rows = (prefix: string, count: number): OrderRow[] => Array.from({ length: count }, (_, i) => ({ order_sn: `${prefix}${i}`, status: 2 }));

/** A list whose page requests wait until the test answers them. */
function mountList() {
  const pending: Array<{ page: number; answer: (value: PageAnswer) => void; fail: () => void }> = [];
  const List = defineComponent({
    mixins: [orderListLoader],
    methods: {
      fetchOrderPage(page: number) {
        return new Promise<PageAnswer>((answer, reject) => pending.push({ page, answer, fail: () => reject(new Error('offline')) }));
      },
    },
    render: () => h('div'),
  });
  const { wrapper, services } = mountWithApp(List);
  return { vm: wrapper.vm as unknown as InstanceType<typeof List> & { lists: OrderRow[]; status: string; page: number; isInit: boolean; isShowLoading: boolean; loadFailed: boolean; loadFailText: string }, pending, services };
}

describe('order list loading', () => {
  it('drops an answer that a later reload overtook, so rows of another tab never show', async () => {
    const { vm, pending } = mountList();
    void vm.refreshOrderList(true);
    void vm.refreshOrderList(true);
    pending[1]!.answer({ ok: true, rows: rows('new', 2) });
    await flushPromises();
    pending[0]!.answer({ ok: true, rows: rows('old', 3) });
    await flushPromises();
    expect(vm.lists.map((r) => r.order_sn)).toEqual(['new0', 'new1']);
    expect([vm.status, vm.isShowLoading]).toEqual(['noMore', false]);
  });

  it('asks the next page after a full one, ends after a short one and then asks nothing more', async () => {
    const { vm, pending } = mountList();
    void vm.refreshOrderList(false);
    pending[0]!.answer({ ok: true, rows: rows('a', 10) });
    await flushPromises();
    expect([vm.status, vm.page]).toEqual(['more', 2]);
    void vm.loadOrderPage(false);
    expect(pending[1]!.page).toBe(2);
    pending[1]!.answer({ ok: true, rows: [] });
    await flushPromises();
    void vm.loadOrderPage(false);
    expect([vm.status, vm.lists.length, pending.length]).toEqual(['noMore', 10, 2]);
  });

  it('keeps the rows after a refusal or a lost answer and waits for a reload', async () => {
    const { vm, pending, services } = mountList();
    void vm.refreshOrderList(false);
    pending[0]!.answer({ ok: true, rows: rows('a', 10) });
    await flushPromises();
    void vm.loadOrderPage(false);
    pending[1]!.answer({ ok: false, msg: '系统繁忙' });
    await flushPromises();
    expect(services.message.info).toHaveBeenCalledWith('系统繁忙');
    void vm.loadOrderPage(false);
    expect([vm.status, vm.lists.length, pending.length]).toEqual(['loading', 10, 2]);
    void vm.refreshOrderList(true);
    pending[2]!.fail();
    await flushPromises();
    expect([vm.status, vm.isShowLoading, vm.lists.length]).toEqual(['loading', false, 10]);
  });

  it('shows the retry block only when the first page fails with no rows on screen, and a reload clears it', async () => {
    const { vm, pending } = mountList();
    void vm.refreshOrderList(true);
    pending[0]!.fail();
    await flushPromises();
    expect([vm.loadFailed, vm.loadFailText, vm.isShowLoading]).toEqual([true, '', false]);
    void vm.refreshOrderList(true);
    expect(vm.loadFailed).toBe(false);
    pending[1]!.answer({ ok: false, msg: '系统繁忙' });
    await flushPromises();
    expect([vm.loadFailed, vm.loadFailText]).toEqual([true, '系统繁忙']);
    void vm.refreshOrderList(true);
    pending[2]!.answer({ ok: true, rows: rows('a', 10) });
    await flushPromises();
    expect([vm.loadFailed, vm.isInit, vm.lists.length]).toEqual([false, true, 10]);
    void vm.refreshOrderList(false);
    pending[3]!.fail();
    await flushPromises();
    expect([vm.loadFailed, vm.lists.length]).toEqual([false, 10]);
  });

  it.each([
    ['removes the deleted order found by its number', { type: 2, data: { itemIndex: 0, order_sn: 'a2' } }, false, ['a0', 'a1'], [2, 2]],
    ['marks a received order on the all tab', { type: '3', data: { itemIndex: 5, order_sn: 'a1' } }, true, ['a0', 'a1', 'a2'], [2, 3, 2]],
    ['removes a received order on another tab', { type: 3, data: { order_sn: 'a0' } }, false, ['a1', 'a2'], [2, 2]],
    ['ignores an order the list does not hold', { type: 2, data: { itemIndex: 1, order_sn: 'elsewhere' } }, false, ['a0', 'a1', 'a2'], [2, 2, 2]],
    ['ignores an index without an order number', { type: 2, data: { itemIndex: 1 } }, false, ['a0', 'a1', 'a2'], [2, 2, 2]],
  ])('%s', async (_case, payload, allTab, numbers, statuses) => {
    const { vm, pending } = mountList();
    void vm.refreshOrderList(false);
    pending[0]!.answer({ ok: true, rows: rows('a', 3) });
    await flushPromises();
    vm.onOrderChange(payload, allTab);
    expect(vm.lists.map((r) => r.order_sn)).toEqual(numbers);
    expect(vm.lists.map((r) => r.status)).toEqual(statuses);
    expect(pending).toHaveLength(1);
  });

  it('reloads quietly on payment, reminder, evaluation and after-sale changes', async () => {
    const { vm, pending } = mountList();
    for (const type of [1, 4, 5, 6]) vm.onOrderChange({ type, data: {} }, true);
    expect(pending.length).toBeGreaterThan(0);
    expect(vm.isShowLoading).toBe(false);
  });
});
