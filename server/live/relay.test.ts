// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { anchorStandIn, viewerStandIn } from './peer-stand-ins';
import { LiveRelay, NotAdmitted, TooManySessions, withoutMdnsCandidates, type Entry } from './relay';
import type { SessionLimits } from './session-limits';

const LIVE = 'r0123456789abcdef';
const BUYER = 1001;
const OTHER_BUYER = 1003;
/** A peer from the loopback address that the live lets in. */
const OPEN = { address: '127.0.0.1', admit: () => true };

/**
 * Relays made by the tests are collected here, so they are closed after each test even if it
 * failed halfway.
 */
const relays: LiveRelay[] = [];
const newRelay = (limits?: Partial<SessionLimits>) => {
  const relay = new LiveRelay({ hostAddresses: ['127.0.0.1'], limits });
  relays.push(relay);
  return relay;
};
// splice(0) empties the list while handing its relays over, so no relay is closed a second time
// after the next test.
afterEach(() => relays.splice(0).forEach((relay) => relay.close()));

/**
 * A plain wait for packets to cross the loopback. Checks that nothing arrived need it, since
 * polling for an absence would succeed at once.
 */
const settle = (ms = 150) => new Promise((done) => setTimeout(done, ms));

async function publishing(relay: LiveRelay, firstSequence?: number) {
  const anchor = await anchorStandIn(firstSequence);
  // accept resolves only when the peer is connected, so a test may send right after this without
  // losing its first packets.
  await anchor.accept((await relay.publish(LIVE, anchor.offer, OPEN)).answer);
  return anchor;
}

async function watching(relay: LiveRelay, userId: number, entry: Entry = OPEN) {
  const viewer = await viewerStandIn();
  const { session, answer } = await relay.play(LIVE, userId, viewer.offer, entry);
  await viewer.accept(answer);
  // The session is added to the viewer object itself, whose `received` list goes on filling while
  // the test runs.
  return Object.assign(viewer, { session });
}

