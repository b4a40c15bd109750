// Paging of the buyer's order lists: rows in the server's order, pages of 10 asked while the load state is
// "more", a reload from page 1 with or without the whole-page placeholder, and the changes other pages report.
// Each request carries a sequence number; an answer overtaken by a later reload or tab change is dropped.
import { defineComponent } from 'vue';
import { stopPullDownRefresh } from '@/platform/navigation';
import { code } from '@/common/order/codes';
import type { OrderRow } from './order-codes';
import { rowOfChange, type OrderChangePayload } from './order-events';

export const PAGE_ROWS = 10;
export type LoadState = 'more' | 'loading' | 'noMore';

/** One page as a list reads it from its answer: the rows on success, else the server's message. */
export type PageAnswer = { ok: true; rows: OrderRow[] } | { ok: false; msg: string };

export const orderListLoader = defineComponent({
  data() {
    return {
      lists: [] as OrderRow[],
      page: 1,
      status: 'more' as LoadState,
      isInit: false,
      isShowLoading: false,
      /** The first page failed with no rows to show: the list shows the retry block (and the server's text, if any). */
      loadFailed: false,
      loadFailText: '',
      /** The request whose answer counts. */
      requestSeq: 0,
    };
  },
  onReachBottom() {
    void this.loadOrderPage(false);
  },
  onPullDownRefresh() {
    void this.refreshOrderList(true);
  },
  methods: {
    /** The list's own request for one page. */
    fetchOrderPage(_page: number): Promise<PageAnswer> {
      return Promise.resolve({ ok: true, rows: [] });
    },
    refreshOrderList(withLoading: boolean): Promise<void> {
      this.page = 1;
      this.status = 'more';
      return this.loadOrderPage(withLoading);
    },
    async loadOrderPage(withLoading: boolean): Promise<void> {
      if (this.status !== 'more') return;
      this.status = 'loading';
      const seq = ++this.requestSeq;
      const page = this.page;
      if (page === 1 && withLoading) this.isShowLoading = true;
      if (page === 1) this.loadFailed = false;
      let answer: PageAnswer | null = null;
      try {
        answer = await this.fetchOrderPage(page);
      } catch (error) {
        console.warn('order list request failed', error);
      }
      if (seq !== this.requestSeq) return;
      this.isShowLoading = false;
      stopPullDownRefresh();
      if (!answer || !answer.ok) {
        this.loadFailed = page === 1 && !this.lists.length;
        this.loadFailText = answer?.msg ?? '';
        if (answer) this.$message.info(answer.msg);
        return;
      }
      this.isInit = true;
      if (page === 1) this.lists = [];
      this.lists.push(...answer.rows);
      if (answer.rows.length >= PAGE_ROWS) {
        this.status = 'more';
        this.page = page + 1;
      } else this.status = 'noMore';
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
