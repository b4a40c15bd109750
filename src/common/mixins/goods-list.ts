// The goods lists' shared page logic: the paged list (`goodsList`) of the goods endpoint by 10 rows, answers of
// an earlier search dropped once a new sort, keyword or category starts over, the page counter and the search
// box's clearing. Pages give page-specific query fields (`listExtra`) and may act before each request
// (`beforeListRequest`).
import { defineComponent } from 'vue';
import { catalogueContracts } from '@/common/api/start';
import type { AdvancedSearch, SortOrder } from '@/components/ka-filter-dropdown/sort-state';
import { hideKeyboard } from '@/platform/keyboard';
import { pageScrollTo } from '@/platform/navigation';
import type { HttpClient } from '@/types/services';
import { createPagedList, readUpToTotal } from '../paged-list';
import { EMPTY_FILTER, goodsListQuery, pageCount, PAGE_ROWS } from './goods-list-state';

/** The page counter shows once the list is scrolled this far (px). */
export const COUNTER_AFTER_PX = 300;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the rows go to the goods cards whole
type Row = any;

interface GoodsListPage {
  $api: HttpClient;
  totalSize: number;
  listQuery(): Record<string, unknown>;
  beforeListRequest(): void;
}

export const goodsListMixin = defineComponent({
  data() {
    const page = this as unknown as GoodsListPage;
    return {
      keywords: '',
      cid: '' as string | number,
      sorts: 1,
      order: 'asc' as SortOrder,
      advancedSearch: null as AdvancedSearch | null,
      goodsList: createPagedList<Row>(() => page.$api, {
        method: 'get',
        contract: catalogueContracts.getGoodsGetGoodsList,
        perPage: PAGE_ROWS,
        // Asked once for each request sent, so the page's act before a request runs exactly then.
        fields: () => {
          page.beforeListRequest();
          return page.listQuery();
        },
        read: (data, request) => {
          const rows = readUpToTotal<Row>()(data, request);
          page.totalSize = pageCount(data);
          return rows;
        },
      }),
      /** Pages of the whole result, for the page counter. */
      totalSize: 0,
      /** The list's scroll record; emptied whenever the list starts over. */
      scrollInfo: {} as { scrollTop?: number },
      isShow: false,
    };
  },
  computed: {
    lists(): Row[] {
      return this.goodsList.rows;
    },
    /** The last page shown, for the page counter. */
    currentPage(): number {
      return Math.max(1, this.goodsList.page - 1);
    },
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
    listQuery(): Record<string, unknown> {
      return goodsListQuery({
        sorts: this.sorts,
        order: this.order,
        page: this.goodsList.page,
        keywords: this.keywords,
        cid: this.cid,
        advancedSearch: this.advancedSearch,
        extra: this.listExtra(),
      });
    },
    /** The next page of the current search. */
    handleSearch(): Promise<void> {
      return this.goodsList.load();
    },
    /** Starts the list over from page 1: the next request's answer is the only one that counts. */
    restartList() {
      this.goodsList.clear();
      this.totalSize = 0;
      this.scrollInfo = {};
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
