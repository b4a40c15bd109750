// Write-off codes: a buyer's pickup order carries one code per line, shown as a QR picture; the shop that sold it
// reads the order behind a typed or scanned code and writes the code off once.
import { emptyRecord, idValue, maybeFigure as amount, nothing, optional, paged, record, rows, withDefault } from './answers';
import { contracts } from './contract';
import { filled, paging, text, z } from './fields';

/** A code as typed or scanned: the server judges it, so the body only bounds its length. */
const writeOffCode = z.object({ code: text(64) });

const figure = optional(idValue);
const text_ = optional(z.string());

/** The shop's write-off counts and amounts; each may be absent (then blank). */
export const writeOffFigures = emptyRecord({
  today_write_num: figure,
  total_write_num: figure,
  today_write_money: figure,
  total_write_money: figure,
});
export type WriteOffFigures = z.output<typeof writeOffFigures>;

const goodsLine = {
  goods_thumb: text_,
  goods_name: text_,
  sku_name: text_,
  goods_money: amount,
  num: optional(idValue),
};

/** A past write-off: its code opens its order. */
export const writeOffRecord = record({ ...goodsLine, dispose_time: text_, dispose_code: z.string() });
export type WriteOffRecord = z.output<typeof writeOffRecord>;

/** The order behind a code, every fact only shown (the write-off names the code); written off once `dispose_time` is there. */
export const writeOffOrder = emptyRecord({
  remark: text_,
  order_sn: text_,
  create_time: text_,
  goods_money: amount,
  pay_time: text_,
  /** The payment's name, from the order's own pay type; some servers leave it out. */
  pay_type_name: text_,
  dispose_time: text_,
  store_name: text_,
  order_goods_list: withDefault(record(goodsLine), {}),
});
export type WriteOffOrder = z.output<typeof writeOffOrder>;

/** A code of the buyer's order, with its QR picture as a data address. */
export const orderCode = record({ code: z.string(), qrcode: z.string(), goods_name: text_, dispose_time: text_ });
export type OrderCode = z.output<typeof orderCode>;

export const writeOffContracts = contracts({
  gethXIndexInfo: { endpoint: '/v1/a16c374c486bc', body: z.object({}), answer: writeOffFigures },
  getDisposeList: { endpoint: '/v1/68b013512e9bf', body: z.object({ ...paging }), answer: paged(writeOffRecord) },
  getHxOrderInfo: { endpoint: '/v1/68c01ed494332', body: writeOffCode, answer: writeOffOrder },
  postReceiveOrder: { endpoint: '/v1/68ab0ef405ffd', body: writeOffCode, answer: nothing },
  getOrderWriteOffCodes: { endpoint: '/v1/b4e1c07a9d352', body: z.object({ order_sn: filled(40) }), answer: emptyRecord({ list: withDefault(rows(orderCode), []) }) },
});
