// What a posted offer must hold before the relay makes a peer connection of it: an SDP text of a sane size and
// shape, a media section of the right kind (audio or video; receive-only for a viewer, sending for the anchor),
// and for each such section a DTLS fingerprint and ICE credentials. Anything else is refused at once.

/** The largest offer read; a browser's, with every candidate in it, is a few KiB. */
export const MAX_OFFER_BYTES = 64 * 1024;
/** A browser's offer of one audio and one video section has well under 200 lines. */
const MAX_OFFER_LINES = 1000;

export type OfferRole = 'publish' | 'play';

type Direction = 'sendrecv' | 'sendonly' | 'recvonly' | 'inactive';
const DIRECTIONS: readonly string[] = ['sendrecv', 'sendonly', 'recvonly', 'inactive'];

interface Section {
  kind: string;
  port: number;
  attributes: string[];
}

function sections(lines: readonly string[]): { session: string[]; media: Section[] } {
  const session: string[] = [];
  const media: Section[] = [];
  for (const line of lines) {
    const m = /^m=(\S+) (\d+)/.exec(line);
    if (m) media.push({ kind: m[1]!, port: Number(m[2]), attributes: [] });
    else if (line.startsWith('a=')) (media.at(-1)?.attributes ?? session).push(line.slice(2));
  }
  return { session, media };
}

const attribute = (attributes: readonly string[], name: string): string | undefined =>
  attributes.find((a) => a === name || a.startsWith(`${name}:`));

/** Why the offer cannot be answered for the role, or '' when it may. */
export function offerRefusal(sdp: string, role: OfferRole): string {
  if (!sdp.startsWith('v=0')) return 'an SDP offer is expected';
  const lines = sdp.split(/\r?\n/);
  if (lines.at(-1) === '') lines.pop();
  if (lines.length > MAX_OFFER_LINES) return 'the offer has too many lines';
  if (lines.some((line) => !/^[a-z]=/.test(line))) return 'the offer has a malformed line';
  const { session, media } = sections(lines);
  // A section offered with port 0 is one the offerer has turned off.
  const av = media.filter((s) => (s.kind === 'audio' || s.kind === 'video') && s.port !== 0);
  const directionOf = (s: Section) => (s.attributes.find((a) => DIRECTIONS.includes(a)) ?? session.find((a) => DIRECTIONS.includes(a)) ?? 'sendrecv') as Direction;
  const fits =
    role === 'play'
      ? av.some((s) => directionOf(s) === 'recvonly') && av.every((s) => ['recvonly', 'inactive'].includes(directionOf(s)))
      : av.some((s) => ['sendonly', 'sendrecv'].includes(directionOf(s)));
  if (!fits) return role === 'play' ? 'the offer must receive audio or video only' : 'the offer must send audio or video';
  const has = (s: Section, name: string) => !!(attribute(s.attributes, name) ?? attribute(session, name));
  if (!av.every((s) => has(s, 'fingerprint'))) return 'the offer has no DTLS fingerprint';
  if (!av.every((s) => has(s, 'ice-ufrag') && has(s, 'ice-pwd'))) return 'the offer has no ICE credentials';
  return '';
}
