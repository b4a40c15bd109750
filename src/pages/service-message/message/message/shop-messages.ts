// Rules of the merchant's message page: the order type's decoration with the shipping reminders, the switch
// that hides the platform customer-service row, and the merchant bottom bar.
import type { MessageTypeRow, OrderNews } from '@/common/api/contracts/chat';

const isOrderType = (row: MessageTypeRow) => row.name === '订单信息' || Number(row.msg_type) === 3;

/** The order type shows the newest shipping reminder and their count; without reminders it is emptied. */
export function decorateOrderRows(rows: MessageTypeRow[], news: OrderNews | null): MessageTypeRow[] {
  const count = Number(news?.remind_num ?? 0);
  return rows.map((row) => {
    if (!isOrderType(row)) return row;
    if (news && count !== 0 && Number.isFinite(count)) {
      return { ...row, num: news.remind_num, new_msg: { content: `用户${news.one_new_remind?.user_nickname ?? ''}提醒发货`, create_time: news.time ?? '' } };
    }
    return { ...row, num: '', new_msg: { content: '', create_time: '' } };
  });
}

export const platformRowHidden = (isHidden: unknown): boolean => String(isHidden) === '1';

/** The platform summary's type as a chat message type, for its one-line preview. */
export function summaryMessageType(type: unknown): string {
  if (type === 'img') return 'image';
  return typeof type === 'string' ? type : '';
}

export const MERCHANT_TABS: ReadonlyArray<{ label: string; icon: string; page: string }> = [
  { label: '首页', icon: 'home-o', page: '/pages/service-tab/home/home/index' },
  { label: '订单', icon: 'orders-o', page: '/pages/service-order/order/order-list/index' },
  { label: '商品', icon: 'goods-collect-o', page: '/pages/service-tab/management/management/index' },
  { label: '消息', icon: 'chat-o', page: '' },
  { label: '我的', icon: 'user-o', page: '/pages/service-tab/my/my/index' },
];
