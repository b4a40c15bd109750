// What the two pages of the live selection share: the keyword search, and the stock form that saves a goods' live
// stock, tells how it went and, once saved, refreshes the selection's badge.
import { defineComponent } from 'vue';
import type { SentRequest } from '@/common/request';
import { showToast } from '@/platform/feedback';
import { act } from '@/store/actions';

/** A row the stock form is opened for. */
export interface StockRow {
  id: number | string;
  live_goods_id?: number | string;
  stock?: number | string;
}

export const liveStockMixin = defineComponent({
  data() {
    return { keyword: '', keywordInput: '', showPopup: false, selectedGoods: null as StockRow | null };
  },
  methods: {
    /** The paged list starts again for the typed keyword; the page's paging mixin provides `pagingList`. */
    searchKey() {
      this.keyword = this.keywordInput.trim();
      void (this as unknown as { pagingList: { reset(): Promise<void> } }).pagingList.reset();
    },
    openStockPopup(row: StockRow) {
      this.selectedGoods = row;
      this.showPopup = true;
    },
    /** Saves the stock of the row the form is open for; the saved row, or null when nothing was saved. */
    async saveStock(send: (row: StockRow) => SentRequest<unknown>, texts: { failed: string; done: string }): Promise<StockRow | null> {
      const row = this.selectedGoods;
      if (!row) {
        showToast({ title: '请选择商品' });
        return null;
      }
      const outcome = await this.request('live stock', () => send(row), { refusal: false, lost: '请求失败' });
      if (!outcome.ok) {
        if (!outcome.lost) showToast({ title: outcome.msg || texts.failed });
        return null;
      }
      showToast({ title: texts.done, icon: 'success' });
      void act(this.$store, 'live/GetLiveGoodsCount');
      this.showPopup = false;
      this.selectedGoods = null;
      return row;
    },
  },
});
