// @vitest-environment node
// Bad bodies over every served key: the server refuses them with its envelope (never a 500) and stores nothing
// malformed. The acting users are a buyer and a merchant, so both sides' handlers are reached past the sign-in gate.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Schema } from '../src/common/api/contracts/contract.ts';
import { AREAS, mergeHandlers } from './areas';
import { apiEntries } from './core/api-entries';
import { startTestServer } from './core/testing';
import type { ServerState } from './core/state';

/**
 * Each value travels as JSON, so the server meets it as parsed data. Several would pass a loose
 * conversion: Number('0x10') is 16, Number('1e2') is 100, Number([2]) is 2 and Number(true) is 1,
 * while parseInt('1002abc') gives 1002. An object whose own toString is 1 makes String(value)
 * throw a TypeError, and the sweep below expects a refusal there as well.
 */
const BAD_VALUES: unknown[] = [
  { toString: 1 },
  { valueOf: 1, length: 1e9 },
  [2],
  [null],
  true,
  null,
  '0x10',
  '1e2',
  '1002abc',
  ' 12',
  '-1',
  1e20,
  -1,
  1.5,
  'x'.repeat(100 * 1024),
  '1990-13-45',
  '__proto__',
  '',
  0,
  '0',
  9007199254740991,
];

let server: Awaited<ReturnType<typeof startTestServer>>;
const tokens: string[] = [];
const handlers = mergeHandlers(AREAS);
const served = Object.entries(handlers);

/** The endpoint of a handler's operation. */
function endpointOf(name: string): string {
  const serves = handlers[name]!.serves!;
  return (serves.find((operation) => operation.key === name) ?? serves[0]!).endpoint;
}

function fieldsOf(schema: Schema | undefined): string[] {
  // Reads the object shape out of zod's internals. A missing body schema, or one that isn't an
  // object schema, gives no field names, and the sweep then sends just its three extra names.
  const shape = (schema as unknown as { _zod: { def: { shape?: Record<string, unknown> } } } | undefined)?._zod.def.shape;
  return Object.keys(shape ?? {});
}

