/*
 * Checks the helpers the promoter pages share: the sort toggle, the reader of paged answers, which
 * passes the head figures to a callback before it reads the rows, and the fallback for figures not
 * loaded yet.
 */
import { describe, expect, it } from 'vitest';
import { figureOf, nextSort, readListPage } from './promoter-lists';

describe('promoter lists', () => {
  it('alternates the sort from ascending', () => {
    expect(nextSort('')).toBe('asc');
    expect(nextSort('asc')).toBe('desc');
    expect(nextSort('desc')).toBe('asc');
  });

  it('reads the rows under list up to its total, handing over the head figures', () => {
    const heads: unknown[] = [];
    const read = readListPage<{ order_sn: string }>((answer) => heads.push(answer.commission));
    const rows = Array.from({ length: 10 }, (_, i) => ({ order_sn: String(i) }));
    expect(read({ commission: '3.00', list: { total: 12, data: rows } }, { page: 1, perPage: 10, loaded: 0 })).toMatchObject({ last: false });
    // The 10 rows loaded before plus these 2 reach the total of 12, so this page is the last.
    expect(read({ commission: '3.00', list: { total: 12, data: rows.slice(0, 2) } }, { page: 2, perPage: 10, loaded: 10 })).toMatchObject({ last: true });
    expect(read({ commission: '0', list: { total: 0, data: [] } }, { page: 1, perPage: 10, loaded: 0 })).toMatchObject({ rows: [], last: true });
    // The callback runs on each page read, the empty one included.
    expect(heads).toEqual(['3.00', '3.00', '0']);
  });

  it('shows a figure as 0 before the figures arrive', () => {
    expect(figureOf({ user_money: '1.50' }, 'user_money')).toBe('1.50');
    expect(figureOf({}, 'cold_money')).toBe(0);
  });
});
