// Paging for list pages: keeps the rows loaded so far, asks for the next page at the bottom, starts over on
// pull-down refresh or a filter change, and keeps the flags the list footer shows. A page names the endpoint
// and method, gives its filter fields and may reshape the answer.
import { defineComponent } from 'vue';
import { PAGE_SIZE } from '@/config';
import { stopPullDownRefresh } from '@/platform/navigation';
import type { HttpResponse, PagedList } from '@/types/services';
import { message } from '../message';

/** One page as the mixin reads it; a record without paging fields counts as the last page. */
export interface PagingListPage {
  list: Row[];
  last_page?: number;
  per_page?: number;
  total?: number;
  current_page?: number;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each page gives its rows their own shape
type Row = any;

let lastRequestId = 0;

export const pagingListMixin = defineComponent({
  data() {
    return {
      /** The endpoint to page through (a value of apiUrls). */
      minixPagingListsApi: '',
      pageingListApiMethod: 'post' as 'post' | 'get',
      allowOnloadGetList: true,
      listData: [] as Row[],
      listDataLength: 0,
      isLoadInit: false,
      pagingListLoadedAll: false,
      pagingListNoListData: false,
      pagingListAllowLoadMore: true,
      pagingListNextPage: 1,
      /** The request whose answer counts; 0 when none runs. */
      pagingListCurrentRequest: 0,
    };
  },
  onLoad() {
    if (this.allowOnloadGetList) void this.pagingListGetLists();
  },
  onReachBottom() {
    void this.pagingListGetLists();
  },
  onPullDownRefresh() {
    void this.pagingListToggle();
  },
  methods: {
    /** The page's extra request fields (filters); they win over `page` and `list_rows`. */
    pagingListPostData(): Record<string, unknown> {
      return {};
    },
    /** Reads one page out of a successful answer; pages whose answer has another shape replace this. */
    pagingListBeforeResponseData(response: HttpResponse<PagedList<Row>>): PagingListPage {
      const paged = response.data.data;
      return { ...paged, list: Array.isArray(paged?.data) ? paged.data : [] };
    },
    /** Reshapes the rows of one page before they are appended. */
    pagingListResponseData(rows: Row[]): Row[] {
      return rows;
    },

    /** Starts over: the answer of a running request is void, the rows are emptied in place, page 1 is asked for. */
    pagingListToggle(): Promise<void> {
      this.listData.splice(0, this.listData.length);
      this.listDataLength = 0;
      this.isLoadInit = false;
      this.pagingListLoadedAll = false;
      this.pagingListNoListData = false;
      this.pagingListNextPage = 1;
      this.pagingListCurrentRequest = 0;
      this.pagingListAllowLoadMore = true;
      return this.pagingListGetLists();
    },

    /** Asks for the next page, unless a request runs or every page is loaded. */
    async pagingListGetLists(): Promise<void> {
      if (this.pagingListCurrentRequest !== 0 || this.pagingListLoadedAll || !this.minixPagingListsApi) return;
      const requestId = ++lastRequestId;
      this.pagingListCurrentRequest = requestId;
      this.pagingListAllowLoadMore = false;
      const isFirstPage = this.pagingListNextPage === 1;
      const fields = { page: this.pagingListNextPage, list_rows: PAGE_SIZE, ...this.pagingListPostData() };
      const url = this.minixPagingListsApi;
      try {
        const response =
          this.pageingListApiMethod === 'get' ? await this.$api.get<PagedList<Row>>(url, fields) : await this.$api.post<PagedList<Row>>(url, fields);
        if (this.pagingListCurrentRequest !== requestId) return;
        if (response.data?.code === 1) this.pagingListTakePage(this.pagingListBeforeResponseData(response), isFirstPage);
        else message.info(response.data?.msg);
      } catch (error) {
        if (this.pagingListCurrentRequest !== requestId) return;
        console.warn('paged list request failed', error);
      }
      this.pagingListAllowLoadMore = true;
      this.pagingListCurrentRequest = 0;
      stopPullDownRefresh(this);
    },

    pagingListTakePage(page: PagingListPage, isFirstPage: boolean): void {
      const rows = this.pagingListResponseData(Array.isArray(page.list) ? page.list : []);
      this.listData.push(...rows);
      this.listDataLength = this.listData.length;
      this.isLoadInit = true;
      if (isFirstPage && this.listData.length === 0) this.pagingListNoListData = true;
      const current = Number(page.current_page);
      const last = Number(page.last_page);
      this.pagingListLoadedAll = !(current < last);
      this.pagingListNextPage += 1;
    },
  },
});
