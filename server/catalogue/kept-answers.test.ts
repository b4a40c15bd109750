// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiUrls } from '../../src/common/api/index.ts';
import { COLLECT_GOODS, COLLECT_SHOP, isCollected, toggleCollection, type UserRecord } from '../account/state';
import { AREAS, createState, mergeHandlers } from '../areas';
import { apiEntries } from '../core/api-entries';
import type { Handler, HandlerTable } from '../core/context';
import { FULL_ANSWERS_HEADER } from '../core/lean-answers';
import { Sessions } from '../core/sessions';
import type { ServerState } from '../core/state';
import { startTestServer } from '../core/testing';
import { reviewsOf } from './goods-talk';
import { addReview, shopOf } from './lookup';
import type { GoodsRecord } from './state';

/** The handlers as they were before any answer was kept: the same objects' work, without `keptAs`. */
function withoutKeptAnswers(handlers: HandlerTable): HandlerTable {
  // Keyed by the handler object, so two keys that share one handler in the table share one copy as
  // well.
  const plain = new Map<Handler, Handler>();
  // `Map.set` returns the map, which lets the new copy be read straight back. Spreading into a new
  // object leaves `keptAs` on the original, which the servers with kept answers still use.
  const copyOf = (handler: Handler) => plain.get(handler) ?? plain.set(handler, { ...handler, keptAs: undefined }).get(handler)!;
  return Object.fromEntries(Object.entries(handlers).map(([key, handler]) => [key, copyOf(handler)]));
}

/**
 * One request to send. Without `as` it goes out as a guest's, with no token; `full` adds the
 * header that asks for the full answer.
 */
interface Sent {
  method: 'GET' | 'POST';
  endpoint: string;
  fields: Record<string, string | number>;
  as?: 'buyer' | 'merchant';
  full?: boolean;
}

/**
 * The caller's fields are spread last, so they win over the defaults: `search({ page: 2 })` sends
 * type 7, page 2 and 10 rows.
 */
const search = (fields: Record<string, string | number>): Sent => ({ method: 'GET', endpoint: apiUrls.getGoodsGetGoodsList, fields: { type: 7, page: 1, list_rows: 10, ...fields } });
const feed = (fields: Record<string, string | number>): Sent => ({ method: 'POST', endpoint: apiUrls.postRecommentGoods, fields: { page: 1, list_rows: 10, ...fields } });
const detail = (fields: Record<string, string | number>, as?: Sent['as']): Sent => ({ method: 'GET', endpoint: apiUrls.getGoodsDetail, fields, as });
const categories: Sent = { method: 'POST', endpoint: apiUrls.postGoodsGetCategoryList, fields: {} };

/**
 * The asker matters as much as the endpoint here: a guest's goods answer gets a name to be kept
 * under, while `keptGoodsAnswer` gives undefined for the buyer's and for the one with activity 1,
 * which are built on every request.
 */
const REQUESTS: Array<[string, Sent]> = [
  ['a keyword search', search({ keyword: '猫', sort: 1, order: 'asc' })],
  ['its second page', search({ keyword: '猫', sort: 1, order: 'asc', page: 2 })],
  ['prices falling', search({ keyword: '', sort: 3, order: 'desc' })],
  ['a price range', search({ min_price: '20', max_price: '60', sort: 2, order: 'desc' })],
  ['a shop newest first, asked by its merchant', { ...search({ partner_id: 1002, is_new: 1 }), as: 'merchant' }],
  ['a shop newest first, asked by a guest', search({ partner_id: 1002, is_new: 1 })],
  ['a refused search', search({ keyword: 'x'.repeat(101) })],
  ['the home feed', feed({ businessSign: 'index' })],
  ['its third page, asked by a buyer', { ...feed({ businessSign: 'index', page: 3 }), as: 'buyer' }],
  ['the cart feed', feed({ businessSign: 'cart' })],
  ['a goods, as a guest', detail({ goods_id: 1, user_id: 0 })],
  ['a goods with its SKU', detail({ goods_id: 2, sku_id: 0 })],
  ['a goods, as a buyer', detail({ goods_id: 1, user_id: 1001 }, 'buyer')],
  ['a goods of an activity', detail({ goods_id: 1, activity_id: 1 })],
  ['no such goods', detail({ goods_id: 99999 })],
  ['the category tree', categories],
  ['the category tree in full', { ...categories, full: true }],
];

