// The live streams' media server, a selective forwarding unit: the anchor's browser sends its camera once, and the
// relay hands the same RTP packets, never decoded, to each viewer's peer connection. VP8 and Opus only, so both
// sides of the relay speak the same codecs. A viewer who joins late gets a key frame at once (the relay asks the
// anchor for one); a viewer who leaves or stalls only loses its own packets. A new push of the same live (the
// anchor's page reloaded) replaces the one before, and the viewers' streams go on from it.
import { randomBytes } from 'node:crypto';
import { RTCPeerConnection, useOPUS, useVP8, type MediaStreamTrack, type PeerConfig, type RtpPacket, type RTCRtpSender, type RTCRtpTransceiver } from 'werift';
import { keepEarlyDtls } from './early-dtls';
import type { IceServer } from './ice-servers';
import { sessionLimits, type SessionLimits } from './session-limits';

type Kind = 'video' | 'audio';

export interface LiveRelayOptions {
  iceServers?: readonly IceServer[];
  /** The addresses the relay offers its peers; absent: every interface's. */
  hostAddresses?: readonly string[];
  /** Deadlines and caps of the sessions; absent: from the environment (`session-limits.ts`). */
  limits?: Partial<SessionLimits>;
}

/** What a publish or a play answers: the session (its resource) and the SDP answer. */
export interface RelaySession {
  session: string;
  answer: string;
}

/** Who offers, as the relay counts and checks sessions. */
export interface Entry {
  /** The client's address, for the cap per address. */
  address: string;
  /** Whether the live still lets this peer in: asked once the answer is made and again at its first packet. */
  admit(): boolean;
}

/** One peer connection of the relay, the anchor's or a viewer's, from its offer on. */
interface Peer extends Entry {
  session: string;
  pc: RTCPeerConnection;
  /** Once connected, the connect deadline no longer applies. */
  connected: boolean;
  /** Its first packet has passed the admission check. */
  admitted: boolean;
  ended: boolean;
  deadline: NodeJS.Timeout;
}

interface Publisher extends Peer {
  /** The camera's receiver and source, to ask for key frames. */
  video?: { transceiver: RTCRtpTransceiver; ssrc: number };
}

interface Viewer extends Peer {
  /** 0 for a guest. */
  userId: number;
  senders: Record<Kind, RTCRtpSender>;
  /** The source each sender's numbering follows (see `Room.sources`). */
  sources: Record<Kind, number>;
}

interface Room {
  publisher: Publisher | null;
  viewers: Map<string, Viewer>;
  /** Sessions whose answer is being made. */
  pending: Set<Peer>;
  /** Counts the anchor's tracks of each kind; a new one restarts the numbering the viewers' senders follow. */
  sources: Record<Kind, number>;
  askKeyFrame(): void;
}

/** A room ended while an offer was being answered. */
export class RoomEnded extends Error {}

/** The live no longer lets the peer in (a kick, the end of the live) while its offer was being answered. */
export class NotAdmitted extends Error {}

/** The live or the client's address holds as many sessions as it may. */
export class TooManySessions extends Error {}

/** Key frames are asked for at most once per this gap; asks in between are served by the one that follows. */
const KEY_FRAME_GAP_MS = 300;

/** A frame's time in RTP ticks: video at 90 kHz and 30 frames a second, Opus at 48 kHz in 20 ms packets. */
const FRAME_TICKS: Record<Kind, number> = { video: 3000, audio: 960 };

const newSession = (): string => randomBytes(16).toString('hex');

/** Host candidates of `.local` names would make the relay send multicast DNS queries; the peer is reached without. */
export const withoutMdnsCandidates = (sdp: string): string =>
  sdp
    .split(/\r?\n/)
    .filter((line) => !/^a=candidate:\S+ \d+ \S+ \d+ \S+\.local /i.test(line))
    .join('\r\n');

