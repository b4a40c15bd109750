// The goods lists' shared page logic: the list state, one page per request with paging by 10, answers of an
// earlier search dropped once a new sort, keyword or category starts over, the page counter's visibility and
// the search box's clearing. Pages give page-specific query fields (`listExtra`) and may act before each
// request (`beforeListRequest`).
import { defineComponent } from 'vue';
import { apiUrls } from '@/common/api';
import type { AdvancedSearch, SortOrder } from '@/components/ka-filter-dropdown/sort-state';
import { hideKeyboard } from '@/platform/keyboard';
import { pageScrollTo } from '@/platform/navigation';
import { applyGoodsPage, EMPTY_FILTER, goodsListQuery, type LoadStatus } from './goods-list-state';

/** The page counter shows once the list is scrolled this far (px). */
export const COUNTER_AFTER_PX = 300;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the rows go to the goods cards whole
type Row = any;

export const goodsListMixin = defineComponent({
  data() {
    return {
      keywords: '',
      cid: '' as string | number,
      sorts: 1,
      order: 'asc' as SortOrder,
      advancedSearch: null as AdvancedSearch | null,
      page: 1,
      size: 10,
      status: 'more' as LoadStatus,
      lists: [] as Row[],
      totalSize: 0,
      currentPage: 1,
      isInit: false,
      isShowLoading: true,
      /** The list's scroll record; emptied whenever the list starts over. */
      scrollInfo: {} as { scrollTop?: number },
      isShow: false,
      /** Counts the starts of a new search; an answer of an earlier one is dropped. */
      listRound: 0,
      /** The last list request failed without an answer (the retry state shows when no rows are there). */
      listFailed: false,
    };
  },
  onPageScroll({ scrollTop }: { scrollTop: number }) {
    this.scrollInfo = { scrollTop };
    this.isShow = scrollTop > COUNTER_AFTER_PX;
  },
  onReachBottom() {
    void this.handleSearch();
  },
  methods: {
    listExtra(): Record<string, unknown> {
      return {};
    },
    beforeListRequest(): void {},
    /** A refused page: the server's text as a toast (pages may show it otherwise). */
    listRefused(msg: string): void {
      this.$message.info(msg);
    },
    listQuery(): Record<string, unknown> {
      return goodsListQuery({
        sorts: this.sorts,
        order: this.order,
        page: this.page,
        keywords: this.keywords,
        cid: this.cid,
        advancedSearch: this.advancedSearch,
        extra: this.listExtra(),
      });
    },
    async handleSearch() {
      if (this.status !== 'more') return;
      this.status = 'loading';
      const round = this.listRound;
      const page = this.page;
      const query = this.listQuery();
      if (page === 1) this.isShowLoading = true;
      this.beforeListRequest();
      let res;
      try {
        res = await this.$api.get<{ total?: number; data?: Row[] }>(apiUrls.getGoodsGetGoodsList, query);
      } catch (error) {
        if (round !== this.listRound) return;
        console.log('goods list:', (error as Error)?.message ?? error);
        this.isShowLoading = false;
        this.listFailed = true;
        return;
      }
      if (round !== this.listRound) return;
      this.isShowLoading = false;
      this.listFailed = false;
      if (res.data.code !== 1) {
        this.listRefused(res.data.msg);
        return;
      }
      const outcome = applyGoodsPage({ lists: this.lists, page }, res.data.data ?? {});
      Object.assign(this, outcome);
      this.isInit = true;
    },
    /** Starts the list over from page 1: the next request's answer is the only one that counts. */
    restartList() {
      this.listRound += 1;
      this.page = 1;
      this.status = 'more';
      this.scrollInfo = {};
    },
    /** After a failure without an answer: the same page again. */
    retryList() {
      this.listFailed = false;
      if (this.status === 'loading') this.status = 'more';
      void this.handleSearch();
    },
    scrollToTop() {
      pageScrollTo({ scrollTop: 0, duration: 0 });
    },
    /** The search box's clear mark: no keyword, page 1, the all-empty filter, the keyboard hidden; then reload. */
    clear() {
      this.keywords = '';
      this.advancedSearch = { ...EMPTY_FILTER };
      this.restartList();
      hideKeyboard();
      void this.handleSearch();
    },
  },
});