async function post(endpoint: string, body: unknown, token: string): Promise<{ status: number; code: unknown }> {
  const res = await fetch(`${server.base}/api${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: JSON.stringify(body),
  });
  const answer = (await res.json()) as { code?: unknown };
  return { status: res.status, code: answer.code };
}

/** Every stored value that no form could have sent: over-long texts, huge or broken numbers, objects named like methods. */
function malformed(value: unknown, path = 'state', seen = new Set<unknown>()): string[] {
  // 20000 characters is the line between long and malformed: the 102400-character bad value is
  // reported if it was stored.
  if (typeof value === 'string') return value.length > 20000 ? [`${path}: text of ${value.length}`] : [];
  // The limit of 1e16 lets 9007199254740991, the largest safe integer, through and reports 1e20,
  // NaN and the infinities.
  if (typeof value === 'number') return Number.isFinite(value) && Math.abs(value) < 1e16 ? [] : [`${path}: ${value}`];
  // The seen set stops cycles from recursing forever; a record reachable by two paths is reported
  // under the first one walked.
  if (!value || typeof value !== 'object' || seen.has(value)) return [];
  seen.add(value);
  // A Buffer is passed over whole, because Object.entries would yield one entry for every byte.
  if (value instanceof Buffer) return [];
  const entries = value instanceof Map ? [...value] : value instanceof Set ? [...value].map((v, i) => [i, v]) : Object.entries(value);
  // Object.hasOwn tells a stored object with a field called toString from one that merely inherits
  // the method.
  const own = Object.hasOwn(value, 'toString') || Object.hasOwn(value, 'valueOf') ? [`${path}: an object with its own toString`] : [];
  return [...own, ...entries.flatMap(([key, v]) => malformed(v, `${path}.${String(key)}`, seen))];
}

beforeAll(async () => {
  server = await startTestServer({ entries: apiEntries, handlers });
  const users = server.app.state.account.users;
  const buyer = users.find((u) => u.mobile === '13800000001')!;
  const merchant = users.find((u) => u.mobile === '13800000002')!;
  tokens.push(server.app.sessions.open(buyer), server.app.sessions.open(merchant));
});

afterAll(() => server.close());

describe('bodies that do not fit', () => {
  it.each([
    ['editUserinfo', { user_nickname: '小明', birthday: '1990-13-45' }, '参数 birthday 不是有效的日期'],
    ['editUserinfo', { user_nickname: '小明', birthday: 1e20 }, '参数 birthday 超出范围'],
    ['editUserinfo', { user_nickname: { toString: 1 } }, '参数 user_nickname 格式不正确'],
    ['postUserAddressAddAddress', { name: '张三', mobile: '13800000001', province: '省'.repeat(100 * 1024), address: '一号' }, '参数 province 过长'],
    ['postGoodsAddToCart', { goods_id: 1, num: '0x10' }, '参数 num 格式不正确'],
    ['postGoodsAddToCart', { goods_id: 1, num: '1e2' }, '参数 num 格式不正确'],
    ['postGoodsAddToCart', { goods_id: 1, num: [2] }, '参数 num 格式不正确'],
    ['postGoodsAddToCart', { goods_id: 1, num: true }, '参数 num 格式不正确'],
    ['postGoodsAddToCart', { num: 1 }, '缺少参数 goods_id'],
    ['getServiceId', { store_id: '0x3ea' }, '参数 store_id 格式不正确'],
    ['getServiceId', { store_id: '1002abc' }, '参数 store_id 格式不正确'],
  ])('%s %j is refused: %s', async (key, body, msg) => {
    // Snapshots of users, addresses and cart lines; equal text after the request shows that the
    // refusal left all three unchanged.
    const before = JSON.stringify([server.app.state.account.users, server.app.state.account.addresses, server.app.state.cart.lines]);
    const res = await fetch(`${server.base}/api${endpointOf(key)}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'user-token': tokens[0]! },
      body: JSON.stringify(body),
    });
    expect([res.status, await res.json()]).toEqual([200, { code: 0, msg, data: [] }]);
    expect(JSON.stringify([server.app.state.account.users, server.app.state.account.addresses, server.app.state.cart.lines])).toBe(before);
  });

  it('every served key has a body contract', () => {
    // Without this floor an empty handler table would pass the next check with nothing tested.
    expect(served.length).toBeGreaterThan(100);
    expect(served.filter(([, handler]) => !handler.body).map(([key]) => key)).toEqual([]);
  });

  it('are refused on every served key with the envelope, never a 500, and nothing malformed is stored', async () => {
    const failures: string[] = [];
    for (const [name, handler] of served) {
      const endpoint = endpointOf(name);
      const fields = [...fieldsOf(handler.body), 'toString', 'constructor', 'extra'];
      // Each value is sent once in all the fields together and once in each field alone, so a
      // refusal of one field can't hide how another is handled. A contract with 2 fields gives 5
      // names, so 6 bodies per value and 126 for the 21 values.
      const bodies = BAD_VALUES.flatMap((value) => [Object.fromEntries(fields.map((f) => [f, value])), ...fields.map((f) => ({ [f]: value }))]);
      for (const token of tokens) {
        await Promise.all(
          bodies.map(async (body) => {
            const { status, code } = await post(endpoint, body, token);
            if (status >= 500 || typeof code !== 'number') failures.push(`${name} ${JSON.stringify(body).slice(0, 80)} → ${status}`);
          }),
        );
      }
    }
    expect(failures.slice(0, 20)).toEqual([]);
    // The state is walked once, after the whole sweep, so a report gives the path of the stored
    // value and not the request that wrote it.
    expect(malformed(server.app.state as ServerState)).toEqual([]);
    // Every served key, one after another: the time grows with the table and with the machine's load.
  }, 300_000);
});
