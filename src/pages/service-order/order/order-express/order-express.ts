// The ship page's checks and request: a consultation order sends its number alone (nothing travels), an express
// order the chosen carrier, warehouse and the number as typed, once the three are given in the order shown.
import type { merchantOrderContracts } from '@/common/api/contracts/merchant-order';
import type { BodyIn } from '@/common/api/contracts/contract';
import { expressNoProblem } from '@/common/order/shop-rules';

/** A choice of a picker: the chosen option's value under its key, and its label. */
export type Choice<K extends string> = { [key in K]: number | string } & { name: string };

export function shipBody(orderSn: string, virtual: boolean, company: Choice<'aid'>, sender: Choice<'id'>, expressNo: string): BodyIn<typeof merchantOrderContracts.shop_deliver_goods> {
  if (virtual) return { order_sn: orderSn, express_no: '' };
  return { order_sn: orderSn, express_company_id: company.aid, sender_company_id: sender.id, express_no: expressNo };
}

/** The first check that fails, in the order the merchant meets the fields; none for a consultation order. */
export function shipProblem(virtual: boolean, company: Choice<'aid'>, sender: Choice<'id'>, expressNo: string): string | null {
  if (virtual) return null;
  if (!company.aid) return '请选择快递公司';
  if (!sender.id) return '请选择供应商';
  return expressNoProblem(expressNo);
}

/**
 * Whether the shop has set up no carriers or no sender warehouses, so it cannot ship by express from the app: a list
 * missing, or empty (a picker without options would leave the merchant with nothing to choose and no word why).
 */
export const shippingNotSetUp = (companies: readonly unknown[] | null | undefined, senders: readonly unknown[] | null | undefined): boolean =>
  !companies?.length || !senders?.length;
