// The page of a goods-detail route: it hands its load query, each later show, the pull-down and the scroll to the
// shared goods view, which the route's variant completes.
import { defineComponent, h } from 'vue';
import GoodsDetailView from './goods-detail-view.vue';
import type { GoodsDetailVariant } from './goods-variant';

export function goodsDetailPage(name: string, variant: GoodsDetailVariant) {
  return defineComponent({
    name,
    data() {
      return { query: null as Record<string, string> | null, shows: 0 };
    },
    onLoad(query?: Record<string, string>) {
      this.query = query ?? {};
    },
    onShow() {
      // The first show is the view's own first load.
      if (this.query && this.$refs.view) this.shows += 1;
    },
    onPullDownRefresh() {
      (this.$refs.view as InstanceType<typeof GoodsDetailView> | undefined)?.pullDown();
    },
    onPageScroll({ scrollTop }: { scrollTop: number }) {
      (this.$refs.view as InstanceType<typeof GoodsDetailView> | undefined)?.scrolled(scrollTop);
    },
    render() {
      return this.query ? h(GoodsDetailView, { ref: 'view', variant, query: this.query, shows: this.shows }) : null;
    },
  });
}
