// Rules of the hot-search list: at most 30 rows, a second page only after a short first one, the split price.
export const HOT_ROWS = 30;
/** A further page is asked for only while the list holds at most this many rows. */
export const ASK_MORE_UP_TO = 20;

export function mayAskMore(allowed: boolean, rows: number): boolean {
  return allowed && rows <= ASK_MORE_UP_TO;
}

/** The price as its whole part (truncated toward zero, 32-bit), the point, and the text after the first point. */
export function splitPrice(price: unknown): [string, string, string] {
  const text = price === undefined || price === null ? '' : String(price);
  const whole = String(Number(text) | 0);
  const point = text.indexOf('.');
  return [whole, '.', point >= 0 ? text.slice(point + 1) : ''];
}
