// The answer envelope every API endpoint speaks: code 1 is success, msg is shown to the user on failure.
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export const ok = <T>(data: T, msg = '操作成功'): Envelope<T> => ({ code: 1, msg, data });
export const fail = (msg: string, code = 0): Envelope<never[]> => ({ code, msg, data: [] });

export interface Paged<T> {
  data: T[];
  total: number;
  per_page: number;
  current_page: number;
  last_page: number;
}

/** One page of rows, as paged lists expect them (pages from 1). */
export function page<T>(rows: readonly T[], body: Record<string, unknown>, defaultSize = 10): Paged<T> {
  const perPage = Math.max(1, Number(body.list_rows) || defaultSize);
  const current = Math.max(1, Number(body.page) || 1);
  return {
    data: rows.slice((current - 1) * perPage, current * perPage),
    total: rows.length,
    per_page: perPage,
    current_page: current,
    last_page: Math.max(1, Math.ceil(rows.length / perPage)),
  };
}
