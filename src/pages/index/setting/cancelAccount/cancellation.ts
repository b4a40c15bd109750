// Rules of the account cancellation: the free-text reasons, what the reasons page hands on, and the blocking orders.
import type { RoutePath } from '@/config/route-paths.generated';

export const FREE_TEXT_REASONS: readonly string[] = ['其他', '其它'];
export const RISK_PAGE: RoutePath = '/pages/index/setting/account-cancel-risk/index';
export const RESULT_PAGE: RoutePath = '/pages/index/setting/result/index';

export interface Reason {
  id: number | string;
  name: string;
}

export const isFreeText = (reason: Reason | undefined): boolean => Boolean(reason && FREE_TEXT_REASONS.includes(reason.name));

/** The risk page's query for the chosen reason, or the wording that stops the step. */
export function riskQuery(reason: Reason | undefined, typed: string): { params: { cancelReason: string; cancelId: string } } | { refusal: string } {
  if (isFreeText(reason) && !typed.trim()) return { refusal: '请输入注销原因' };
  if (!reason) return { refusal: '请选择注销原因' };
  return { params: { cancelReason: isFreeText(reason) ? typed.trim() : reason.name, cancelId: String(reason.id) } };
}

type Orders = { express?: Array<{ order_sn: string }>; not_receive?: Array<{ order_sn: string }>; not_yet_shipped?: Array<{ order_sn: string }> };

/** The orders that hold the account, in the order shipped, awaiting receipt, not yet shipped (repeats kept). */
export const blockingOrders = (data: Orders): Array<{ order_sn: string }> => [...(data.express ?? []), ...(data.not_receive ?? []), ...(data.not_yet_shipped ?? [])];
