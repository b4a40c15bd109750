// Paging of the buyer's order lists on the one paged list: the orders of the current tab (`orderList`) and, on
// the pages that have the tab, the after-sales (`afterSaleList`), each with its own rows. Rows come in the
// server's order, pages of 10 (a shorter page is the last); a reload from page 1 empties the list on screen
// (whole-page placeholder) or keeps its rows until the new page arrives; the changes other pages report patch the
// order rows.
import { defineComponent } from 'vue';
import { createPagedList, readFullPages, type PagedList } from '@/common/paged-list';
import { stopPullDownRefresh } from '@/platform/navigation';
import { orderContracts, type AfterSaleRow, type OrderListRow } from '@/common/api/contracts/order';
import type { HttpClient } from '@/types/services';
import { code } from '@/common/order/codes';
import { rowOfChange, type OrderChangePayload } from './order-events';

export const PAGE_ROWS = 10;

/** The order request of the current tab: the fields beside the paging. */
export interface OrderListRequest {
  fields: Record<string, unknown>;
}

interface OrderListPage {
  $api: HttpClient;
  orderListRequest(): OrderListRequest;
  showsAfterSales(): boolean;
}

export const orderListLoader = defineComponent({
  data() {
    const page = this as unknown as OrderListPage;
    const settled = () => stopPullDownRefresh();
    return {
      orderList: createPagedList<OrderListRow>(() => page.$api, {
        contract: orderContracts.getOrderList,
        perPage: PAGE_ROWS,
        fields: () => page.orderListRequest().fields,
        read: readFullPages<OrderListRow>('list'),
        settled,
      }),
      afterSaleList: createPagedList<AfterSaleRow>(() => page.$api, {
        method: 'get',
        contract: orderContracts.getUserGoodsAfterSale,
        perPage: PAGE_ROWS,
        read: readFullPages<AfterSaleRow>('data'),
        settled,
      }),
    };
  },
  computed: {
    orders(): OrderListRow[] {
      return this.orderList.rows;
    },
    afterSales(): AfterSaleRow[] {
      return this.afterSaleList.rows;
    },
    /** The list on screen: the after-sales on their tab, else the orders. */
    shownList(): PagedList<OrderListRow> | PagedList<AfterSaleRow> {
      return this.showsAfterSales() ? this.afterSaleList : this.orderList;
    },
    /** The whole-page placeholder: a first page is out and no rows are on screen. */
    isShowLoading(): boolean {
      return this.shownList.status === 'loading' && !this.shownList.rows.length;
    },
  },
  onReachBottom() {
    void this.shownList.load();
  },
  onPullDownRefresh() {
    void this.shownList.refresh();
  },
  methods: {
    orderListRequest(): OrderListRequest {
      return { fields: {} };
    },
    showsAfterSales(): boolean {
      return false;
    },
    /** Page 1 of the list on screen again: emptied first with the placeholder, or quietly with the rows kept until it arrives. */
    refreshOrderList(withLoading: boolean): Promise<void> {
      return withLoading ? this.shownList.reset() : this.shownList.refresh();
    },
    /** A change another page reported: reload, or remove / patch the row of that order. */
    onOrderChange(payload: OrderChangePayload | undefined, allTab: boolean): void {
      const type = code(payload?.type);
      if (type === 1 || type === 4 || type === 5 || type === 6) {
        void this.refreshOrderList(false);
        return;
      }
      if ((type !== 2 && type !== 3) || this.showsAfterSales()) return;
      const index = rowOfChange(this.orders, payload);
      if (index < 0) return;
      if (type === 3 && allTab) this.orders[index] = { ...this.orders[index]!, status: 3 };
      else this.orders.splice(index, 1);
    },
  },
});
