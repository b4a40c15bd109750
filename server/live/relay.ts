// The live streams' media server, a selective forwarding unit: the anchor's browser sends its camera once, and the
// relay hands the same RTP packets, never decoded, to each viewer's peer connection. VP8 and Opus only, so both
// sides of the relay speak the same codecs. A viewer who joins late gets a key frame at once (the relay asks the
// anchor for one); a viewer who leaves or stalls only loses its own packets. A new push of the same live (the
// anchor's page reloaded) replaces the one before, and the viewers' streams go on from it.
import { randomBytes } from 'node:crypto';
import { RTCPeerConnection, useOPUS, useVP8, type MediaStreamTrack, type PeerConfig, type RtpPacket, type RTCRtpSender, type RTCRtpTransceiver } from 'werift';
import type { IceServer } from './ice-servers';

type Kind = 'video' | 'audio';

export interface LiveRelayOptions {
  iceServers?: readonly IceServer[];
  /** The addresses the relay offers its peers; absent: every interface's. */
  hostAddresses?: readonly string[];
}

/** What a publish or a play answers: the session (its resource) and the SDP answer. */
export interface RelaySession {
  session: string;
  answer: string;
}

interface Publisher {
  session: string;
  pc: RTCPeerConnection;
  /** The camera's receiver and source, to ask for key frames. */
  video?: { transceiver: RTCRtpTransceiver; ssrc: number };
}

interface Viewer {
  session: string;
  /** 0 for a guest. */
  userId: number;
  pc: RTCPeerConnection;
  senders: Record<Kind, RTCRtpSender>;
  /** The source each sender's numbering follows (see `Room.sources`). */
  sources: Record<Kind, number>;
}

interface Room {
  publisher: Publisher | null;
  viewers: Map<string, Viewer>;
  /** Counts the anchor's tracks of each kind; a new one restarts the numbering the viewers' senders follow. */
  sources: Record<Kind, number>;
  askKeyFrame(): void;
}

