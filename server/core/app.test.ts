// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { WebSocket } from 'ws';
import { PNG } from 'pngjs';
import { createAppServer, type AppServer } from './app';
import { ok } from './envelope';
import { buildRoutes } from './routes';
import type { HandlerTable } from './context';

/**
 * Passed to createAppServer in place of the areas' merged handlers, so these keys are the whole
 * routed API here.
 */
const handlers: HandlerTable = {
  echo: { handle: ({ body }) => ok(body) },
  whoAmI: { auth: true, handle: ({ user }) => ok({ id: user.id }) },
  probe: {
    // The names read here are ones a plain object would inherit from Object.prototype, so typeof
    // shows whether the body has a prototype behind it.
    handle: ({ body }) =>
      ok({ constructor: typeof body.constructor, toString: typeof body.toString, admin: body.admin ?? null, keys: Object.keys(body) }),
  },
};
/**
 * echo and echoToo share an endpoint but only echo has a handler, which then serves both keys.
 * notServed has an entry and no handler, so its route exists and answers with a refusal.
 */
const entries = [
  { key: 'echo', endpoint: '/v1/000000000000a' },
  { key: 'echoToo', endpoint: '/v1/000000000000a' },
  { key: 'whoAmI', endpoint: '/v1/000000000000b' },
  { key: 'notServed', endpoint: '/v1/000000000000c' },
  { key: 'probe', endpoint: '/v1/000000000000d' },
];

let app: AppServer;
let base: string;

