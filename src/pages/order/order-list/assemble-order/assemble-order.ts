// Tabs, group badges and the action area of the buyer's group-buy orders, and the invitation's share information.
import type { OrderRow } from '../../order-life/order-codes';
import { code } from '@/common/order/codes';

export const GROUP_TABS = [
  { index: 0, name: '全部', type: 'all' },
  { index: 1, name: '待成团', type: 'is_going' },
  { index: 2, name: '成功', type: 'full' },
] as const;

export const groupTabOf = (type: unknown) => GROUP_TABS.find((tab) => tab.type === type) ?? GROUP_TABS[0];

const BADGES: Readonly<Record<number, string>> = { 0: '待成团', 1: '已成团', 2: '拼团失败' };
export const groupBadge = (row: OrderRow) => BADGES[code(row.group_info?.is_full)] ?? '';

export type GroupAction = 'invite' | 'pay' | 'restart' | 'none';

/** The action area: only while the group has not formed. */
export function groupAction(row: OrderRow): GroupAction {
  const full = code(row.group_info?.is_full);
  const status = code(row.status);
  if (full === 1) return 'none';
  if (status === 1 && full === 0) return 'invite';
  if (status === 0 && full === 0) return 'pay';
  if (status === 0 && full === 2) return 'restart';
  return 'none';
}

export interface ShareUser {
  head_img?: unknown;
  user_nickname?: unknown;
  user_name?: unknown;
}

/** Share information of the chosen row's first line; empty while no row is chosen. */
export function rowShareInfo(row: OrderRow | null, user: ShareUser | null, shareUrl: string, shareCode: string): Record<string, unknown> {
  const line = row && Array.isArray(row.goods) ? row.goods[0] : undefined;
  if (!line) return {};
  const sku = line.sku_id || 0;
  const activity = line.activity_id || 0;
  return {
    goodsName: line.goods_name,
    summary: line.description,
    goodsImage: Array.isArray(line.thumb) ? line.thumb[0] : undefined,
    thumb: line.goods_thumb,
    price: line.activity_price,
    market_price: line.market_price,
    goods_id: line.goods_id,
    sku_id: line.sku_id,
    avatar: user?.head_img || '',
    name: user?.user_nickname || user?.user_name || '',
    href: `${shareUrl}pages/assemble-detail?goods_id=${line.goods_id}&sku_id=${sku}&activity_id=${activity}&type=share`,
    code: shareCode,
  };
}
