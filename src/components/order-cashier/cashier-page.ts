// The page of a cashier route: it titles itself, hands its load query and each show to the cashier, and asks the
// cashier whether a back press stays on the page.
import { defineComponent, h } from 'vue';
import type { CashierVariant } from './cashier';
import OrderCashier from './order-cashier.vue';

export function cashierPage(name: string, variant: CashierVariant, api: Record<string, string>) {
  return defineComponent({
    name,
    data() {
      return { query: {} as Record<string, string>, shows: 0 };
    },
    onLoad(query: Record<string, string>) {
      this.setNavigationBarTitle(this.i18n['立即支付'] || '立即支付');
      this.query = query;
    },
    onShow() {
      this.shows += 1;
    },
    onBackPress() {
      return (this.$refs.cashier as InstanceType<typeof OrderCashier> | undefined)?.backPress() ?? false;
    },
    render() {
      return h(OrderCashier, { ref: 'cashier', variant, api, query: this.query, shows: this.shows });
    },
  });
}
