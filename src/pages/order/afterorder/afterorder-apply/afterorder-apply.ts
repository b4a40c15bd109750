// Rules of the after-sale application: the service types an order's status offers, the price text of the line
// and the application body, whose amount and quantity are the line's own.
import type { orderContracts } from '@/common/api/contracts/order';
import type { BodyIn } from '@/common/api/contracts/contract';
import { type OrderLineRow } from '../../order-life/order-codes';
import { code } from '@/common/order/codes';

export type Choice = {
  name: string;
  id: number;
};

/** Refund only always; return and refund too once the order has been shipped. */
export function serviceTypes(status: unknown): Choice[] {
  const types: Choice[] = [{ name: '退款(无需退货)', id: 1 }];
  if (['2', '3', '4'].includes(String(status))) types.push({ name: '退货退款', id: 2 });
  return types;
}

/** The line's price: points for an integral order, with the cash part when it has one. */
export function linePrice(orderType: unknown, line: OrderLineRow | undefined): { points: string; cash: string } {
  if (!line) return { points: '', cash: '' };
  // A price the line does not carry shows nothing.
  const cash = line.calculate_price === undefined ? '' : String(line.calculate_price);
  const pure = code(line.is_pure_integral);
  if (code(orderType) === 12 && (pure === 0 || pure === 1)) {
    return { points: line.sales_integral === undefined ? '' : `${line.sales_integral}积分`, cash: pure === 0 ? cash : '' };
  }
  return { points: '', cash };
}

/** What an after-sale of the line gives back: the money and points the server offers, else the line amount. */
export function refundOffered(line: OrderLineRow | undefined): { money: string; points: number } {
  if (!line) return { money: '', points: 0 };
  const money = line.refund_money ?? line.goods_money;
  return { money: money === undefined || money === null ? '' : String(money), points: Number(line.refund_integral) > 0 ? Number(line.refund_integral) : 0 };
}

export const MAX_DESCRIPTION = 800;

export interface ApplicationInput {
  order_sn: string;
  typeId: number;
  reasonId: number | string;
  content: string;
  goods_id: string;
  line: OrderLineRow;
  pictures: ReadonlyArray<string | number | null>;
}

/** The application: the line's own id, SKU, amount and quantity; pictures that failed or still upload are left out. */
export function applicationBody(input: ApplicationInput): BodyIn<typeof orderContracts.postGoodsAfterSale> {
  const pictures = input.pictures.filter((id) => id !== null && id !== '').join(',');
  const body: BodyIn<typeof orderContracts.postGoodsAfterSale> = {
    order_sn: input.order_sn,
    refund_type: input.typeId,
    refund_reason: input.reasonId,
    refund_content: input.content,
    goods_id: input.goods_id,
    goods_money: input.line.goods_money,
    num: input.line.num,
    sku_id: input.line.sku_id || 0,
  };
  if (input.line.line_id) body.line_id = input.line.line_id;
  if (pictures) body.refund_picture = pictures;
  return body;
}
