// The end of a change of a login secret (password, phone): signed out, the cart badge reset, the "my" tab shown,
// so that the next sign-in uses the new secret.
import type { ComponentPublicInstance } from 'vue';

export const MY_TAB = '/pages/tab/my/my/index';

export function signOutToMyTab(page: Pick<ComponentPublicInstance, '$store' | '$urouter'>): void {
  page.$store.commit('logout');
  void page.$store.dispatch('getCartList');
  void page.$urouter.switchTab({ url: MY_TAB });
}