/**
 * Calls `gone` once the peer no longer answers. werift stops its consent checks at the first one that fails and
 * leaves the connection "disconnected" for good, so that counts as gone too.
 */
function onGone(pc: RTCPeerConnection, gone: () => void): void {
  pc.iceConnectionStateChange.subscribe((state) => {
    if (state === 'disconnected' || state === 'failed' || state === 'closed') gone();
  });
  pc.connectionStateChange.subscribe((state) => {
    if (state === 'failed' || state === 'closed') gone();
  });
}

function throttled(send: () => void): () => void {
  let last = 0;
  let pending: NodeJS.Timeout | null = null;
  return () => {
    if (pending) return;
    const wait = last + KEY_FRAME_GAP_MS - Date.now();
    const fire = () => {
      pending = null;
      last = Date.now();
      send();
    };
    if (wait <= 0) fire();
    else pending = setTimeout(fire, wait);
  };
}

export class LiveRelay {
  private readonly rooms = new Map<string, Room>();
  /** Open sessions per client address. */
  private readonly byAddress = new Map<string, number>();
  private readonly limits: SessionLimits;

  constructor(private readonly options: LiveRelayOptions = {}) {
    this.limits = { ...sessionLimits(), ...options.limits };
  }

  private config(): Partial<PeerConfig> {
    const hosts = this.options.hostAddresses;
    return {
      codecs: { video: [useVP8()], audio: [useOPUS()] },
      headerExtensions: { video: [], audio: [] },
      iceServers: [...(this.options.iceServers ?? [])],
      ...(hosts ? { iceUseIpv4: false, iceUseIpv6: false, iceAdditionalHostAddresses: [...hosts] } : {}),
    };
  }

  private room(liveid: string): Room {
    const existing = this.rooms.get(liveid);
    if (existing) return existing;
    const room: Room = {
      publisher: null,
      viewers: new Map(),
      pending: new Set(),
      sources: { video: 0, audio: 0 },
      askKeyFrame: throttled(() => {
        const video = room.publisher?.video;
        if (video) video.transceiver.receiver.sendRtcpPLI(video.ssrc).catch(() => undefined);
      }),
    };
    this.rooms.set(liveid, room);
    return room;
  }

  /**
   * A new peer of the live, counted against the caps until it ends, and ended unless connected by the deadline.
   * The admission is asked first: nothing makes a room for a live that does not let the peer in.
   */
  private open<P extends Peer>(liveid: string, entry: Entry, make: (base: Peer) => P): { room: Room; peer: P } {
    if (!entry.admit()) throw new NotAdmitted('the live does not let the peer in');
    const existing = this.rooms.get(liveid);
    const inLive = existing ? existing.viewers.size + existing.pending.size + (existing.publisher ? 1 : 0) : 0;
    if (inLive >= this.limits.perLive || (this.byAddress.get(entry.address) ?? 0) >= this.limits.perAddress) {
      throw new TooManySessions('too many sessions');
    }
    const room = this.room(liveid);
    const base: Peer = {
      address: entry.address,
      admit: () => entry.admit(),
      session: newSession(),
      pc: new RTCPeerConnection(this.config()),
      connected: false,
      admitted: false,
      ended: false,
      deadline: setTimeout(() => peer.connected || this.end(room, peer), this.limits.connectMs).unref(),
    };
    const peer = make(base);
    this.byAddress.set(entry.address, (this.byAddress.get(entry.address) ?? 0) + 1);
    room.pending.add(peer);
    peer.pc.connectionStateChange.subscribe((state) => {
      if (state === 'connected') peer.connected = true;
    });
    onGone(peer.pc, () => this.end(room, peer));
    return { room, peer };
  }

