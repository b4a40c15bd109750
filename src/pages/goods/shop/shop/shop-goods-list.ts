// The goods list of a shop section on the one paged list (`shopGoods`): paging with the sort bar's fields, the
// calls the shop page makes (refresh, next page, back-to-top flag) and opening a goods.
import { defineComponent } from 'vue';
import { catalogueContracts } from '@/common/api/contracts/catalogue';
import { createPagedList, readUpToTotal } from '@/common/paged-list';
import { stopPullDownRefresh } from '@/platform/navigation';
import type { HttpClient } from '@/types/services';
import type { ShopGoodsRow, SortChange } from './shop';

export const GOODS_DETAIL = '/pages/goods/goodsdetail/goods-detail/index';
const PAGE_ROWS = 10;

interface ShopGoodsSection {
  $api: HttpClient;
  partnerId: number;
  sort: number | '';
  order: string;
  is_new: number;
  goodsQuery(): Record<string, unknown>;
}

export const shopGoodsList = defineComponent({
  data() {
    const section = this as unknown as ShopGoodsSection;
    return {
      shopGoods: createPagedList<ShopGoodsRow>(() => section.$api, {
        contract: catalogueContracts.getGoodsGetGoodsList,
        perPage: PAGE_ROWS,
        fields: () => ({ partner_id: section.partnerId, sort: section.sort, order: section.order, is_new: section.is_new, ...section.goodsQuery() }),
        read: readUpToTotal(),
        settled: () => stopPullDownRefresh(),
      }),
      sort: 1 as number | '',
      order: 'asc' as string,
      is_new: 0,
      isShowTop: false,
    };
  },
  computed: {
    partnerId(): number {
      return Number(this.$store.state.partner_id) || 0;
    },
    goodsList(): ShopGoodsRow[] {
      return this.shopGoods.rows;
    },
  },
  methods: {
    /** The section's own fields of the goods request. */
    goodsQuery(): Record<string, unknown> {
      return {};
    },
    /** Loads the next page; `reload` starts over from page 1 with the placeholder. */
    loadGoods(reload = false): Promise<void> {
      return reload ? this.shopGoods.reset() : this.shopGoods.load();
    },
    /** The shop page's pull-down: page 1 with the current sort (the all-goods section resets its sort first). */
    refresh() {
      void this.shopGoods.refresh();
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
