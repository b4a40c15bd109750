// Rules of the hot-search list: at most 30 rows, a second page only after a short first one, the split price.
import { readFullPages, type PageRequest, type PageRows } from '@/common/paged-list';

export const HOT_ROWS = 30;
/** A further page is asked for only while the list holds at most this many rows. */
export const ASK_MORE_UP_TO = 20;

/** One page of the list: a plain list of rows; a further page follows only while the list holds few enough. */
export function readHotPage<Row>(data: unknown, request: PageRequest): PageRows<Row> {
  const { rows } = readFullPages<Row>()(data, request);
  return { rows, last: request.loaded + rows.length > ASK_MORE_UP_TO };
}

/** The price as its whole part (truncated toward zero, 32-bit), the point, and the text after the first point. */
export function splitPrice(price: unknown): [string, string, string] {
  const text = price === undefined || price === null ? '' : String(price);
  const whole = String(Number(text) | 0);
  const point = text.indexOf('.');
  return [whole, '.', point >= 0 ? text.slice(point + 1) : ''];
}
