// The evaluations page's goods header, handed over as JSON text; a text that is no goods record gives an empty header.

export interface GoodsHeader {
  id: string;
  thumb: string;
  name: string;
  shop_price: string;
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export function parseGoodsHeader(item: unknown): GoodsHeader {
  let record: unknown = null;
  try {
    record = typeof item === 'string' && item ? JSON.parse(item) : null;
  } catch {
    record = null;
  }
  const goods = record && typeof record === 'object' ? (record as Record<string, unknown>) : {};
  return { id: text(goods.id), thumb: text(goods.thumb), name: text(goods.name), shop_price: text(goods.shop_price) };
}
