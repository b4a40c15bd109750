// The recharge page's checks before an order is made, in order: the method, then (without a preset) the amount.
export const RECHARGE_ORDER_TYPE = 1;
const WECHAT = 2;

export function rechargeRefusal({ method, productId, amount }: { method: number; productId: number; amount: string }): string | null {
  if (method !== WECHAT) return '暂未开通';
  if (productId) return null;
  if (!amount) return '请输入充值金额';
  if (Number(amount) < 1) return '输入金额不能小于1元';
  return null;
}
