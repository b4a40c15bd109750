// The goods list of a shop section: paging with the sort bar's fields, the calls the shop page makes (refresh,
// next page, back-to-top flag) and opening a goods. Only the latest request's answer is taken, and one next-page
// request runs at a time.
import { defineComponent } from 'vue';
import { stopPullDownRefresh } from '@/platform/navigation';
import goodsApi from '../../goodslist/goods-search/api';
import { takeGoodsPage, type LoadStatus, type ShopGoodsRow, type SortChange } from './shop';

export const GOODS_DETAIL = '/pages/goods/goodsdetail/goods-detail/index';
const PAGE_ROWS = 10;

export const shopGoodsList = defineComponent({
  data() {
    return {
      goodsList: [] as ShopGoodsRow[],
      page: 1,
      status: 'more' as LoadStatus,
      sort: 1 as number | '',
      order: 'asc' as string,
      is_new: 0,
      isData: false,
      isShowTop: false,
      /** A reload of a new query is out: the loading placeholder shows. */
      isInit: false,
      requestSeq: 0,
      pending: false,
    };
  },
  computed: {
    partnerId(): number {
      return Number(this.$store.state.partner_id) || 0;
    },
  },
  methods: {
    /** The section's own fields of the goods request. */
    goodsQuery(): Record<string, unknown> {
      return {};
    },
    /** Loads the next page; `reload` starts over from page 1 with the placeholder. */
    async loadGoods(reload = false): Promise<void> {
      if (reload) {
        this.page = 1;
        this.status = 'more';
        this.isInit = true;
      } else if (this.status === 'noMore' || this.pending) {
        stopPullDownRefresh();
        return;
      }
      this.isData = false;
      const seq = ++this.requestSeq;
      this.pending = true;
      const body = {
        partner_id: this.partnerId,
        sort: this.sort,
        order: this.order,
        is_new: this.is_new,
        page: this.page,
        list_rows: PAGE_ROWS,
        ...this.goodsQuery(),
      };
      let answer: { code: number; data?: { data?: ShopGoodsRow[]; total?: number } } | null = null;
      try {
        answer = (await this.$api.post<{ data?: ShopGoodsRow[]; total?: number }>(goodsApi.getGoodsGetGoodsList, body)).data;
      } catch (error) {
        console.warn('shop goods request failed', error);
      }
      if (seq !== this.requestSeq) return;
      this.pending = false;
      const next = takeGoodsPage({ rows: this.goodsList, page: this.page, status: this.status, isData: this.isData }, answer);
      this.goodsList = next.rows;
      this.page = next.page;
      this.status = next.status;
      this.isData = next.isData;
      this.isInit = false;
      stopPullDownRefresh();
    },
    /** The shop page's pull-down: page 1 with the current sort (the all-goods section resets its sort first). */
    refresh() {
      this.page = 1;
      this.status = 'more';
      this.pending = false;
      this.requestSeq++;
      void this.loadGoods();
    },
    getGoodsGetGoodsList() {
      void this.loadGoods();
    },
    scrollShow(show: boolean) {
      this.isShowTop = show;
    },
    screenChange(change: SortChange) {
      this.sort = change.sort;
      this.order = change.order;
      this.is_new = change.is_new;
      void this.loadGoods(true);
    },
    navToDetail(row: ShopGoodsRow) {
      this.$urouter.navigateTo({ url: GOODS_DETAIL, params: { goods_id: row.id, sku_id: row.sku_id || 0 } });
    },
  },
});
