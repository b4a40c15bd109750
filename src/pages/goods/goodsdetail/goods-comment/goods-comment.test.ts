import { describe, expect, it } from 'vitest';
import { groupLabel, takeReviewPage, type ReviewPaging, type StarGroup } from './goods-comment';

const groups: StarGroup[] = [
  { type_name: 'all', type_title: '全部', type_count: 23 },
  { type_name: 'star1', type_title: '1星', type_count: 0 },
];
const start = (): ReviewPaging<number> => ({ rows: [], page: 1, status: 'more', tabs: [] });
const answer = (list: number[], total: number, tabList = groups) => ({ code: 1, data: { list, total, tabList } });

describe('star-group paging', () => {
  it('23 reviews take pages 1, 2 and 3, then no more', () => {
    let paging = start();
    const asked: number[] = [];
    for (const size of [10, 10, 3]) {
      asked.push(paging.page);
      paging = takeReviewPage(paging, answer(Array.from({ length: size }, (_, i) => paging.rows.length + i), 23));
    }
    expect(asked).toEqual([1, 2, 3]);
    expect(paging.rows).toHaveLength(23);
    expect(paging.status).toBe('noMore');
  });

  it.each([
    ['4 reviews: one page, no more', start(), answer([1, 2, 3, 4], 4), { rows: [1, 2, 3, 4], status: 'noMore', page: 1 }],
    ['a refused page keeps rows, page and groups', { rows: [1], page: 2, status: 'loading', tabs: groups }, { code: 0 }, { rows: [1], page: 2, status: 'more', tabs: groups }],
    ['a lost page returns to more', { rows: [], page: 1, status: 'loading', tabs: groups }, null, { rows: [], status: 'more', tabs: groups }],
    ['a new group starts over and takes the new bar', { rows: [9, 9], page: 1, status: 'loading', tabs: groups }, answer([5], 1, [groups[0]!]), { rows: [5], tabs: [groups[0]] }],
  ] as const)('%s', (_case, before, reply, after) => {
    expect(takeReviewPage(before as ReviewPaging<number>, reply)).toMatchObject(after);
  });

  it('a chip shows its count unless it is 0', () => {
    expect(groups.map(groupLabel)).toEqual(['全部 23', '1星']);
  });
});
