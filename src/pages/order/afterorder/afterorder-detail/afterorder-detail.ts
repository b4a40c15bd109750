// What the after-sale detail derives from the record: progress steps, the status card, which cards show, the
// footer actions and the refund time.
import type { AfterSaleDetail } from '@/common/api/contracts/order';
import type { Loose } from '../../order-life/order-codes';
import { code } from '@/common/order/codes';
import { formatChina } from '@/common/china-time';

/** An after-sale as the rules read it: any field may be absent, and a code may come as text. */
export type AfterSaleRecord = Loose<AfterSaleDetail>;

export interface Step {
  title: string;
  reached: boolean;
  done: boolean;
  /** The line after this step is active. */
  lineActive: boolean;
  rejected?: boolean;
}

/** The return tracking number counts as present only with a return address and a non-empty number. */
export const hasReturnNumber = (record: AfterSaleRecord) => Boolean(record.address) && Boolean(record.express_no);

export function progressSteps(record: AfterSaleRecord): Step[] {
  const status = code(record.status);
  const type = code(record.refund_type);
  if (status === -1) {
    return ['提交申请', '商家审核', '售后拒绝'].map((title, i) => ({ title, reached: true, done: true, lineActive: i < 2, rejected: i === 2 }));
  }
  const submitted = { title: '提交申请', reached: status >= 0, done: status > 0, lineActive: status > 0 };
  if (type === 1) {
    return [submitted, { title: '商家审核', reached: status >= 1, done: status > 1, lineActive: status >= 3 }, { title: '退款完成', reached: status >= 3, done: status >= 3, lineActive: false }];
  }
  if (type === 2) {
    return [
      submitted,
      { title: '商家审核', reached: status >= 1, done: status > 1, lineActive: status > 1 },
      { title: '寄回商品', reached: status >= 1 && hasReturnNumber(record), done: status >= 2, lineActive: status >= 3 },
      { title: '退款完成', reached: status >= 3, done: status >= 3, lineActive: false },
    ];
  }
  return [];
}

const WAIT = ['请等待商家处理', '您已成功发起退款申请，请耐心等待商家处理。'];
const IF_REFUSED = '如商家拒绝，您可以修改申请后再次发起，商家会重新处理。';

/** The status card's lines, the first one the heading; none for the combinations the card leaves empty. */
export function statusCard(record: AfterSaleRecord): string[] {
  const status = code(record.status);
  const type = code(record.refund_type);
  if (status === -2) return ['售后关闭', `撤销时间 ${record.update_time ?? ''}`, '您已撤销本次退款申请，如有问题未解决，您可重新发起申请'];
  if (status === -1) return ['商家驳回', `拒绝原因：${record.reject_reason || '无'}`];
  if ((type === 1 || type === 2) && status === 3) return ['售后已完成'];
  if (type === 1 && status === 0) return [...WAIT, '商家同意，系统将退款给您', IF_REFUSED];
  if (type === 2 && status === 0) return [...WAIT, '商家同意后，请按照给出的退货地址退货，并请填写退货运单号进行提交。', IF_REFUSED];
  if (type === 2 && status === 1)
    return ['请寄回商品', '商家已同意退货申请，请寄回商品并提交物流信息。', '未与商家协商一致，请勿使用到付或者平邮，以免商家拒收。', '请填写真实的退货物流信息，逾期未填写，退货申请将自动关闭。'];
  if (type === 2 && status === 2) return ['请等待商家退款', '商品已寄回，请等待商家收货并退款。', '如果商家收到货并验货无误，将操作退款给您。钱款原路返回至您支付时选择的账户。'];
  return [];
}

export type AfterSaleAction = 'reapply' | 'withdraw' | 'sendBack' | 'logistics' | 'delete';

export function footerActions(record: AfterSaleRecord): AfterSaleAction[] {
  const status = code(record.status);
  const type = code(record.refund_type);
  const number = hasReturnNumber(record);
  const actions: AfterSaleAction[] = [];
  if (status === -1) actions.push('reapply');
  if ((status === 0 && type === 1) || ((status === 0 || status === 1) && type === 2 && !number)) actions.push('withdraw');
  if (status === 1 && (type === 2 || type === 3) && !number) actions.push('sendBack');
  if ((status === 1 && number) || (status === 2 && (type === 2 || type === 3))) actions.push('logistics');
  if (status === 3 || status === -1 || status === -2) actions.push('delete');
  return actions;
}

export const showsReturnAddress = (record: AfterSaleRecord) => code(record.status) === 1 || code(record.status) === 2;
export const showsRefund = (record: AfterSaleRecord) => code(record.status) === 3 && (code(record.refund_type) === 1 || code(record.refund_type) === 2);

export const addressText = (address: AfterSaleRecord['address']) =>
  address ? [address.province, address.city, address.area, address.address].filter((p) => p !== undefined && p !== null).join(' ') : '';

/** Unix seconds as "YYYY-MM-DD HH:mm:ss" by the app's clock; empty for 0 or none. */
export function refundTime(seconds: unknown): string {
  const value = Number(seconds);
  return value ? formatChina(value * 1000) : '';
}
