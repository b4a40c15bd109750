// The merchant centre's menu, in order, and the card's record before any answer.
import type { RoutePath } from '@/config/route-paths.generated';

export const CENTRE_MENU: ReadonlyArray<{ label: string; icon: string; page: RoutePath }> = [
  { label: '我的钱包', icon: 'shop/wallet.png', page: '/pages/service-user/wallet/my-wallet/index' },
  { label: '财务状况', icon: 'shop/qiaobao.png', page: '/pages/service-tab/home/analysis/Financialposition' },
  { label: '店铺结算', icon: 'shop/dp-icon.png', page: '/pages/service-tab/home/analysis/Storesettlement' },
  { label: '提现记录', icon: 'shop/tx-icon.png', page: '/pages/service-user/wallet/withdraw-detail/index' },
  { label: '意见反馈', icon: 'shop/opinion.png', page: '/pages/index/setting/feedback/index' },
  { label: '关于我们', icon: 'shop/about.png', page: '/pages/index/setting/about/index' },
  { label: '帮助中心', icon: 'shop/help.png', page: '/pages/index/help/help/index' },
  { label: '设置', icon: 'shop/setting.png', page: '/pages/index/setting/setting/index' },
];

/** Shown as written until the shop has answered, and again once signed out. */
export const signedOutShop = (): Record<string, unknown> => ({ store_name: '请先登陆', user_money: '0.00' });

const CERTIFICATION: Record<string, string> = { 0: '未认证', 1: '已认证' };
const STORE_STATUS: Record<string, string> = { 0: '已关闭', 1: '营业中' };

/** The shop's certification and state as texts: a code the record sends is named, a text shows as it comes. */
export function stateTexts(shop: Record<string, unknown>): { certification: string; status: string } {
  const named = (value: unknown, table: Record<string, string>) => (value === undefined || value === null ? '' : (table[String(value)] ?? String(value)));
  return { certification: named(shop.certification_status, CERTIFICATION), status: named(shop.store_status, STORE_STATUS) };
}
