// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startTestServer } from './testing';
import { CLOSE_INVALID_FRAME, CLOSE_NOT_BOUND, CLOSE_UNSUPPORTED } from './socket';

type Server = Awaited<ReturnType<typeof startTestServer>>;

interface Client {
  socket: WebSocket;
  clientId: string;
  closed: Promise<number>;
}

/**
 * Resolves only once the "init" frame has come, so a caller holds a client id the server already
 * knows. A refused or failed connection rejects instead.
 */
function open(server: Server, options: { autoPong?: boolean } = {}): Promise<Client> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`${server.base.replace('http', 'ws')}/ws`, options);
    // Listening starts before the connection opens, so a close that comes early is not missed by a
    // test that awaits `closed` later.
    const closed = new Promise<number>((done) => socket.on('close', (code) => done(code)));
    socket.once('message', (raw) => resolve({ socket, clientId: (JSON.parse(String(raw)) as { client_id: string }).client_id, closed }));
    // A refused upgrade is an ordinary HTTP answer; its status goes into the message, which the
    // address limit test matches as "refused 429".
    socket.once('unexpected-response', (_req, res) => reject(new Error(`refused ${res.statusCode}`)));
    socket.once('error', reject);
  });
}

/**
 * Takes the next frame of any type as the answer, so it also shows whether something else was sent
 * first.
 */
function ping(client: Client): Promise<unknown> {
  return new Promise((resolve) => {
    client.socket.once('message', (raw) => resolve(JSON.parse(String(raw))));
    client.socket.send(JSON.stringify({ type: 'ping' }));
  });
}

describe('socket frames', () => {
  let server: Server;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // The binary case holds a valid ping, yet closes as unsupported because the frame's kind is
  // checked before its content. In the oversized case the padding alone is 65,536 bytes, so the
  // whole frame passes the cap; the `ws` library closes it with 1009 before `parseFrame` sees it.
  it.each([
    ['null', 'null', CLOSE_INVALID_FRAME],
    ['a number', '42', CLOSE_INVALID_FRAME],
    ['a string', '"ping"', CLOSE_INVALID_FRAME],
    ['true', 'true', CLOSE_INVALID_FRAME],
    ['an array', '[{"type":"ping"}]', CLOSE_INVALID_FRAME],
    ['invalid JSON', '{"type":', CLOSE_INVALID_FRAME],
    ['an empty frame', '', CLOSE_INVALID_FRAME],
    ['a binary frame', Buffer.from('{"type":"ping"}'), CLOSE_UNSUPPORTED],
    ['a frame over 64 KB', JSON.stringify({ type: 'ping', pad: 'x'.repeat(64 * 1024) }), 1009],
  ] as Array<[string, string | Buffer, number]>)('%s closes that socket only', async (_case, frame, code) => {
    // Both sockets come from one address and one server, so the pong on `good` after `bad` has
    // closed shows that the damage stays with one connection.
    const [bad, good] = await Promise.all([open(server), open(server)]);
    bad.socket.send(frame);
    expect(await bad.closed).toBe(code);
    expect(await ping(good)).toEqual({ type: 'pong' });
    good.socket.close();
  });

  it('answers objects it does not know with nothing and stays open', async () => {
    const client = await open(server);
    client.socket.send(JSON.stringify({ type: { nested: true }, constructor: 1, __proto__: { type: 'ping' } }));
    client.socket.send('{}');
    // Frames are answered in order, so a reply of another kind to either earlier frame would
    // arrive before the pong and fail this line.
    expect(await ping(client)).toEqual({ type: 'pong' });
    client.socket.close();
  });
});

describe('socket limits', () => {
  it('holds each address to its number of sockets; a closed one frees its place', async () => {
    const server = await startTestServer({ socket: { maxSocketsPerAddress: 3 } });
    try {
      const clients = await Promise.all([open(server), open(server), open(server)]);
      await expect(open(server)).rejects.toThrow('refused 429');
      clients[0]!.socket.close();
      await clients[0]!.closed;
      // The client may see the close before the server's own handler has run. That handler removes
      // the client and lowers the address count together, so at 2 open sockets a place is free.
      await expect.poll(() => server.app.socket.openSockets).toBe(2);
      const again = await open(server);
      expect(await ping(again)).toEqual({ type: 'pong' });
      for (const client of [...clients, again]) client.socket.close();
    } finally {
      await server.close();
    }
  });

  it('closes a socket that no request binds in time, and keeps a bound one', async () => {
    const server = await startTestServer({ socket: { bindTimeoutMs: 150 } });
    try {
      const [unbound, bound] = await Promise.all([open(server), open(server)]);
      // Stands in for the request that binds a client to a user. It must happen before the 150 ms
      // are over, as the server looks only once, when the timer fires.
      server.app.state.chat.clientOwners.set(bound.clientId, 1001);
      expect(await unbound.closed).toBe(CLOSE_NOT_BOUND);
      // Gives the bound socket's own timer time to fire as well; a ping sent straight away might
      // only show that it had not fired yet.
      await new Promise((done) => setTimeout(done, 100));
      expect(await ping(bound)).toEqual({ type: 'pong' });
      expect(server.app.socket.isConnected(unbound.clientId)).toBe(false);
      bound.socket.close();
    } finally {
      await server.close();
    }
  });

  // A connection whose page or network died answers no protocol ping: it is dropped by the next one.
  it.each([
    ['answers the pings', true, true],
    ['answers none', false, false],
  ])('a socket that %s is still connected after three intervals: %s', async (_case, answers, kept) => {
    const server = await startTestServer({ socket: { pingIntervalMs: 60 } });
    try {
      const client = await open(server, { autoPong: answers });
      server.app.state.chat.clientOwners.set(client.clientId, 1001);
      // Three pings fall into 200 ms, at about 60, 120 and 180. A new socket counts as having
      // answered, so a silent one survives the first ping and is dropped at the second.
      await new Promise((done) => setTimeout(done, 200));
      expect(server.app.socket.isConnected(client.clientId)).toBe(kept);
      client.socket.terminate();
    } finally {
      await server.close();
    }
  });
});
