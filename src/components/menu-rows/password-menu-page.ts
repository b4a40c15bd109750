// The page of a password menu (login password, pay password): "…验证修改" with the current secret while the user has
// one, as the server says on every show, and "手机号验证修改" through the phone check of that kind.
import { defineComponent, h } from 'vue';
import { securityContracts } from '@/common/api/contracts/security';
import KaCustom from '@/components/ka-custom/ka-custom.vue';
import KaNotwork from '@/components/ka-notwork/ka-notwork.vue';
import type { PageUrl } from '@/types/services';
import MenuRows, { type MenuRow } from './menu-rows.vue';

export interface PasswordMenu {
  title: string;
  /** The answer field of `postloginIsHavePassword` that says the user has the secret. */
  has: 'is_password' | 'is_pay_password';
  withCurrent: MenuRow;
  phoneCheckType: 1 | 2;
}

export function passwordMenuPage(name: string, menu: PasswordMenu) {
  return defineComponent({
    name,
    data() {
      return { isHavePassword: true };
    },
    computed: {
      rows(): MenuRow[] {
        const byPhone = { text: '手机号验证修改', url: `/pages/index/setting/modify-password-verify-phone/index?type=${menu.phoneCheckType}` };
        return this.isHavePassword ? [menu.withCurrent, byPhone] : [byPhone];
      },
    },
    onLoad() {
      this.setNavigationBarTitle(this.i18n[menu.title] || menu.title);
    },
    async onShow() {
      const outcome = await this.request('password state', () => this.$api.call(securityContracts.postloginIsHavePassword, {}), { refusal: false });
      if (outcome.ok) this.isHavePassword = Boolean(Number(outcome.data[menu.has]));
    },
    render() {
      return h('div', { class: 'password-menu', style: 'min-height:100%;background:#f5f5f5' }, [
        h(KaCustom, null, { content: () => this.i18n[menu.title] || menu.title }),
        h(MenuRows, { rows: this.rows, onChoose: (row: MenuRow) => void this.$urouter.navigateTo({ url: row.url as PageUrl }) }),
        h(KaNotwork),
      ]);
    },
  });
}
