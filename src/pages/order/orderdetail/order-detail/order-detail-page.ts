// The two order-detail routes: one page around the shared view, told apart by its layout variant.
import { defineComponent, h } from 'vue';
import OrderDetailView from './components/order-detail-view.vue';

export function orderDetailPage(name: string, variant: 'current' | 'older') {
  return defineComponent({
    name,
    data() {
      return { query: null as Record<string, string> | null, shows: 0 };
    },
    onLoad(options?: Record<string, string>) {
      this.query = options ?? {};
    },
    onShow() {
      // The first show is the view's own first load.
      if (this.query) this.shows += 1;
    },
    onPullDownRefresh() {
      this.shows += 1;
    },
    render() {
      return this.query ? h(OrderDetailView, { variant, query: this.query, shows: this.shows }) : null;
    },
  });
}
