// The STUN and TURN servers of the live streams, from `LIVE_ICE_SERVERS` (a JSON list of RTCIceServer entries:
// `urls`, and `username` with `credential` for TURN). The local server gathers through them itself and hands them
// to a publisher or viewer it lets in, as `Link` headers in the manner of WHIP and WHEP.
import { z } from 'zod';

export interface IceServer {
  urls: string;
  username?: string;
  credential?: string;
}

const iceUrl = z.string().regex(/^(stun|stuns|turn|turns):[^\s<>"]+$/, 'a stun:, stuns:, turn: or turns: address');
const credential = z.string().regex(/^[^"\r\n]*$/, 'no quotes or line breaks');
const iceServerList = z.array(
  z.object({ urls: z.union([iceUrl, z.array(iceUrl).min(1)]), username: credential.optional(), credential: credential.optional() }),
);

/** The configured list, one entry per address; none when the setting is empty. Throws on a malformed setting. */
export function parseIceServers(setting: string | undefined): IceServer[] {
  if (!setting?.trim()) return [];
  let value: unknown;
  try {
    value = JSON.parse(setting);
  } catch {
    throw new Error('LIVE_ICE_SERVERS is not JSON');
  }
  const parsed = iceServerList.safeParse(value);
  if (!parsed.success) throw new Error(`LIVE_ICE_SERVERS: ${parsed.error.issues.map((issue) => `${issue.path.join('.')} ${issue.message}`).join('; ')}`);
  return parsed.data.flatMap(({ urls, username, credential: secret }) =>
    (Array.isArray(urls) ? urls : [urls]).map((url) => ({ urls: url, ...(username !== undefined ? { username } : {}), ...(secret !== undefined ? { credential: secret } : {}) })),
  );
}

/** The servers as `Link` header values (RFC 9725, section 4.6). */
export function iceServerLinks(servers: readonly IceServer[]): string[] {
  return servers.map(({ urls, username, credential: secret }) => {
    const auth = username !== undefined && secret !== undefined ? `; username="${username}"; credential="${secret}"; credential-type="password"` : '';
    return `<${urls}>; rel="ice-server"${auth}`;
  });
}

/**
 * The relay's settings for a server listening on `host`: on a loopback host it offers the loopback address alone,
 * so no media leaves the machine; elsewhere every interface's. The ICE servers from `LIVE_ICE_SERVERS`.
 */
export function liveRelayOptions(host: string, setting: string | undefined): { iceServers: IceServer[]; hostAddresses?: string[] } {
  const iceServers = parseIceServers(setting);
  if (host === 'localhost' || /^127\./.test(host)) return { iceServers, hostAddresses: [host === 'localhost' ? '127.0.0.1' : host] };
  return { iceServers };
}
