// One WebRTC session with a media server in the manner of WHIP (pushing) and WHEP (playing): the ICE servers the
// address names in `Link` headers (asked with OPTIONS), one SDP offer posted with every candidate in it (no
// trickling; without STUN or TURN servers, as soon as the host candidates are in), the answer back, and the
// session's own address (`Location`), deleted when the session ends.
import { BASE_URL } from '@/config';

const GATHER_LIMIT_MS = 3000;
/** How long after the last host candidate no new one means that all have come. */
const HOST_CANDIDATES_SETTLE_MS = 10;

/** An address of the server, absolute (a relative one is taken from the server root). */
export function serverAddress(path: string): string {
  if (/^https?:\/\//.test(path)) return path;
  return `${BASE_URL || globalThis.location?.origin || ''}${path}`;
}

/** The ICE servers of `Link` header values (`<turn:…>; rel="ice-server"; username="…"; credential="…"`). */
export function iceServersOfLinks(header: string | null): RTCIceServer[] {
  const servers: RTCIceServer[] = [];
  for (const [, url = '', params = ''] of (header ?? '').matchAll(/<([^>]*)>((?:\s*;\s*[\w-]+\s*=\s*(?:"[^"]*"|[^;,]*))*)/g)) {
    const fields = Object.fromEntries([...params.matchAll(/;\s*([\w-]+)\s*=\s*(?:"([^"]*)"|([^;,]*))/g)].map(([, name = '', quoted, bare]) => [name.toLowerCase(), (quoted ?? bare ?? '').trim()]));
    if (fields.rel !== 'ice-server' || !/^(stun|stuns|turn|turns):/.test(url)) continue;
    servers.push({ urls: url, ...(fields.username !== undefined && fields.credential !== undefined ? { username: fields.username, credential: fields.credential } : {}) });
  }
  return servers;
}

/**
 * Waits until the connection has gathered the ICE candidates the SDP is to carry. Through STUN or TURN servers
 * that is the end of the gathering; without any, only host candidates can come, all at once, so the offer goes
 * once they have stopped coming (the browser would end its gathering some 100 ms later).
 */
function gathered(pc: RTCPeerConnection, hostOnly: boolean): Promise<void> {
  if (pc.iceGatheringState === 'complete') return Promise.resolve();
  return new Promise((done) => {
    let settling: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      clearTimeout(limit);
      clearTimeout(settling);
      pc.removeEventListener('icegatheringstatechange', onState);
      pc.removeEventListener('icecandidate', onCandidate);
      done();
    };
    const limit = setTimeout(finish, GATHER_LIMIT_MS);
    const onState = () => pc.iceGatheringState === 'complete' && finish();
    const onCandidate = (event: RTCPeerConnectionIceEvent) => {
      if (!event.candidate) return finish();
      if (!hostOnly) return;
      clearTimeout(settling);
      settling = setTimeout(finish, HOST_CANDIDATES_SETTLE_MS);
    };
    pc.addEventListener('icegatheringstatechange', onState);
    pc.addEventListener('icecandidate', onCandidate);
  });
}

/** What the address answers to OPTIONS; an address that answers nothing names no ICE servers. */
async function iceServersOf(url: string, headers: Record<string, string>): Promise<RTCIceServer[]> {
  try {
    const res = await fetch(url, { method: 'OPTIONS', headers });
    return res.ok ? iceServersOfLinks(res.headers.get('link')) : [];
  } catch {
    return [];
  }
}

/** The media server refused the offer (a viewer who may not watch, a live that ended, too many streams). */
export class StreamRefused extends Error {
  constructor(readonly status: number) {
    super(`the media server answered ${status}`);
  }
}

export class StreamSession {
  private constructor(
    readonly pc: RTCPeerConnection,
    private readonly resource: string | null,
    private readonly headers: Record<string, string>,
  ) {}

  /**
   * Opens a session at the address: `setUp` adds the tracks or transceivers before the offer. `token` goes as
   * `user-token` (a viewer's). Rejects when the address refuses the offer.
   */
  static async open(address: string, setUp: (pc: RTCPeerConnection) => void, token?: string | null): Promise<StreamSession> {
    const url = serverAddress(address);
    const headers: Record<string, string> = token ? { 'user-token': token } : {};
    // The host candidates are gathered, and the offer made, while the address is asked for its ICE servers; where
    // it names some, the offer is made again with them.
    const pc = new RTCPeerConnection({ iceCandidatePoolSize: 1 });
    try {
      setUp(pc);
      const [iceServers, early] = await Promise.all([iceServersOf(url, headers), pc.createOffer()]);
      let offer = early;
      if (iceServers.length) {
        pc.setConfiguration({ iceServers });
        offer = await pc.createOffer();
      }
      // Heard from before the gathering starts, so no candidate goes unnoticed.
      const candidates = gathered(pc, iceServers.length === 0);
      await pc.setLocalDescription(offer);
      await candidates;
      const res = await fetch(url, { method: 'POST', headers: { ...headers, 'content-type': 'application/sdp' }, body: pc.localDescription?.sdp ?? '' });
      if (res.status !== 201 && res.status !== 200) throw new StreamRefused(res.status);
      const location = res.headers.get('location');
      await pc.setRemoteDescription({ type: 'answer', sdp: await res.text() });
      return new StreamSession(pc, location ? new URL(location, url).href : null, headers);
    } catch (error) {
      pc.close();
      throw error;
    }
  }

  /** Whether the media still flows, or may again (not failed or closed). */
  get alive(): boolean {
    return this.pc.connectionState !== 'failed' && this.pc.connectionState !== 'closed';
  }

  /** Ends the session here and at the media server (also while the page unloads). */
  close(): void {
    this.pc.close();
    if (this.resource) fetch(this.resource, { method: 'DELETE', headers: this.headers, keepalive: true }).catch(() => undefined);
  }
}
