/*
 * Checks the page arithmetic that lets a feed run on past its server's last page, and the
 * rewriting of the answers served there. All inputs are literals, so no server is needed.
 */
import { describe, expect, it } from 'vitest';
import { ID_SHIFT, repeatedAnswer, rowsOf, servedPage, serverPages } from './repeat-pages';

describe('repeated feed pages', () => {
  it.each([
    // asked, server pages → served page, round
    [1, 9, 1, 0],
    [9, 9, 9, 0],
    [10, 9, 1, 1],
    [18, 9, 9, 1],
    [19, 9, 1, 2],
    [3, 0, 3, 0],
  ])('page %i of a server with %i pages is answered by its page %i, round %i', (asked, pages, page, round) => {
    // Page 18 of 9 gives (17 % 9) + 1 = 9 in round 1; page 19 wraps to page 1 in round 2. With 0
    // server pages the asked page passes through.
    expect(servedPage(asked, pages)).toEqual({ page, round });
  });

  it('counts the server pages from its total', () => {
    expect([serverPages(85, 10), serverPages(80, 10), serverPages(0, 10), serverPages(Number.NaN, 10)]).toEqual([9, 8, 0, 0]);
  });

  // Round 2 turns id 12 into 2000012 and lets a null row through; round 0 leaves the string id '7'
  // untouched.
  it('shifts the ids of a repeated page and raises the total, on either answer shape', () => {
    const feed = repeatedAnswer({ code: 1, data: { total: 85, goods_list: [{ id: 12, goods_id: 12, name: 'a' }, null] } }, 2, 400);
    expect(feed.data).toEqual({ total: 400, goods_list: [{ id: 12 + 2 * ID_SHIFT, goods_id: 12 + 2 * ID_SHIFT, name: 'a' }, null] });
    const list = repeatedAnswer({ code: 1, data: { total: 85, last_page: 9, data: [{ id: '7' }] } }, 0, 400);
    expect(list.data).toEqual({ total: 400, last_page: Number.MAX_SAFE_INTEGER, data: [{ id: '7' }] });
    expect(rowsOf({ code: 0, data: null })).toBeNull();
  });
});
