/*
 * Checks the goods panel's paging against a fake HTTP client: what is posted, which rows pile up
 * and which status results. Each test sets the endpoint's answer, awaits one step of the list,
 * then compares the recorded bodies and the list's state. An answer stays until it is replaced, so
 * it must be set before the load that should receive it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiUrls } from '@/common/api';
import { createRoomGoods, type RoomGoodsQuery } from './room-goods';
import { answer, postsTo, resetHttp } from './testing/fake-http';

// Vitest hoists this above the imports, so `room-goods` receives the same fake whose answers and
// records the tests use.
vi.mock('@/common/http', () => import('./testing/fake-http'));

const row = (id: number) => ({ id, name: `提摩西草${id}`, thumb: '', live_price: '26.90', sales_sum: 1 });
const page = (ids: number[], current: number, last: number) => ({ code: 1, data: { data: ids.map(row), total: 12, per_page: 10, current_page: current, last_page: last } });

describe('the room’s goods panel', () => {
  beforeEach(() => {
    resetHttp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('asks nothing before the room’s shop is known, then pages with the search', async () => {
    // One object changed in place: the list reads it through the function at each request, so
    // later edits reach the next load.
    const query: RoomGoodsQuery = { keyword: '', partner_id: '' };
    const goods = createRoomGoods(() => query);
    await goods.load();
    expect(postsTo(apiUrls.GetGoodsLiveList)).toEqual([]);

    query.partner_id = 2001;
    answer(apiUrls.GetGoodsLiveList, page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 1, 2));
    await goods.load();
    answer(apiUrls.GetGoodsLiveList, page([11, 12], 2, 2));
    await goods.load();
    // Page 2 of 2 is already loaded, so this third call must post nothing; the two bodies below
    // prove it.
    await goods.load();
    expect(postsTo(apiUrls.GetGoodsLiveList)).toEqual([
      { page: 1, list_rows: 10, keyword: '', partner_id: 2001, pagesize: 10 },
      { page: 2, list_rows: 10, keyword: '', partner_id: 2001, pagesize: 10 },
    ]);
    expect([goods.rows.length, goods.status]).toEqual([12, 'done']);

    query.keyword = '13';
    answer(apiUrls.GetGoodsLiveList, { code: 1, data: { data: [], total: 0, per_page: 10, current_page: 1, last_page: 1 } });
    // A reset drops the 12 loaded rows and starts at page 1 with the new keyword.
    await goods.reset();
    expect(postsTo(apiUrls.GetGoodsLiveList).at(-1)).toMatchObject({ page: 1, keyword: '13' });
    expect([goods.rows.length, goods.status]).toEqual([0, 'empty']);
  });

  it('fails with the server’s text, and the retry asks the failed page again', async () => {
    const goods = createRoomGoods(() => ({ keyword: '', partner_id: 2001 }));
    answer(apiUrls.GetGoodsLiveList, page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 1, 2));
    await goods.load();
    answer(apiUrls.GetGoodsLiveList, { code: 0, msg: '直播已结束', data: null });
    await goods.load();
    // The 10 rows of page 1 survive the failure of page 2.
    expect([goods.status, goods.failText, goods.rows.length]).toEqual(['failed', '直播已结束', 10]);
    answer(apiUrls.GetGoodsLiveList, page([11, 12], 2, 2));
    await goods.retry();
    // The second 2 is the retry; a 3 would mean the failed page had been skipped.
    expect(postsTo(apiUrls.GetGoodsLiveList).map((body) => body?.page)).toEqual([1, 2, 2]);
    expect([goods.status, goods.rows.length]).toEqual(['done', 12]);
  });
});
