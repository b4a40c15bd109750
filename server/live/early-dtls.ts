// The DTLS messages a peer sends before werift has started its DTLS side, kept and handed over once it has. The
// peer's browser opens the handshake as soon as its own ICE check has succeeded, which is often a moment before
// werift's check has (werift starts DTLS only then); werift would drop that first message, and the browser sends it
// again only some 50 ms later.
import type { RTCDtlsTransport } from 'werift';

/** A handshake's first flight is one or two datagrams; more are not kept. */
const KEPT_PACKETS = 8;

/** DTLS records start with a content type of 20–63 (RFC 7983); STUN, RTP and RTCP do not. */
const isDtls = (data: Buffer): boolean => data.length > 0 && data[0]! >= 20 && data[0]! <= 63;

export function keepEarlyDtls(transports: readonly RTCDtlsTransport[]): void {
  for (const dtls of transports) {
    const ice = dtls.iceTransport.connection;
    const early: Buffer[] = [];
    const kept = ice.onData.subscribe((data) => {
      if (isDtls(data) && early.length < KEPT_PACKETS) early.push(data);
    });
    const started = dtls.onStateChange.subscribe((state) => {
      if (state === 'new') return;
      kept.unSubscribe();
      started.unSubscribe();
      // "connecting": werift makes its DTLS side right after telling so, in the same turn.
      if (state === 'connecting' && early.length) setImmediate(() => early.forEach((data) => ice.onData.execute(data)));
    });
  }
}
