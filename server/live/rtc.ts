// The addresses of the live streams pushed from a browser, spoken as WHIP and WHEP (an SDP offer posted, the SDP
// answer back with the session's address in `Location`; no trickling: both sides gather before they send). The
// media goes through the relay (`relay.ts`).
//   OPTIONS /live-rtc/<room>/whip?key=…         the ICE servers (`Link` headers) for the live's anchor
//   POST    /live-rtc/<room>/whip?key=…         the anchor publishes (201, SDP answer); a new push replaces the last
//   OPTIONS /live-rtc/<room>/whep               the ICE servers for a viewer who may watch the live
//   POST    /live-rtc/<room>/whep               a viewer plays (201, SDP answer); the viewer's token (`user-token`)
//                                                must be one that may watch the live
//   DELETE  /live-rtc/<room>/(whip|whep)/<session>   ends the session (204, also when it has ended already)
import type { IncomingMessage, ServerResponse } from 'node:http';
import { timingSafeEqual } from 'node:crypto';
import type { UserRecord } from '../account/state';
import type { ServerState } from '../core/state';
import { closeAfterAnswer } from '../core/close-after-answer';
import { iceServerLinks, type IceServer } from './ice-servers';
import { NotAdmitted, RoomEnded, TooManySessions, type Entry, type LiveRelay } from './relay';
import { watchRefusal } from './rooms';
import { MAX_OFFER_BYTES, offerRefusal, type OfferRole } from './sdp-offer';
import { liveByRoom, type LiveRecord } from './state';

export const RTC_PREFIX = '/live-rtc/';
/** What is still read of a refused body after the answer, so the client, still sending, gets to read the answer. */
const DRAIN_AFTER_ANSWER_BYTES = 256 * 1024;

/** Reads the body as text; null when it is larger than an offer may be (the rest is then left unread). */
function readText(req: IncomingMessage): Promise<string | null> {
  if (Number(req.headers['content-length']) > MAX_OFFER_BYTES) return Promise.resolve(null);
  return new Promise((done) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const take = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_OFFER_BYTES) return void chunks.push(chunk);
      req.off('data', take);
      done(null);
    };
    req.on('data', take);
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => done(''));
  });
}

function reply(res: ServerResponse, status: number, body = '', headers: Record<string, string | string[]> = {}): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store', ...headers });
  res.end(body);
}

/** Answers a request whose body is not read to its end, then lets go of the connection. */
function replyAndClose(req: IncomingMessage, res: ServerResponse, status: number, body: string): void {
  closeAfterAnswer(req, res, DRAIN_AFTER_ANSWER_BYTES);
  reply(res, status, body);
}

function keyMatches(live: LiveRecord, given: string | null): boolean {
  const want = Buffer.from(live.push_key);
  const got = Buffer.from(given ?? '');
  return want.length === got.length && timingSafeEqual(want, got);
}

interface Refusal {
  status: number;
  text: string;
}

const NO_LIVE: Refusal = { status: 404, text: 'no such live' };

/**
 * The stream routes of one server; `handle` answers false when the request is not one of them. `viewerOf` is the
 * request's signed-in user (by its token), or null for a guest.
 */
export function createRtcRoutes(state: ServerState, relay: LiveRelay, iceServers: readonly IceServer[], viewerOf: (req: IncomingMessage) => UserRecord | null) {
  const links = iceServerLinks(iceServers);
  const iceHeaders = (): Record<string, string | string[]> => ({ 'accept-post': 'application/sdp', ...(links.length ? { link: links } : {}) });

  /**
   * Posts an offer: the body read and checked before any session is made, and `refusal` asked again then (a kick
   * or the end of the live may have come while the body was on its way), when the answer is made and at the
   * session's first packet.
   */
  async function open(req: IncomingMessage, res: ServerResponse, path: string, role: OfferRole, refusal: () => Refusal | null, start: (offer: string, entry: Entry) => Promise<{ session: string; answer: string }>): Promise<void> {
    const offer = await readText(req);
    if (offer === null) return replyAndClose(req, res, 413, 'the offer is too large');
    const wrong = offerRefusal(offer, role);
    if (wrong) return reply(res, 400, wrong);
    const refused = refusal();
    if (refused) return reply(res, refused.status, refused.text);
    try {
      const { session, answer } = await start(offer, { address: req.socket.remoteAddress ?? '', admit: () => !refusal() });
      reply(res, 201, answer, { 'content-type': 'application/sdp', location: `${path}/${session}`, ...iceHeaders() });
    } catch (error) {
      if (error instanceof RoomEnded) return reply(res, NO_LIVE.status, NO_LIVE.text);
      if (error instanceof NotAdmitted) {
        const now = refusal() ?? NO_LIVE;
        return reply(res, now.status, now.text);
      }
      if (error instanceof TooManySessions) return reply(res, 429, 'too many streams, try again later', { 'retry-after': '15' });
      console.warn('live stream offer refused:', error instanceof Error ? error.message : error);
      reply(res, 400, 'the offer could not be answered');
    }
  }

  function route(req: IncomingMessage, res: ServerResponse, url: URL, path: string): Promise<void> | void {
    const [liveid = '', kind = '', session, ...rest] = path.slice(RTC_PREFIX.length).split('/');
    if ((kind !== 'whip' && kind !== 'whep') || rest.length) return reply(res, 404, 'no such address');
    if (session !== undefined) {
      if (req.method !== 'DELETE') return reply(res, 405, '', { allow: 'DELETE' });
      // A session the server ended already (a kick, the end of the live) is gone all the same.
      relay.stop(liveid, session);
      return reply(res, 204);
    }
    const live = liveByRoom(state.live, liveid);
    if (!live) return reply(res, NO_LIVE.status, NO_LIVE.text);
    if (req.method !== 'POST' && req.method !== 'OPTIONS') return reply(res, 405, '', { allow: 'OPTIONS, POST' });
    const base = `${RTC_PREFIX}${live.liveid}/${kind}`;
    const key = url.searchParams.get('key');
    // The stream is the room's: the same viewers as the room info and the room itself (followers, nobody kicked).
    const viewer = kind === 'whep' ? viewerOf(req) : null;
    const refusal = (): Refusal | null => {
      if (live.status !== 'live') return NO_LIVE;
      if (kind === 'whip') return keyMatches(live, key) ? null : { status: 403, text: '' };
      const text = watchRefusal(state, live, viewer);
      return text ? { status: 403, text } : null;
    };
    const refused = refusal();
    if (refused) return req.method === 'POST' ? replyAndClose(req, res, refused.status, refused.text) : reply(res, refused.status, refused.text);
    if (req.method === 'OPTIONS') return reply(res, 204, '', iceHeaders());
    if (kind === 'whip') return open(req, res, base, 'publish', refusal, (offer, entry) => relay.publish(live.liveid, offer, entry));
    return open(req, res, base, 'play', refusal, (offer, entry) => relay.play(live.liveid, viewer?.id ?? 0, offer, entry));
  }

  return {
    handle(req: IncomingMessage, res: ServerResponse, url: URL, path: string): Promise<void> | false {
      if (!path.startsWith(RTC_PREFIX)) return false;
      return Promise.resolve(route(req, res, url, path));
    },
  };
}