describe('live relay', () => {
  it('sends the anchor\'s packets once received to every viewer, asks for a key frame for a late viewer, and stops a viewer or the whole live', async () => {
    const relay = newRelay();
    const anchor = await publishing(relay);
    const early = await watching(relay, BUYER);
    anchor.send(5);
    await settle();
    // The last payload byte is the packet's place in its send call, so 0 to 4 shows that all five
    // came, in order.
    expect(early.received.map((p) => p.payload.at(-1))).toEqual([0, 1, 2, 3, 4]);

    // Counted before the late viewer joins, because the early one may have caused requests
    // already; only the increase matters.
    const asked = anchor.keyFramesAsked();
    const late = await watching(relay, OTHER_BUYER);
    await expect.poll(() => anchor.keyFramesAsked()).toBeGreaterThan(asked);
    anchor.send(3);
    await settle();
    // The late viewer gets the 3 packets sent after it joined and none of the first 5, while the
    // early one has 5 + 3 = 8.
    expect(late.received).toHaveLength(3);
    expect(early.received).toHaveLength(8);

    // A removed viewer gets nothing more; the others go on.
    expect(relay.stopViewer(LIVE, BUYER)).toBe(true);
    // The answer tells whether there was a stream to stop, so the second call gives false.
    expect(relay.stopViewer(LIVE, BUYER)).toBe(false);
    anchor.send(2);
    await settle();
    // The early viewer stays at 8, and the late one goes from 3 to 5.
    expect([early.received.length, late.received.length]).toEqual([8, 5]);
    expect(relay.streams(LIVE)).toEqual({ publishing: true, viewers: [OTHER_BUYER] });

    relay.endLive(LIVE);
    anchor.send(2);
    await settle();
    expect(late.received).toHaveLength(5);
    expect(relay.streams(LIVE)).toEqual({ publishing: false, viewers: [] });
    await Promise.all([anchor.close(), early.close(), late.close()]);
  });

  it('takes a new push of the live in place of the last; the viewers\' packets go on numbered without a step back', async () => {
    const relay = newRelay();
    // The new push numbers its packets below the last one's, as a browser's random start may.
    const first = await publishing(relay, 40_000);
    const viewer = await watching(relay, BUYER);
    first.send(3);
    await settle();
    // The first push ran from 40000 to 40002. Passed on as they are, the new numbers would step
    // back to 1000, and the timestamps from about 120 million to about 3 million.
    const second = await publishing(relay, 1000);
    // The replaced anchor still sends, but nothing of it may get through: 3 packets before the
    // change and 3 from the new push make the 6 counted below.
    first.send(2);
    second.send(3);
    await settle();
    const numbers = viewer.received.map((p) => p.sequenceNumber);
    expect(numbers).toHaveLength(6);
    // Each packet's number minus the one before it. The step from the old push to the new one has
    // to be 1 as well.
    const steps = numbers.slice(1).map((n, i) => n - numbers[i]!);
    expect(steps.every((step) => step === 1), `sequence numbers ${numbers.join(' ')}`).toBe(true);
    const times = viewer.received.map((p) => p.timestamp);
    expect(times.slice(1).every((t, i) => t - times[i]! === 3000), `timestamps ${times.join(' ')}`).toBe(true);
    await Promise.all([first.close(), second.close(), viewer.close()]);
  });

  it('drops a viewer who stopped answering, while the other viewer gets every packet', async () => {
    const relay = newRelay();
    const anchor = await publishing(relay);
    // The array's elements are awaited in turn, so the viewers connect one after the other.
    const [stalled, other] = [await watching(relay, BUYER), await watching(relay, OTHER_BUYER)];
    await stalled.stall();
    // A packet every 50 ms keeps the stream going while the relay finds out about the silent
    // viewer, so a hold-up would show at the other one.
    const sending = setInterval(() => anchor.send(1), 50);
    try {
      await expect.poll(() => relay.streams(LIVE).viewers, { timeout: 20_000, interval: 200 }).toEqual([OTHER_BUYER]);
    } finally {
      // Without this the timer would go on sending after a failed wait, into the tests that
      // follow.
      clearInterval(sending);
    }
    await settle();
    const sent = other.received.map((p) => p.sequenceNumber);
    // At one packet per 50 ms, more than 50 packets cover over 2.5 seconds, time in which the
    // stalled viewer was still being waited for.
    expect(sent.length).toBeGreaterThan(50);
    expect(sent.slice(1).every((n, i) => n === sent[i]! + 1), 'no packet lost or held back').toBe(true);
    await Promise.all([anchor.close(), stalled.close(), other.close()]);
  }, 25_000);

  it('asks whether the live lets a peer in once its answer is made and at its first packet; one no longer let in gets nothing', async () => {
    const relay = newRelay();
    const anchor = await publishing(relay);
    let admitted = true;
    // `admit` reads the variable each time the relay asks, so the test can change the answer
    // between two questions.
    const entry = { address: '127.0.0.1', admit: () => admitted };

    // A kick or the end while the answer is being made.
    const offer = (await viewerStandIn()).offer;
    // Not awaited on purpose: the flag below has to change while the answer is still being made.
    const answering = relay.play(LIVE, BUYER, offer, entry);
    admitted = false;
    await expect(answering).rejects.toBeInstanceOf(NotAdmitted);
    // The kick itself also ends a session being answered (and keeps the user out).
    admitted = true;
    const kicked = relay.play(LIVE, BUYER, offer, entry);
    // True although play has not resolved: the session can be stopped by its user from the moment
    // play is called.
    expect(relay.stopViewer(LIVE, BUYER)).toBe(true);
    admitted = false;
    await expect(kicked).rejects.toBeInstanceOf(NotAdmitted);
    // An offer whose connection fails while it is answered (it names no candidate and ends its candidates) is no refusal.
    admitted = true;
    const failing = offer.split('\r\n').filter((line) => !line.startsWith('a=candidate:')).join('\r\n');
    // The error differs from NotAdmitted, so a caller can tell a broken connection from a viewer
    // who is kept out.
    await expect(relay.play(LIVE, BUYER, failing, entry)).rejects.toThrow('the connection failed while its answer was made');
    // Only the anchor is left; none of the three failed plays may leave a session behind, where it
    // would count towards the caps.
    expect(relay.sessionCount()).toBe(1);

    // Let in when answered, no longer at the first packet.
    const viewer = await watching(relay, OTHER_BUYER, entry);
    // The viewer is connected by now, so the question after the answer has been passed and only
    // the one at the first packet remains.
    admitted = false;
    anchor.send(3);
    await settle();
    expect(viewer.received).toHaveLength(0);
    expect(relay.streams(LIVE)).toEqual({ publishing: true, viewers: [] });
    await Promise.all([anchor.close(), viewer.close()]);
  });

  it('an anchor no longer let in at the first packet is dropped, and nothing of it is sent on', async () => {
    const relay = newRelay();
    let admitted = true;
    const anchor = await anchorStandIn();
    await anchor.accept((await relay.publish(LIVE, anchor.offer, { address: '127.0.0.1', admit: () => admitted })).answer);
    const viewer = await watching(relay, BUYER);
    admitted = false;
    anchor.send(3);
    await settle();
    expect(viewer.received).toHaveLength(0);
    // Only the anchor's session goes. The viewer, let in by an entry of its own, stays in the live
    // without a publisher.
    expect(relay.streams(LIVE)).toEqual({ publishing: false, viewers: [BUYER] });
    await Promise.all([anchor.close(), viewer.close()]);
  });

  // Three addresses on one live can only meet the cap of the live, and one address used three
  // times only its own cap, so each case tests a single limit.
  it.each([
    ['the live', { perLive: 2 }, ['192.0.2.1', '192.0.2.2', '192.0.2.3']],
    ['one address', { perAddress: 2 }, ['192.0.2.1', '192.0.2.1', '192.0.2.1']],
  ] as const)('refuses a session past the cap of %s; another address or live is taken', async (_name, limits, addresses) => {
    const relay = newRelay(limits);
    // One offer serves all the sessions. The peer never takes an answer, since a session counts
    // without being connected.
    const offer = (await viewerStandIn()).offer;
    const entry = (address: string) => ({ address, admit: () => true });
    await relay.play(LIVE, 0, offer, entry(addresses[0]));
    await relay.play(LIVE, 0, offer, entry(addresses[1]));
    await expect(relay.play(LIVE, 0, offer, entry(addresses[2]))).rejects.toBeInstanceOf(TooManySessions);
    // The way round each cap: the same address on another live, or another address on the same
    // live.
    const elsewhere = 'perLive' in limits ? relay.play('r-other-live', 0, offer, entry(addresses[2])) : relay.play(LIVE, 0, offer, entry('192.0.2.9'));
    await expect(elsewhere).resolves.toHaveProperty('session');
    // Two sessions within the cap and the one taken elsewhere; the refused one is not counted.
    expect(relay.sessionCount()).toBe(3);
  });

  it('answers at once with its loopback address only when no STUN server is configured, as the DTLS server', async () => {
    const relay = newRelay();
    const viewer = await viewerStandIn();
    const started = Date.now();
    const { answer } = await relay.play(LIVE, 0, viewer.offer, OPEN);
    expect(Date.now() - started).toBeLessThan(2000);
    const candidates = answer.split('\r\n').filter((line) => line.startsWith('a=candidate:'));
    // Needed because the check of the addresses below would also pass on an empty list.
    expect(candidates.length).toBeGreaterThan(0);
    // The blanks around the address make it match a whole field of the candidate line.
    expect(candidates.every((line) => line.includes(' 127.0.0.1 '))).toBe(true);
    // The relay is the DTLS server: the viewer's handshake starts the moment its ICE check succeeds.
    expect(answer).toMatch(/\r\na=setup:passive\r\n/);
    await viewer.close();
  });

  it('drops the offer\'s candidates of multicast DNS names, which it would have to look up on the network', () => {
    const offer = ['v=0', 'a=candidate:1 1 udp 2122194687 6f1c2b4e-3a.local 50000 typ host', 'a=candidate:2 1 udp 2122194687 192.0.2.2 50001 typ host', ''].join('\r\n');
    // Only the line with the .local name goes; the rest keeps its order and its final line break.
    expect(withoutMdnsCandidates(offer)).toBe(['v=0', 'a=candidate:2 1 udp 2122194687 192.0.2.2 50001 typ host', ''].join('\r\n'));
  });
});
