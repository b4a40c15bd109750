/*
 * Checks the reviews list without its page: paging through a star group up to the total, the
 * groups an answer brings, and the chip labels. Paging runs the real paged list over a fake
 * `post`.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPagedList, readUpToTotal } from '@/common/paged-list';
import type { HttpClient } from '@/types/services';
import { groupLabel, starGroupsOf, type StarGroup } from './goods-comment';

const groups: StarGroup[] = [
  { type_name: 'all', type_title: '全部', type_count: 23 },
  { type_name: 'star1', type_title: '1星', type_count: 0 },
];

describe('star-group paging', () => {
  it('23 reviews take pages 1, 2 and 3, then no more', async () => {
    const post = vi.fn(async (_url: string, fields: Record<string, unknown>) => {
      const from = (Number(fields.page) - 1) * 10;
      // Page 3 starts at 20 and gets min(10, 23 - 20) = 3 rows, so the pages hold 10, 10 and 3.
      const list = Array.from({ length: Math.min(10, 23 - from) }, (_, i) => ({ id: from + i }));
      return { statusCode: 200, header: {}, data: { code: 1, msg: '', data: { list, total: 23, tabList: groups } } };
    });
    const reviews = createPagedList(() => ({ post, get: vi.fn() }) as unknown as HttpClient, { url: '/v1/reviews', read: readUpToTotal('list') });
    // Four loads but three requests: with 23 of 23 rows read the list is 'done', and the fourth
    // load sends nothing.
    for (let i = 0; i < 4; i += 1) await reviews.load();
    expect(post.mock.calls.map(([, fields]) => fields.page)).toEqual([1, 2, 3]);
    expect([reviews.rows.length, reviews.status]).toEqual([23, 'done']);
  });

  it.each([
    ['an answer with its groups replaces the bar', { list: [], tabList: [groups[0]] }, [groups[0]]],
    ['an answer without groups keeps the bar', { list: [] }, groups],
    ['no answer keeps the bar', null, groups],
  ])('%s', (_case, data, after) => {
    // Only an array under `tabList` replaces the bar; otherwise the groups already shown are
    // returned.
    expect(starGroupsOf(data, groups)).toEqual(after);
  });

  it('a chip shows its count unless it is 0', () => {
    expect(groups.map(groupLabel)).toEqual(['全部 23', '1星']);
  });
});