describe('kept catalogue answers', () => {
  // One state behind all four servers, so a write made in a test reaches the kept and the plain
  // answers alike. Writes also stay for the tests after it: goods 1 ends off the shelf, and the
  // later tests ask for goods 2 and 3.
  let state: ServerState;
  const sessions = new Sessions();
  const tokens: Record<string, string> = {};
  // Starts empty behind the cast; `beforeAll` fills it before a test reads it.
  const servers: Record<'kept' | 'plain' | 'keptLean' | 'plainLean', { base: string; close(): Promise<void> }> = {} as never;

  beforeAll(async () => {
    state = createState();
    const user = (id: number) => state.account.users.find((u) => u.id === id) as UserRecord;
    tokens.buyer = sessions.open(user(1001));
    tokens.merchant = sessions.open(user(1002));
    const handlers = mergeHandlers(AREAS);
    // The servers of a pair differ in the handler table alone, so a difference between their
    // answers comes from keeping them.
    const start = (table: HandlerTable, leanAnswers: boolean) => startTestServer({ entries: apiEntries, handlers: table, state, sessions, leanAnswers, ticks: [] });
    servers.kept = await start(handlers, false);
    servers.plain = await start(withoutKeptAnswers(handlers), false);
    servers.keptLean = await start(handlers, true);
    servers.plainLean = await start(withoutKeptAnswers(handlers), true);
  });
  afterAll(() => Promise.all(Object.values(servers).map((server) => server.close())));

  /** The answer as it reaches the app: status, content type and the body's bytes. */
  async function answer(base: string, sent: Sent): Promise<{ status: number; type: string | null; body: string }> {
    // GET fields travel in the query as text, so page 2 arrives as "2"; POST fields go as JSON and
    // stay numbers.
    const query = sent.method === 'GET' ? `?${new URLSearchParams(Object.entries(sent.fields).map(([k, v]) => [k, String(v)]))}` : '';
    const headers: Record<string, string> = { 'content-type': 'application/json', ...(sent.as ? { 'user-token': tokens[sent.as]! } : {}), ...(sent.full ? { [FULL_ANSWERS_HEADER]: '1' } : {}) };
    const res = await fetch(`${base}/api${sent.endpoint}${query}`, { method: sent.method, headers, body: sent.method === 'POST' ? JSON.stringify(sent.fields) : undefined });
    // Base64 of the raw bytes compares the body exactly, with no text decoding that could make
    // different bytes look the same.
    return { status: res.status, type: res.headers.get('content-type'), body: Buffer.from(await res.arrayBuffer()).toString('base64') };
  }

  /** Asks twice (the second from what was kept) and answers what the server without kept answers answers. */
  async function sameAsBefore(sent: Sent, lean = false) {
    const [kept, plain] = lean ? [servers.keptLean, servers.plainLean] : [servers.kept, servers.plain];
    // The plain server's answer is the measure for both asks of the kept one: the first may build
    // the answer, the second may reuse it.
    const before = await answer(plain.base, sent);
    expect(await answer(kept.base, sent)).toEqual(before);
    expect(await answer(kept.base, sent)).toEqual(before);
    // The plain answer is what callers get, so their before and after comparisons rest on one
    // built without keeping.
    return JSON.parse(Buffer.from(before.body, 'base64').toString('utf8')) as { code: number; data: unknown };
  }

  it.each(REQUESTS)('%s is answered byte for byte as before, in full and lean', async (_name, sent) => {
    await sameAsBefore(sent);
    await sameAsBefore(sent, true);
  });

  const goodsOne = () => state.catalogue.goods.find((g) => g.id === 1)!;
  // A goods missing from the list becomes a text instead of undefined, so appearing or vanishing
  // counts as a change: goods 5000 goes from 'not listed' to its row.
  const rowOf = (answer: { data: unknown }, id: number) => (answer.data as { data: Array<{ id: number }> }).data.find((row) => row.id === id) ?? 'not listed';
  // 200 rows replace the default 10, so that a goods is looked for in one long page.
  const everything = search({ keyword: '', list_rows: 200 });

  // The goods answer of goods 1 changes too, but for a new goods.
  it.each<[string, () => void, number, boolean]>([
    ['a change of stock', () => void (goodsOne().stock = 7), 1, true],
    ['a change of price', () => void (goodsOne().shop_price = '1.00'), 1, true],
    ['a new goods', () => void state.catalogue.goods.push({ ...(JSON.parse(JSON.stringify(goodsOne())) as GoodsRecord), id: 5000, name: '新上架的猫抓板' }), 5000, false],
    ["a follow of the goods' shop", () => void toggleCollection(state.account, 1003, COLLECT_SHOP, shopOf(state, goodsOne().shop_id)!.member_id), 1, true],
    ['a goods off the shelf', () => void (goodsOne().status = 0), 1, true],
  ])('%s shows in the next answer', async (_name, write, listed, detailChanges) => {
    // Both answers are asked for before the write, so there is something kept that could wrongly
    // be given again after it.
    const before = await sameAsBefore(everything);
    const detailBefore = await sameAsBefore(detail({ goods_id: 1 }));
    write();
    const after = await sameAsBefore(everything);
    // Equal answers from both servers would also pass if the write had changed nothing, so the row
    // itself must differ.
    expect(rowOf(after, listed)).not.toEqual(rowOf(before, listed));
    const detailAfter = await sameAsBefore(detail({ goods_id: 1 }));
    // A new goods moves the catalogue's version, so goods 1 is built again, yet its content must
    // come out the same.
    if (detailChanges) expect(detailAfter).not.toEqual(detailBefore);
    else expect(detailAfter).toEqual(detailBefore);
  });

  // The second and third writes edit records already in the tables, without adding a review or
  // question. If no question matched, the optional call would write nothing and the test would
  // fail on its last line.
  it.each<[string, () => void]>([
    ['a new review', () => void addReview(state, { goods_id: 3, user_id: 1003, user_nickname: '橘猫铲屎官', head_img: '', star: 5, content: '好', thumb: [], key_name: '', create_time: '2026-12-01 10:00:00' })],
    ['a liked review', () => void (reviewsOf(state, 3)[0]!.likes_num += 1)],
    ['a question answered', () => void state.catalogue.questions.find((q) => q.goods_id === 3 && q.status === 1)?.answers.push({ id: 9001, user_id: 1002, content: '有货', create_time: '2026-12-01 10:00:00' })],
  ])('%s shows in the next goods answer', async (_name, write) => {
    const before = await sameAsBefore(detail({ goods_id: 3 }));
    write();
    expect(await sameAsBefore(detail({ goods_id: 3 }))).not.toEqual(before);
  });

  it("keeps a buyer's favourite in the buyer's answer alone, whoever asks first", async () => {
    // The toggle would drop a favourite that is already there, so it runs only when goods 2 is not
    // collected yet.
    if (!isCollected(state.account, 1001, COLLECT_GOODS, 2)) toggleCollection(state.account, 1001, COLLECT_GOODS, 2);
    const isCollect = (answer: { data: unknown }) => (answer.data as { is_collect: number }).is_collect;
    // Buyer, guest, buyer: the guest's ask follows the buyer's and must give 0, and the last one
    // must still give 1 after a guest's answer was kept.
    expect(isCollect(await sameAsBefore(detail({ goods_id: 2 }, 'buyer')))).toBe(1);
    expect(isCollect(await sameAsBefore(detail({ goods_id: 2 })))).toBe(0);
    expect(isCollect(await sameAsBefore(detail({ goods_id: 2 }, 'buyer')))).toBe(1);
  });
});