/** A room ended while an offer was being answered. */
export class RoomEnded extends Error {}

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

  constructor(private readonly options: LiveRelayOptions = {}) {}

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
      sources: { video: 0, audio: 0 },
      askKeyFrame: throttled(() => {
        const video = room.publisher?.video;
        if (video) video.transceiver.receiver.sendRtcpPLI(video.ssrc).catch(() => undefined);
      }),
    };
    this.rooms.set(liveid, room);
    return room;
  }

  /** Answers an offer on a new peer connection; the answer carries the relay's candidates (no trickling). */
  private async answer(pc: RTCPeerConnection, offer: string): Promise<string> {
    await pc.setRemoteDescription({ type: 'offer', sdp: withoutMdnsCandidates(offer) });
    // Without a STUN server of its own, werift would ask a public one; the relay then offers host candidates only.
    if (!this.options.iceServers?.some((server) => /^stuns?:/.test(server.urls))) {
      for (const transport of pc.iceTransports) (transport.connection as { stunServer?: unknown }).stunServer = undefined;
    }
    await pc.setLocalDescription(await pc.createAnswer());
    return pc.localDescription?.sdp ?? '';
  }

  /** Checks, after an answer was awaited, that the room still runs; otherwise closes the connection. */
  private async settle(liveid: string, room: Room, pc: RTCPeerConnection, answering: Promise<string>): Promise<string> {
    try {
      const answer = await answering;
      if (this.rooms.get(liveid) !== room) throw new RoomEnded('the live has ended');
      return answer;
    } catch (error) {
      await pc.close();
      throw error;
    }
  }

  /** The anchor's stream: replaces the one before, if any. */
  async publish(liveid: string, offer: string): Promise<RelaySession> {
    const room = this.room(liveid);
    const pc = new RTCPeerConnection(this.config());
    const publisher: Publisher = { session: newSession(), pc };
    pc.onRemoteTransceiverAdded.subscribe((transceiver) => {
      transceiver.onTrack.subscribe((track) => this.receive(room, publisher, transceiver, track));
    });
    onGone(pc, () => {
      if (room.publisher !== publisher) return;
      room.publisher = null;
      void pc.close();
    });
    const answer = await this.settle(liveid, room, pc, this.answer(pc, offer));
    const before = room.publisher;
    room.publisher = publisher;
    if (before) void before.pc.close();
    return { session: publisher.session, answer };
  }

  private receive(room: Room, publisher: Publisher, transceiver: RTCRtpTransceiver, track: MediaStreamTrack): void {
    const kind: Kind = track.kind === 'video' ? 'video' : 'audio';
    const source = ++room.sources[kind];
    track.onReceiveRtp.subscribe((rtp: RtpPacket) => {
      if (room.publisher !== publisher) return;
      if (kind === 'video' && publisher.video?.ssrc !== rtp.header.ssrc) {
        publisher.video = { transceiver, ssrc: rtp.header.ssrc };
        room.askKeyFrame();
      }
      this.forward(room, kind, source, rtp);
    });
  }

  /** Sends one packet of the anchor's to every viewer: the same payload, each viewer's sender numbering it. */
  private forward(room: Room, kind: Kind, source: number, rtp: RtpPacket): void {
    const { sequenceNumber, timestamp } = rtp.header;
    // The anchor's header extensions are numbered as negotiated with the anchor, not with the viewers.
    rtp.header.extensions = [];
    const packet = rtp.serialize();
    for (const viewer of room.viewers.values()) {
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
  async play(liveid: string, userId: number, offer: string): Promise<RelaySession> {
    const room = this.room(liveid);
    const pc = new RTCPeerConnection(this.config());
    const senders = {
      video: pc.addTransceiver('video', { direction: 'sendonly' }).sender,
      audio: pc.addTransceiver('audio', { direction: 'sendonly' }).sender,
    };
    const viewer: Viewer = { session: newSession(), userId, pc, senders, sources: { ...room.sources } };
    const answer = await this.settle(liveid, room, pc, this.answer(pc, offer));
    room.viewers.set(viewer.session, viewer);
    pc.connectionStateChange.subscribe((state) => state === 'connected' && room.askKeyFrame());
    onGone(pc, () => this.dropViewer(room, viewer));
    senders.video.onPictureLossIndication.subscribe(() => room.askKeyFrame());
    return { session: viewer.session, answer };
  }

  private dropViewer(room: Room, viewer: Viewer): void {
    if (room.viewers.get(viewer.session) !== viewer) return;
    room.viewers.delete(viewer.session);
    void viewer.pc.close();
  }

  /** Ends one session, the anchor's or a viewer's; false when the live has no such session. */
  stop(liveid: string, session: string): boolean {
    const room = this.rooms.get(liveid);
    if (!room) return false;
    const viewer = room.viewers.get(session);
    if (viewer) {
      this.dropViewer(room, viewer);
      return true;
    }
    if (room.publisher?.session !== session) return false;
    void room.publisher.pc.close();
    room.publisher = null;
    return true;
  }

  /** Stops sending to a signed-in user's streams; false when the user watched none. */
  stopViewer(liveid: string, userId: number): boolean {
    const room = this.rooms.get(liveid);
    const watching = [...(room?.viewers.values() ?? [])].filter((viewer) => userId > 0 && viewer.userId === userId);
    watching.forEach((viewer) => this.dropViewer(room!, viewer));
    return watching.length > 0;
  }

  /** Stops the anchor's stream and every viewer's at once. */
  endLive(liveid: string): void {
    const room = this.rooms.get(liveid);
    if (!room) return;
    this.rooms.delete(liveid);
    for (const viewer of room.viewers.values()) void viewer.pc.close();
    room.viewers.clear();
    if (room.publisher) void room.publisher.pc.close();
    room.publisher = null;
  }

  /** What runs for a live: whether its anchor pushes, and the viewers' user ids (0 for a guest). */
  streams(liveid: string): { publishing: boolean; viewers: number[] } {
    const room = this.rooms.get(liveid);
    return { publishing: !!room?.publisher, viewers: [...(room?.viewers.values() ?? [])].map((viewer) => viewer.userId) };
  }

  close(): void {
    for (const liveid of [...this.rooms.keys()]) this.endLive(liveid);
  }
}
