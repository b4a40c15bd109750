// The paged list for option-API pages: the page names the endpoint and method, gives its filter fields and may
// read or reshape the answer; the list (`pagingList`, see ../paged-list) loads at the bottom, starts over on
// pull-down refresh, and its status feeds the list footer `ka-empty`.
import { defineComponent, type ComponentPublicInstance } from 'vue';
import { PAGE_SIZE } from '@/config';
import { stopPullDownRefresh } from '@/platform/navigation';
import type { Contract } from '@/common/api/contracts/contract';
import type { HttpClient } from '@/types/services';
import { createPagedList, readPagedAnswer, type PageRequest, type PageRows } from '../paged-list';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each page gives its rows their own shape
type Row = any;

/** The page's side of the list, read when a request is made. */
interface PagingPage {
  $api: HttpClient;
  minixPagingListsApi: string;
  pageingListApiMethod: 'post' | 'get';
  pagingListContract(): Contract | undefined;
  pagingListPostData(): Record<string, unknown>;
  pagingListBeforeResponseData(data: unknown, request: PageRequest): PageRows<Row>;
  pagingListResponseData(rows: Row[]): Row[];
}

export const pagingListMixin = defineComponent({
  data() {
    const vm = this as ComponentPublicInstance;
    const page = vm as unknown as PagingPage;
    return {
      /** The endpoint to page through (a value of apiUrls). */
      minixPagingListsApi: '',
      pageingListApiMethod: 'post' as 'post' | 'get',
      allowOnloadGetList: true,
      pagingList: createPagedList<Row>(() => page.$api, {
        url: () => page.minixPagingListsApi,
        method: () => page.pageingListApiMethod,
        // A page names its endpoint or its contract; either way nothing is asked before it names the endpoint.
        contract: () => (page.minixPagingListsApi ? page.pagingListContract() : undefined),
        perPage: PAGE_SIZE,
        fields: () => page.pagingListPostData(),
        read: (data, request) => page.pagingListBeforeResponseData(data, request),
        reshape: (rows) => page.pagingListResponseData(rows),
        settled: () => stopPullDownRefresh(vm),
      }),
    };
  },
  computed: {
    /** The rows loaded so far (the list's own array: a page may remove or patch rows in it). */
    listData(): Row[] {
      return this.pagingList.rows;
    },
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
    /** The key's contract the answers are read through; a page that names one gets its rows typed and checked. */
    pagingListContract(): Contract | undefined {
      return undefined;
    },
    /** The page's extra request fields (filters); they win over `page` and `list_rows`. */
    pagingListPostData(): Record<string, unknown> {
      return {};
    },
    /** Reads one page out of the answer's data; pages whose answer has another shape replace this. */
    pagingListBeforeResponseData(data: unknown, _request: PageRequest): PageRows<Row> {
      return readPagedAnswer<Row>(data);
    },
    /** Reshapes the rows of one page before they are appended. */
    pagingListResponseData(rows: Row[]): Row[] {
      return rows;
    },
    /** Starts over: the rows are emptied in place and page 1 is asked for. */
    pagingListToggle(): Promise<void> {
      return this.pagingList.reset();
    },
    /** Asks for the next page, unless a request runs or every page is loaded. */
    pagingListGetLists(): Promise<void> {
      return this.pagingList.load();
    },
  },
});
