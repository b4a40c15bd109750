// @vitest-environment node
import { request } from 'node:http';
import { readdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { liveHandlers as h } from './handlers';
import { LIVE_USERS, setup, streamOf, whep } from './live-testing';
import { anchorStandIn, viewerStandIn } from './peer-stand-ins';

const { MERCHANT, BUYER } = LIVE_USERS;

/** The process's open files: its sockets, the relay's UDP ones among them. */
const openFiles = () => readdirSync('/proc/self/fd').length;

/**
 * `status` falls back to 0 when the response carries no code, and `body` is the whole text, so
 * tests can compare both at once.
 */
interface Answer {
  status: number;
  body: string;
}

/**
 * Posts a body on a connection of its own (closed after the answer, so no pooled socket stays open); `between`
 * runs after the headers went out and before the body follows.
 */
function post(url: string, body: string, headers: Record<string, string> = {}, between?: () => void | Promise<void>): Promise<Answer> {
  return new Promise((done, fail) => {
    // A body sent in chunks has no length announced.
    const length = headers['transfer-encoding'] ? {} : { 'content-length': String(Buffer.byteLength(body)) };
    // The caller's headers are spread last, so they win over the defaults. A `transfer-encoding`
    // from the caller also drops the `content-length` computed above, as a request should not
    // carry both.
    const req = request(url, { method: 'POST', agent: false, headers: { 'content-type': 'application/sdp', ...length, connection: 'close', ...headers } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('error', fail);
    // Node holds the headers back until the first body bytes or the end. Without this flush they
    // would leave together with the body, and `between` would run before the server had seen the
    // request.
    req.flushHeaders();
    // `Promise.resolve` lets `between` be missing, synchronous or asynchronous; the body is sent
    // only once it has fulfilled.
    void Promise.resolve(between?.()).then(() => req.end(body));
  });
}

const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
/** Long enough for a request's headers to reach the server on the loopback address. */
const headersArrive = () => delay(300);

/**
 * Drops whole lines and keeps the CRLF between the rest, so a refusal comes from what is missing
 * and not from a malformed line.
 */
const withoutLines = (sdp: string, pattern: RegExp) => sdp.split('\r\n').filter((line) => !pattern.test(line)).join('\r\n');

let viewerOffer = '';
let anchorOffer = '';
beforeAll(async () => {
  const [viewer, anchor] = [await viewerStandIn(), await anchorStandIn()];
  [viewerOffer, anchorOffer] = [viewer.offer, anchor.offer];
  // Only the offer texts are kept. Their peers are closed here, so a session made from
  // `viewerOffer` or `anchorOffer` can be answered but has no peer left to connect.
  await Promise.all([viewer.close(), anchor.close()]);
});

describe('offers', () => {
  // A holder filled in `beforeAll`, because the tests are registered before the server exists.
  const stream = { current: null as Awaited<ReturnType<typeof streamOf>> | null };
  const world = { current: null as ReturnType<typeof setup> | null };
  beforeAll(async () => {
    world.current = setup();
    stream.current = await streamOf(world.current.state, world.current.services);
  });
  afterAll(() => stream.current?.close());

  // The offers are functions because this table is built while tests are collected, when
  // `viewerOffer` and `anchorOffer` are still empty. The sizes pick the check that refuses: 14,000
  // lines of 5 bytes make 70,000, past the 65,536 limit, so 413; 10,000 lines of 6 bytes make
  // 60,000, which with a small offer still fits and is refused with 400 for its line count.
  it.each([
    ['over 64 KiB', 'whep', 413, () => `${viewerOffer}\r\n${'a=x\r\n'.repeat(14_000)}`],
    ['over 64 KiB sent in chunks', 'whep', 413, () => `${viewerOffer}\r\n${'a=x\r\n'.repeat(14_000)}`, { 'transfer-encoding': 'chunked' }],
    ['of a few bytes', 'whep', 400, () => 'v=0'],
    ['without a media section', 'whep', 400, () => withoutLines(viewerOffer, /^(m|a)=/)],
    ['with 10,000 junk lines', 'whep', 400, () => `${viewerOffer}${'junk\r\n'.repeat(10_000)}`],
    ['that sends, to the play address', 'whep', 400, () => anchorOffer],
    ['that only receives, to the push address', 'whip', 400, () => viewerOffer],
    ['without a fingerprint', 'whep', 400, () => withoutLines(viewerOffer, /^a=fingerprint:/)],
    ['without ICE credentials', 'whep', 400, () => withoutLines(viewerOffer, /^a=ice-(ufrag|pwd):/)],
    ['without an ICE password', 'whip', 400, () => withoutLines(anchorOffer, /^a=ice-pwd:/)],
  ] as Array<[string, string, number, () => string, Record<string, string>?]>)('an offer %s (%s) is answered %d, and no session is made', async (_name, kind, status, offer, sent = {}) => {
    const live = world.current!.start();
    const path = kind === 'whep' ? whep(live.pushurl) : live.pushurl;
    const answer = await post(`${stream.current!.root}${path}`, offer(), { 'user-token': String(BUYER), ...sent });
    expect(answer.status, answer.body).toBe(status);
    // The relay is shared by every row, so a session left behind by one row would also fail the
    // rows after it.
    expect(stream.current!.relay.sessionCount()).toBe(0);
  });

  it('an offer of either kind, well formed, is answered 201', async () => {
    const live = world.current!.start();
    const pushed = await post(`${stream.current!.root}${live.pushurl}`, anchorOffer);
    const played = await post(`${stream.current!.root}${whep(live.pushurl)}`, viewerOffer);
    expect([pushed.status, played.status]).toEqual([201, 201]);
    expect(stream.current!.relay.sessionCount()).toBe(2);
    // Takes the room id (`liveid`), not the record id, and ends the anchor's and the viewer's
    // session together.
    stream.current!.relay.endLive(live.liveid);
    expect(stream.current!.relay.sessionCount()).toBe(0);
  });
});

describe('checks made when the answer is made', () => {
  it('a viewer kicked, or a live ended, between the request\'s headers and its body gets no stream, and no room is made', async () => {
    const { call, start, state, user, services } = setup();
    const live = start();
    const stream = await streamOf(state, services);
    try {
      call(h.joinGroupLive, { live_id: live.liveid, client_id: 'buyer' });
      // The server has the headers (and has made its first checks) before the kick.
      const kicked = await post(`${stream.root}${whep(live.pushurl)}`, viewerOffer, { 'user-token': String(BUYER) }, async () => {
        await headersArrive();
        expect(call(h.KickUser, { live_id: live.liveid, kick_user_id: BUYER }, user(MERCHANT)).code).toBe(1);
      });
      // The route asks the same refusal twice, before reading the body and after. A kick that came
      // ahead of the headers would give this same 403 from the first check, so the wait above is
      // what puts the second one to the test.
      expect(kicked).toEqual({ status: 403, body: '您已被移出直播间' });
      expect(stream.relay.sessionCount()).toBe(0);

      // Both bodies are held for 600 ms and the live is stopped after about 300 ms, so the first
      // check sees it running and the second sees it ended. The viewer sends no token here, so the
      // buyer's kick plays no part.
      const ending = [post(`${stream.root}${live.pushurl}`, anchorOffer, {}, () => delay(600)), post(`${stream.root}${whep(live.pushurl)}`, viewerOffer, {}, () => delay(600))];
      await headersArrive();
      call(h.stopLive, { id: live.id }, user(MERCHANT));
      expect((await Promise.all(ending)).map((a) => a.status)).toEqual([404, 404]);
      expect(stream.relay.sessionCount()).toBe(0);
      expect(stream.relay.streams(live.liveid)).toEqual({ publishing: false, viewers: [] });
    } finally {
      stream.close();
    }
  });
});

describe('sessions that never connect', () => {
  it('500 offers that never connect are closed by the deadline: the open files come back to their count; a connected viewer stays', async () => {
    const { start, state, services } = setup();
    const live = start();
    // A deadline long enough that a slow machine answers all 500 offers before the first is closed.
    const stream = await streamOf(state, services, [], { connectMs: 8000, perAddress: 1000, perLive: 1000 });
    // Without candidates the relay has nobody to check: the session waits for checks that never come.
    const silent = withoutLines(viewerOffer, /^a=(candidate|end-of-candidates)/);
    try {
      const anchor = await anchorStandIn();
      const pushed = await post(`${stream.root}${live.pushurl}`, anchor.offer);
      await anchor.accept(pushed.body);
      const viewer = await viewerStandIn();
      await viewer.accept((await post(`${stream.root}${whep(live.pushurl)}`, viewer.offer)).body);
      const baseline = openFiles();
      // All 500 come from one address and join two sessions already open, so the default caps of
      // 64 per address and 500 per live would refuse some with 429.
      const answers = await Promise.all(Array.from({ length: 500 }, () => post(`${stream.root}${whep(live.pushurl)}`, silent)));
      expect(answers.every((a) => a.status === 201)).toBe(true);
      expect(stream.relay.sessionCount()).toBe(502);
      expect(openFiles()).toBeGreaterThan(baseline + 400);
      // The 2 left are the anchor and the connected viewer.
      await expect.poll(() => stream.relay.sessionCount(), { timeout: 20_000, interval: 250 }).toBe(2);
      // Polled separately, since a socket's file may close a little after its session is
      // forgotten.
      await expect.poll(openFiles, { timeout: 5_000, interval: 250 }).toBeLessThanOrEqual(baseline);
      // The connected viewer, past the deadline, still gets the anchor's packets.
      anchor.send(3);
      await expect.poll(() => viewer.received.length).toBe(3);
      await Promise.all([anchor.close(), viewer.close()]);
    } finally {
      stream.close();
    }
  }, 60_000);

  it('refuses an offer past the cap of the client\'s address with 429, and takes one again once a session ended', async () => {
    const { start, state, services } = setup();
    const live = start();
    const stream = await streamOf(state, services, [], { perAddress: 3 });
    try {
      const offered = [];
      // Sent one after another, so it is certain that the fourth is the one refused.
      for (let i = 0; i < 4; i++) offered.push(await stream.send('POST', whep(live.pushurl), null, viewerOffer));
      expect(offered.map((a) => a.status)).toEqual([201, 201, 201, 429]);
      expect(await offered[3]!.text()).toBe('too many streams, try again later');
      expect(stream.relay.sessionCount()).toBe(3);
      // The route answers 204 even for a session already gone, so it is the 201 on the next line
      // that shows the place was freed.
      expect((await stream.send('DELETE', offered[0]!.headers.get('location')!)).status).toBe(204);
      expect((await stream.send('POST', whep(live.pushurl), null, viewerOffer)).status).toBe(201);
    } finally {
      stream.close();
    }
  });
});