  /** Closes a peer and forgets it: out of its room, its caps and its deadline. */
  private end(room: Room, peer: Peer): void {
    if (peer.ended) return;
    peer.ended = true;
    clearTimeout(peer.deadline);
    room.pending.delete(peer);
    if (room.viewers.get(peer.session) === peer) room.viewers.delete(peer.session);
    if (room.publisher === peer) room.publisher = null;
    const count = (this.byAddress.get(peer.address) ?? 1) - 1;
    if (count > 0) this.byAddress.set(peer.address, count);
    else this.byAddress.delete(peer.address);
    void peer.pc.close();
  }

  /** Answers an offer on a new peer connection; the answer carries the relay's candidates (no trickling). */
  private async answer(pc: RTCPeerConnection, offer: string): Promise<string> {
    await pc.setRemoteDescription({ type: 'offer', sdp: withoutMdnsCandidates(offer) });
    // The peer's browser opens the DTLS handshake the moment ICE connects (the answer says `setup:passive`); as
    // the client, werift would wait 100 ms before its first message.
    for (const transport of pc.dtlsTransports) transport.role = 'server';
    keepEarlyDtls(pc.dtlsTransports);
    // Without a STUN server of its own, werift would ask a public one; the relay then offers host candidates only.
    if (!this.options.iceServers?.some((server) => /^stuns?:/.test(server.urls))) {
      for (const transport of pc.iceTransports) (transport.connection as { stunServer?: unknown }).stunServer = undefined;
    }
    await pc.setLocalDescription(await pc.createAnswer());
    return pc.localDescription?.sdp ?? '';
  }

  /**
   * Makes the answer, then checks that the room still runs and still lets the peer in; otherwise ends the peer. A
   * peer ended while its answer was made (a kick, the end of the live, its own failure) fails its answer with a
   * closed connection.
   */
  private async settle(liveid: string, room: Room, peer: Peer, offer: string): Promise<string> {
    let answer = '';
    try {
      answer = await this.answer(peer.pc, offer);
    } catch (error) {
      if (!peer.ended) {
        this.end(room, peer);
        throw error;
      }
    }
    const refusal =
      this.rooms.get(liveid) !== room
        ? new RoomEnded('the live has ended')
        : !peer.admit()
          ? new NotAdmitted('the live no longer lets the peer in')
          : peer.ended
            ? new Error('the connection failed while its answer was made')
            : null;
    if (refusal) {
      this.end(room, peer);
      throw refusal;
    }
    room.pending.delete(peer);
    return answer;
  }

  /** The anchor's stream: replaces the one before, if any. */
  async publish(liveid: string, offer: string, entry: Entry): Promise<RelaySession> {
    const { room, peer: publisher } = this.open<Publisher>(liveid, entry, (base) => base);
    publisher.pc.onRemoteTransceiverAdded.subscribe((transceiver) => {
      transceiver.onTrack.subscribe((track) => this.receive(room, publisher, transceiver, track));
    });
    const answer = await this.settle(liveid, room, publisher, offer);
    const before = room.publisher;
    room.publisher = publisher;
    if (before) this.end(room, before);
    return { session: publisher.session, answer };
  }

  private receive(room: Room, publisher: Publisher, transceiver: RTCRtpTransceiver, track: MediaStreamTrack): void {
    const kind: Kind = track.kind === 'video' ? 'video' : 'audio';
    const source = ++room.sources[kind];
    track.onReceiveRtp.subscribe((rtp: RtpPacket) => {
      if (room.publisher !== publisher || !this.admitted(room, publisher)) return;
      if (kind === 'video' && publisher.video?.ssrc !== rtp.header.ssrc) {
        publisher.video = { transceiver, ssrc: rtp.header.ssrc };
        room.askKeyFrame();
      }
      this.forward(room, kind, source, rtp);
    });
  }

  /** Asks the admission once, at the peer's first packet; a peer no longer let in is ended. */
  private admitted(room: Room, peer: Peer): boolean {
    if (peer.admitted) return true;
    if (peer.admit()) return (peer.admitted = true);
    this.end(room, peer);
    return false;
  }

