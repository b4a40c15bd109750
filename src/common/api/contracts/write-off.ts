// Write-off codes: a buyer's pickup order carries one code per line, shown as a QR picture; the shop that sold it
// reads the order behind a typed or scanned code and writes the code off once.
import { idValue, nothing, paged, record, rows } from './answers';
import { contracts } from './contract';
import { filled, paging, text, z } from './fields';

/** A code as typed or scanned: the server judges it, so the body only bounds its length. */
const writeOffCode = z.object({ code: text(64) });

export const writeOffFigures = record({
  today_write_num: idValue,
  total_write_num: idValue,
  today_write_money: z.string(),
  total_write_money: z.string(),
});
export type WriteOffFigures = z.output<typeof writeOffFigures>;

const goodsLine = {
  goods_thumb: z.string(),
  goods_name: z.string(),
  sku_name: z.string(),
  goods_money: z.string(),
  num: idValue,
};

export const writeOffRecord = record({ ...goodsLine, dispose_time: z.string(), dispose_code: z.string() });
export type WriteOffRecord = z.output<typeof writeOffRecord>;

export const writeOffOrder = record({
  remark: z.string(),
  order_sn: z.string(),
  create_time: z.string(),
  goods_money: z.string(),
  pay_time: z.string(),
  /** The payment's name, from the order's own pay type. */
  pay_type_name: z.string(),
  dispose_time: z.string(),
  store_name: z.string(),
  order_goods_list: record(goodsLine),
});
export type WriteOffOrder = z.output<typeof writeOffOrder>;

/** A code of the buyer's order, with its QR picture as a data address. */
export const orderCode = record({ code: z.string(), qrcode: z.string(), goods_name: z.string(), dispose_time: z.string() });
export type OrderCode = z.output<typeof orderCode>;

export const writeOffContracts = contracts({
  gethXIndexInfo: { body: z.object({}), answer: writeOffFigures },
  getDisposeList: { body: z.object({ ...paging }), answer: paged(writeOffRecord) },
  getHxOrderInfo: { body: writeOffCode, answer: writeOffOrder },
  postReceiveOrder: { body: writeOffCode, answer: nothing },
  getOrderWriteOffCodes: { body: z.object({ order_sn: filled(40) }), answer: record({ list: rows(orderCode) }) },
});
