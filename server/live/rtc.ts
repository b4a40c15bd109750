// Signalling for lives pushed from a browser, in the manner of WHIP and WHEP. The media goes peer to peer from the
// anchor's browser to each viewer's; the server only hands each viewer's offer to the anchor's chat socket and the
// anchor's answer back, with the ICE candidates inside the SDP (both sides gather before they send).
//   POST /live-rtc/<room>/whip?key=…          {client_id}   the anchor's socket publishes the room (204); a new
//                                                             socket (a reloaded page) has the room's viewers ask anew
//   POST /live-rtc/<room>/whip/answer?key=…   {session, sdp} the anchor answers one viewer (204)
//   POST /live-rtc/<room>/whep                 SDP offer      a viewer asks for the stream (201, SDP answer); the
//                                                             viewer's token must be one that may watch the live;
//                                                             a viewer removed from the room has its sessions closed
import type { IncomingMessage, ServerResponse } from 'node:http';
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { UserRecord } from '../account/state';
import type { ServerServices } from '../core/context';
import type { ServerState } from '../core/state';
import { broadcast, watchRefusal } from './rooms';
import { liveByRoom, type LiveRecord } from './state';

export const RTC_PREFIX = '/live-rtc/';
/** Frame type of an offer handed to the anchor's socket. */
export const RTC_OFFER_FRAME = 'live_rtc_offer';
/** Frame type that tells a room's viewers the anchor pushes again, from a new page. */
export const RTC_REPUBLISH_FRAME = 'live_rtc_republish';
const MAX_SDP_BYTES = 64 * 1024;
const ANSWER_WAIT_MS = 10_000;

interface Pending {
  liveid: string;
  answer(sdp: string): void;
}

function readText(req: IncomingMessage): Promise<string | null> {
  return new Promise((done) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_SDP_BYTES) {
        done(null);
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => done(null));
  });
}

function reply(res: ServerResponse, status: number, body = '', type = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
  res.end(body);
}

function keyMatches(live: LiveRecord, given: string | null): boolean {
  const want = Buffer.from(live.push_key);
  const got = Buffer.from(given ?? '');
  return want.length === got.length && timingSafeEqual(want, got);
}

function jsonOf(text: string | null): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text ?? '');
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const isSdp = (text: unknown): text is string => typeof text === 'string' && text.startsWith('v=0') && text.length < MAX_SDP_BYTES;

/** The signalling routes of one server; `handle` answers true when the request was one of them. `viewerOf` is the
 * request's signed-in user (by its token), or null for a guest. */
export function createRtcSignalling(state: ServerState, services: ServerServices, viewerOf: (req: IncomingMessage) => UserRecord | null) {
  const pending = new Map<string, Pending>();

  async function publish(req: IncomingMessage, res: ServerResponse, live: LiveRecord): Promise<void> {
    const body = jsonOf(await readText(req));
    const clientId = typeof body?.client_id === 'string' ? body.client_id : '';
    // The publishing socket must be the anchor's own.
    if (!services.isConnected(clientId) || state.chat.clientOwners.get(clientId) !== live.owner_id) return reply(res, 403, 'socket is not the anchor');
    const again = live.publisher !== null && live.publisher !== clientId;
    live.publisher = clientId;
    // The anchor pushes again from a new page (a reload): the streams of the page before are gone, viewers ask anew.
    if (again) broadcast(live, services, RTC_REPUBLISH_FRAME, { live_id: live.liveid }, clientId);
    reply(res, 204);
  }

  async function answer(req: IncomingMessage, res: ServerResponse, live: LiveRecord): Promise<void> {
    const body = jsonOf(await readText(req));
    const session = pending.get(String(body?.session ?? ''));
    if (!session || session.liveid !== live.liveid || !isSdp(body?.sdp)) return reply(res, 404, 'no such session');
    session.answer(body.sdp);
    reply(res, 204);
  }

  async function play(req: IncomingMessage, res: ServerResponse, live: LiveRecord): Promise<void> {
    const offer = await readText(req);
    if (!isSdp(offer)) return reply(res, 400, 'an SDP offer is expected');
    // The stream is the room's: the same viewers as the room info and the room itself (followers, nobody kicked).
    const viewer = viewerOf(req);
    const refusal = watchRefusal(state, live, viewer);
    if (refusal) return reply(res, 403, refusal);
    const publisher = live.publisher;
    if (!publisher || !services.isConnected(publisher)) return reply(res, 503, 'the anchor is not pushing');
    const session = randomBytes(12).toString('hex');
    const sdp = await new Promise<string | null>((done) => {
      const timer = setTimeout(() => done(null), ANSWER_WAIT_MS);
      const settle = (text: string | null) => {
        clearTimeout(timer);
        done(text);
      };
      pending.set(session, { liveid: live.liveid, answer: settle });
      const sent = services.push(publisher, { type: RTC_OFFER_FRAME, data: { session, sdp: offer, live_id: live.liveid } });
      if (!sent) settle(null);
    });
    pending.delete(session);
    if (!sdp) return reply(res, 504, 'the anchor did not answer');
    live.watchers.set(session, viewer?.id ?? 0);
    reply(res, 201, sdp, 'application/sdp');
  }

  return {
    handle(req: IncomingMessage, res: ServerResponse, url: URL, path: string): Promise<void> | false {
      if (!path.startsWith(RTC_PREFIX)) return false;
      const [liveid = '', kind = '', step = ''] = path.slice(RTC_PREFIX.length).split('/');
      const live = liveByRoom(state.live, liveid);
      if (req.method !== 'POST') return Promise.resolve(reply(res, 405));
      if (!live || live.status !== 'live') return Promise.resolve(reply(res, 404, 'no such live'));
      if (kind === 'whep' && !step) return play(req, res, live);
      if (kind !== 'whip' || !keyMatches(live, url.searchParams.get('key'))) return Promise.resolve(reply(res, 403));
      return step === 'answer' ? answer(req, res, live) : publish(req, res, live);
    },
  };
}
