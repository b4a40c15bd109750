// Paging of the buyer's order lists on the one paged list (`orderList`): rows in the server's order, pages of 10
// (a shorter page is the last), a reload from page 1 that empties the list (whole-page placeholder) or keeps
// the rows until the new page arrives, and the changes other pages report.
import { defineComponent } from 'vue';
import { createPagedList, readFullPages } from '@/common/paged-list';
import { stopPullDownRefresh } from '@/platform/navigation';
import type { Contract } from '@/common/api/contracts/contract';
import type { HttpClient } from '@/types/services';
import { code } from '@/common/order/codes';
import type { OrderRow } from './order-codes';
import { rowOfChange, type OrderChangePayload } from './order-events';

export const PAGE_ROWS = 10;

/** The request of the list's current tab: endpoint, method, fields beside the paging, and where the rows are. */
export interface OrderListRequest {
  url: string;
  /** The key's contract the answers are read through. */
  contract?: Contract;
  method: 'get' | 'post';
  fields: Record<string, unknown>;
  rowsField: string;
}

interface OrderListPage {
  $api: HttpClient;
  orderListRequest(): OrderListRequest;
}

export const orderListLoader = defineComponent({
  data() {
    const page = this as unknown as OrderListPage;
    return {
      orderList: createPagedList<OrderRow>(() => page.$api, {
        url: () => page.orderListRequest().url,
        method: () => page.orderListRequest().method,
        contract: () => page.orderListRequest().contract,
        perPage: PAGE_ROWS,
        fields: () => page.orderListRequest().fields,
        read: (data, request) => readFullPages<OrderRow>(page.orderListRequest().rowsField)(data, request),
        settled: () => stopPullDownRefresh(),
      }),
    };
  },
  computed: {
    lists(): OrderRow[] {
      return this.orderList.rows;
    },
    /** The whole-page placeholder: a first page is out and no rows are on screen. */
    isShowLoading(): boolean {
      return this.orderList.status === 'loading' && !this.orderList.rows.length;
    },
  },
  onReachBottom() {
    void this.orderList.load();
  },
  onPullDownRefresh() {
    void this.orderList.refresh();
  },
  methods: {
    orderListRequest(): OrderListRequest {
      return { url: '', method: 'post', fields: {}, rowsField: 'list' };
    },
    /** Page 1 again: emptied first with the placeholder, or quietly with the rows kept until it arrives. */
    refreshOrderList(withLoading: boolean): Promise<void> {
      return withLoading ? this.orderList.reset() : this.orderList.refresh();
    },
    /** A change another page reported: reload, or remove / patch the row of that order. */
    onOrderChange(payload: OrderChangePayload | undefined, allTab: boolean): void {
      const type = code(payload?.type);
      if (type === 1 || type === 4 || type === 5 || type === 6) {
        void this.refreshOrderList(false);
        return;
      }
      if (type !== 2 && type !== 3) return;
      const index = rowOfChange(this.lists, payload);
      if (index < 0) return;
      if (type === 3 && allTab) this.lists[index] = { ...this.lists[index], status: 3 };
      else this.lists.splice(index, 1);
    },
  },
});