beforeAll(async () => {
  app = createAppServer({ entries, handlers });
  // Port 0 lets the system pick a free port, which can be read from address() only once listening
  // has begun.
  await new Promise<void>((done) => app.server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // server.close calls back only after open connections have ended. The server's own close
  // listener also closes the chat socket, but that event would come too late to end connections
  // the server is still waiting for.
  app.socket.close();
  await new Promise((done) => app.server.close(done));
});

/**
 * Status and envelope are both returned because a refusal does not settle the status: malformed
 * JSON gives 400, an unknown endpoint 404, a missing token 200.
 */
const post = async (endpoint: string, body: string, headers: Record<string, string> = {}) => {
  const res = await fetch(`${base}/api${endpoint}`, { method: 'POST', body, headers: { 'content-type': 'application/json', ...headers } });
  return { status: res.status, envelope: (await res.json()) as { code: number; msg: string; data: unknown } };
};

describe('API envelopes', () => {
  it('routes every key of an endpoint to its handler', async () => {
    expect((await post('/v1/000000000000a', '{"a":1}')).envelope).toEqual({ code: 1, msg: '操作成功', data: { a: 1 } });
  });

  // '[1,2]' parses, but requestFields turns arrays away with the same message as broken JSON. The
  // /notServed/ pattern matches because the refusal lists the route's keys.
  it.each([
    ['a body that is not JSON', '/v1/000000000000a', '{a:', /JSON/],
    ['a JSON body that is not an object', '/v1/000000000000a', '[1,2]', /JSON/],
    ['an unknown endpoint', '/v1/fffffffffffff', '{}', /没有这个接口/],
    ['an endpoint the server does not serve yet', '/v1/000000000000c', '{}', /notServed/],
    ['a user endpoint without a token', '/v1/000000000000b', '{}', /请先登录/],
  ])('%s gets a code 0 envelope with a clear msg', async (_case, endpoint, body, msg) => {
    const { envelope } = await post(endpoint, body);
    expect(envelope.code).toBe(0);
    expect(envelope.msg).toMatch(msg);
  });

  it('derives the user from the token, never from the body', async () => {
    const user = app.state.account.users[0]!;
    const token = app.sessions.open(user);
    const other = app.state.account.users[1]!;
    // The body names the second user twice while the token belongs to the first; whoAmI answers
    // from the user that the session lookup found.
    const { envelope } = await post('/v1/000000000000b', JSON.stringify({ user_id: other.id, id: other.id }), { 'user-token': token });
    expect(envelope).toMatchObject({ code: 1, data: { id: user.id } });
  });

  it('tells a dead token apart from a guest', async () => {
    // 'forged' is a non-empty token without a session, so signInRefusal picks the session-ended
    // code; with no header at all it picks the guest refusal.
    expect((await post('/v1/000000000000b', '{}', { 'user-token': 'forged' })).envelope).toMatchObject({ code: -1, msg: '登录失效，请重新登录' });
    expect((await post('/v1/000000000000b', '{}')).envelope).toMatchObject({ code: 0, msg: '请先登录' });
  });

  it('answers a body over the limit with 413 and goes on serving', async () => {
    // The padding alone is 1,048,576 bytes, exactly the limit; the 10 bytes of JSON around it push
    // the body over.
    const { status, envelope } = await post('/v1/000000000000a', JSON.stringify({ pad: 'x'.repeat(1024 * 1024) }));
    expect([status, envelope.code, envelope.msg]).toEqual([413, 0, '请求内容过大']);
    expect((await post('/v1/000000000000a', '{"a":2}')).envelope.data).toEqual({ a: 2 });
  });

  // JSON.parse and Object.fromEntries both make "__proto__" an own key. Copying it on by plain
  // assignment would set the prototype instead, and body.admin would then read 1 in the JSON case.
  it.each([
    ['a JSON body', '/v1/000000000000d', '{"__proto__":{"admin":1},"constructor":"x"}'],
    ['a query', '/v1/000000000000d?__proto__=1&hasOwnProperty=2', '{}'],
  ])('gives handlers the fields of %s as own keys, with nothing from Object.prototype', async (_case, endpoint, body) => {
    const { envelope } = await post(endpoint, body);
    const data = envelope.data as { constructor: string; toString: string; admin: unknown; keys: string[] };
    expect(data.toString).toBe('undefined');
    expect(data.admin).toBeNull();
    // The JSON case sends constructor as "x", giving 'string'; the query case does not send it,
    // giving 'undefined'. An inherited one would give 'function'.
    expect(['undefined', 'string']).toContain(data.constructor);
  });

  it('refuses two handlers on one endpoint, and handlers for keys the app lacks', () => {
    const shared = [
      { key: 'a', endpoint: '/v1/1111111111111' },
      { key: 'b', endpoint: '/v1/1111111111111' },
    ];
    // Sharing an endpoint is allowed, as echo and echoToo do; two different handlers for it are
    // not, since a request could reach only one.
    expect(() => buildRoutes(shared, { a: { handle: () => ok(1) }, b: { handle: () => ok(2) } })).toThrow(/two handlers/);
    expect(() => buildRoutes(shared, { c: { handle: () => ok(1) } })).toThrow(/does not have: c/);
  });

  it('serves a key that two operations give different endpoints by each operation\'s handler', () => {
    const buyer = { handle: () => ok('buyer') };
    // The table key getShopOrderInfo is in no entry; serves ties this handler to a key and
    // endpoint pair instead. The buyer's handler, found by key alone, must then keep only the
    // other endpoint.
    const merchant = { serves: [{ key: 'getOrderInfo', endpoint: '/v1/3333333333333' }], handle: () => ok('merchant') };
    const routes = buildRoutes(
      [
        { key: 'getOrderInfo', endpoint: '/v1/2222222222222', table: 'member/vip/pay-vip-success' },
        { key: 'getOrderInfo', endpoint: '/v1/3333333333333', table: 'service-order/order/order-list' },
      ],
      { getOrderInfo: buyer, getShopOrderInfo: merchant },
    );
    expect(routes.get('/v1/2222222222222')?.handler).toBe(buyer);
    expect(routes.get('/v1/3333333333333')?.handler).toBe(merchant);
  });
});

describe('uploads and pictures', () => {
  const png = PNG.sync.write(new PNG({ width: 2, height: 2 }));
  // A function, because the describe body runs while tests are collected, before beforeAll has
  // assigned app.
  const userToken = () => app.sessions.open(app.state.account.users[0]!);

  it('stores an uploaded picture and serves it from the bucket', async () => {
    const form = new FormData();
    form.append('module', '');
    form.append('dir', '');
    form.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'cat.png');
    // Upload endpoints are matched before the route table is consulted, so entries need not list
    // this one.
    const res = await fetch(`${base}/api/v1/5d5fa8984f0c2`, { method: 'POST', body: form, headers: { 'user-token': userToken() } });
    const envelope = (await res.json()) as { code: number; data: Array<{ id: string; path: string }> };
    expect(envelope.code).toBe(1);
    expect(envelope.data[0]).toMatchObject({ id: expect.any(String), path: expect.stringMatching(/\/oss\/uploads\/\w+\.png$/) });
    // No publicOrigin is set, so the path is root-relative and needs base in front.
    const stored = await fetch(new URL(envelope.data[0]!.path, base));
    expect(Buffer.from(await stored.arrayBuffer()).equals(png)).toBe(true);
  });

  it('answers a video upload with the stored file and its id', async () => {
    const form = new FormData();
    // The opening of an MP4 file, a box length followed by the type ftyp and brand mp42, padded
    // with zeros to 52 bytes.
    const mp4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(40)]);
    form.append('file', new Blob([new Uint8Array(mp4)], { type: 'video/mp4' }), 'clip.mp4');
    const envelope = (await (await fetch(`${base}/api/v1/5fc615f7da92b`, { method: 'POST', body: form, headers: { 'user-token': userToken() } })).json()) as {
      data: { data: { file: string; fileId: string } };
    };
    expect(envelope.data.data.file).toMatch(/\.mp4$/);
    expect(envelope.data.data.fileId).toEqual(expect.any(String));
  });

  it('refuses an upload without the file field', async () => {
    const form = new FormData();
    form.append('other', new Blob([new Uint8Array(png)]), 'x.png');
    // The token matters: without it the sign-in refusal would also give code 0, and the test would
    // pass without reaching the field check.
    const envelope = (await (await fetch(`${base}/api/v1/5d5fa8984f0c2`, { method: 'POST', body: form, headers: { 'user-token': userToken() } })).json()) as { code: number };
    expect(envelope.code).toBe(0);
  });

  it('resolves repeated slashes of icon addresses like single ones', async () => {
    // Joined as text, since resolving "///static/…" against base would read "static" as a host.
    // With no distDir, the picture is drawn rather than read from disk.
    const res = await fetch(`${base}///static/icon/icon_shop.png`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('draws placeholder pictures of the asked size, with CORS headers for canvases', async () => {
    // The drawer's answer is PNG even for a .jpg path, which is why PNG.sync.read can measure it.
    const res = await fetch(`${base}/oss/goods/1.jpg?w=120&h=80`);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
    expect([png.width, png.height]).toEqual([120, 80]);
  });
});

describe('chat socket', () => {
  it('greets each connection with its own client id and answers pings', async () => {
    const socket = new WebSocket(`${base.replace('http', 'ws')}/ws`);
    const frames: Array<{ type: string; client_id?: string }> = [];
    // The ping waits for the first frame, which fixes the order as init, then pong. Should a frame
    // never come, the promise stays open until the test times out.
    await new Promise<void>((done) => {
      socket.on('message', (raw) => {
        frames.push(JSON.parse(String(raw)) as { type: string });
        if (frames.length === 1) socket.send(JSON.stringify({ type: 'ping' }));
        if (frames.length === 2) done();
      });
    });
    socket.close();
    expect(frames[0]).toEqual({ type: 'init', client_id: expect.stringMatching(/^[0-9a-f]{20}$/) });
    expect(frames[1]).toEqual({ type: 'pong' });
    // socket.close() only starts the closing handshake, and nothing is awaited since, so the
    // server still counts this client as connected. An await in between would make the result
    // depend on timing.
    expect(app.socket.isConnected(frames[0]!.client_id!)).toBe(true);
  });
});
