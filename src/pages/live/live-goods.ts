// The live stock a merchant types for a goods of the live selection: a number above 0, sent as its whole part. A
// number input hands its value as a number, an emptied one as an empty text; both are read here.
export function typedStock(input: string | number): { stock: number } | { refusal: string } {
  const text = String(input).trim();
  const value = Number(text);
  if (text === '' || !Number.isFinite(value) || value < 1) return { refusal: '请输入正确的库存数量' };
  return { stock: Math.floor(value) };
}

/** A selected goods' figures line: its sales and its live stock, each only where it comes. */
export function selectedFigures(row: { sales_sum?: number | string; stock?: number | string }): string {
  const parts = [row.sales_sum === undefined ? '' : `销量${row.sales_sum}`, row.stock === undefined ? '' : `直播库存${row.stock}`];
  return parts.filter(Boolean).join(' · ');
}
