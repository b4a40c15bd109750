// Feeds whose server runs out of goods are answered past their last page with the server's pages again, ids
// shifted, so a scroll can go through as many cards as the bench asks for.

/** The answer fields that may hold a page's rows, in the order they are looked for. */
const ROW_FIELDS = ['goods_list', 'data', 'list'] as const;

/** Ids of a repeated row are shifted by this for each round through the server's pages. */
export const ID_SHIFT = 1_000_000;

/** The server page that answers the asked one, and which round through the server's pages it is. */
export function servedPage(asked: number, serverPages: number): { page: number; round: number } {
  if (serverPages < 1 || asked <= serverPages) return { page: asked, round: 0 };
  return { page: ((asked - 1) % serverPages) + 1, round: Math.floor((asked - 1) / serverPages) };
}

export function serverPages(total: number, rowsPerPage: number): number {
  return rowsPerPage > 0 && total > 0 ? Math.ceil(total / rowsPerPage) : 0;
}

type Answer = { code?: number; data?: Record<string, unknown> | null };

export function rowsOf(answer: Answer): unknown[] | null {
  const data = answer.data;
  if (!data || typeof data !== 'object') return null;
  for (const field of ROW_FIELDS) if (Array.isArray(data[field])) return data[field] as unknown[];
  return null;
}

/** The answer with its rows' ids shifted for the round and `total` raised to what the bench scrolls through. */
export function repeatedAnswer(answer: Answer, round: number, total: number): Answer {
  const data = answer.data;
  if (!data || typeof data !== 'object') return answer;
  const shifted: Record<string, unknown> = { ...data, total };
  for (const field of ROW_FIELDS) {
    if (!Array.isArray(data[field])) continue;
    shifted[field] = (data[field] as unknown[]).map((row) => shiftIds(row, round));
    break;
  }
  if ('last_page' in data) shifted.last_page = Number.MAX_SAFE_INTEGER;
  return { ...answer, data: shifted };
}

function shiftIds(row: unknown, round: number): unknown {
  if (!round || typeof row !== 'object' || row === null) return row;
  const record = row as Record<string, unknown>;
  const copy: Record<string, unknown> = { ...record };
  for (const field of ['id', 'goods_id']) {
    const value = Number(record[field]);
    if (record[field] !== undefined && Number.isFinite(value)) copy[field] = value + round * ID_SHIFT;
  }
  return copy;
}
