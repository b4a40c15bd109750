// The message tab's three entry cards and where each leads.
import type { PageUrl } from '@/types/services';

/**
 * The closed union lets cardTarget test for 1 and 3 and treat the remainder as 55. A value added
 * here would fall into the customer-service branch unless it gets a branch of its own.
 */
export type MessageCardType = 1 | 3 | 55;

export const MESSAGE_CARDS: ReadonlyArray<{ label: string; icon: string; color: string; msgType: MessageCardType }> = [
  { label: '平台公告', icon: 'bullhorn-o', color: 'linear-gradient(135deg, #ffb14e, #fa8b3c)', msgType: 1 },
  { label: '订单通知', icon: 'orders-o', color: 'linear-gradient(135deg, #5cc8ff, #3a8bfa)', msgType: 3 },
  { label: '平台客服', icon: 'service-o', color: 'linear-gradient(135deg, #ff8fb1, #ff5b8a)', msgType: 55 },
];

/** The page a card opens; the customer-service card needs a signed-in user. */
export function cardTarget(msgType: MessageCardType, isMerchant: boolean): { url: PageUrl; gated: boolean } {
  if (msgType === 1) return { url: '/pages/service-message/message/message-system/index?id=1', gated: false };
  if (msgType === 3) {
    // The title is Chinese text inside a query string, hence the encoding; the buyer's list page
    // is opened without one.
    const url: PageUrl = isMerchant
      ? `/pages/service-message/message/message-order/index?id=3&name=${encodeURIComponent('订单消息')}`
      : '/pages/service-message/message/message-list/index?id=3';
    return { url, gated: false };
  }
  // The gated flag only reports that sign-in is needed; the caller has to enforce it before
  // opening the url.
  return { url: '/pages/service-message/service/service-detail/index?kid=0&partner_id=0', gated: true };
}