  /** Sends one packet of the anchor's to every viewer: the same payload, each viewer's sender numbering it. */
  private forward(room: Room, kind: Kind, source: number, rtp: RtpPacket): void {
    const { sequenceNumber, timestamp } = rtp.header;
    // The anchor's header extensions are numbered as negotiated with the anchor, not with the viewers.
    rtp.header.extensions = [];
    const packet = rtp.serialize();
    for (const viewer of [...room.viewers.values()]) {
      if (!this.admitted(room, viewer)) continue;
      const sender = viewer.senders[kind];
      if (viewer.sources[kind] !== source) {
        // A new source: its numbers go on from the last ones this viewer got, one packet and one frame's time on.
        // (werift's own `discontinuity` cuts the timestamp offset to 16 bits, which can send the timestamps back, and
        // the viewer's browser then drops every frame as late.)
        sender.replaceRTP({ sequenceNumber: (sequenceNumber - 1) & 0xffff, timestamp: (timestamp - FRAME_TICKS[kind]) >>> 0 });
        viewer.sources[kind] = source;
      }
      sender.sendRtp(packet).catch(() => undefined);
    }
  }

  /** A viewer's stream of the live; `userId` 0 for a guest. */
  async play(liveid: string, userId: number, offer: string, entry: Entry): Promise<RelaySession> {
    const { room, peer: viewer } = this.open<Viewer>(liveid, entry, (base) => {
      const senders = {
        video: base.pc.addTransceiver('video', { direction: 'sendonly' }).sender,
        audio: base.pc.addTransceiver('audio', { direction: 'sendonly' }).sender,
      };
      return Object.assign(base, { userId, senders, sources: { video: 0, audio: 0 } });
    });
    const answer = await this.settle(liveid, room, viewer, offer);
    viewer.sources = { ...room.sources };
    room.viewers.set(viewer.session, viewer);
    viewer.pc.connectionStateChange.subscribe((state) => state === 'connected' && room.askKeyFrame());
    viewer.senders.video.onPictureLossIndication.subscribe(() => room.askKeyFrame());
    return { session: viewer.session, answer };
  }

  /** Ends one session, the anchor's or a viewer's; false when the live has no such session. */
  stop(liveid: string, session: string): boolean {
    const room = this.rooms.get(liveid);
    const peer = room?.viewers.get(session) ?? (room?.publisher?.session === session ? room.publisher : undefined);
    if (!room || !peer) return false;
    this.end(room, peer);
    return true;
  }

  /** Stops sending to a signed-in user's streams, also those being answered; false when the user had none. */
  stopViewer(liveid: string, userId: number): boolean {
    const room = this.rooms.get(liveid);
    if (!room || userId <= 0) return false;
    const watching = [...room.viewers.values(), ...room.pending].filter((peer) => (peer as Partial<Viewer>).userId === userId);
    watching.forEach((peer) => this.end(room, peer));
    return watching.length > 0;
  }

  /** Stops the anchor's stream and every viewer's at once, also those being answered. */
  endLive(liveid: string): void {
    const room = this.rooms.get(liveid);
    if (!room) return;
    this.rooms.delete(liveid);
    for (const peer of [...room.pending, ...room.viewers.values(), ...(room.publisher ? [room.publisher] : [])]) this.end(room, peer);
  }

  /** What runs for a live: whether its anchor pushes, and the viewers' user ids (0 for a guest). */
  streams(liveid: string): { publishing: boolean; viewers: number[] } {
    const room = this.rooms.get(liveid);
    return { publishing: !!room?.publisher, viewers: [...(room?.viewers.values() ?? [])].map((viewer) => viewer.userId) };
  }

  /** Every session the relay holds, answered or being answered. */
  sessionCount(): number {
    return [...this.byAddress.values()].reduce((sum, count) => sum + count, 0);
  }

  close(): void {
    for (const liveid of [...this.rooms.keys()]) this.endLive(liveid);
  }
}
