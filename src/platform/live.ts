// The live pusher and player as the live pages see them. Two implementations stand behind one interface:
// - production: the phone shell's native pusher (an RTMP push address) and playback of a streaming service's HLS
//   address, natively where the browser plays HLS itself, else with hls.js (see live-hls.ts);
// - browser: the anchor's camera (getUserMedia) reaches each viewer over WebRTC, peer to peer, with the local
//   server as the signalling end (a WHIP-like push address, a WHEP-like play address).
// The push address carries the stream's secret: it is handed over in memory and never logged or shown.
import { BASE_URL } from '@/config';
import { $off, $on } from './events';
import { playHls } from './live-hls';

export type CameraFacing = 'user' | 'environment';

export interface LivePusher {
  /** Shows the camera in the element (muted: the anchor does not hear himself). */
  preview(video: HTMLVideoElement): Promise<void>;
  /** Starts pushing to the push address. */
  start(): Promise<void>;
  /** Pushes again after the page was covered; the camera may have been taken meanwhile. */
  resume(): Promise<void>;
  stop(): void;
  switchCamera(): Promise<void>;
}

/** What the native shell offers for pushing (RTMP); absent in a browser. */
export interface NativePusherHook {
  create(options: { url: string; mode: 'FHD'; beauty: number; facing: CameraFacing; element: HTMLElement }): LivePusher;
}

/** Where a pusher pushes to, and the camera it starts with. */
export interface PushTarget {
  url: string;
  facing: CameraFacing;
}

export interface PlayAddresses {
  hls?: string;
  webrtc?: string;
}

export interface LivePlayer {
  /**
   * Plays the room's stream in the element; rejects when it cannot be played. The viewer's token goes with the
   * request for the stream, which the server answers only to a viewer who may watch the live.
   */
  play(video: HTMLVideoElement, addresses: PlayAddresses, token?: string | null): Promise<void>;
  destroy(): void;
}

/** A viewer's offer as the socket hands it over (see the chat module's room events). */
export interface RtcOffer {
  session: string;
  sdp: string;
  live_id: string;
}

/** The server's word to stop sending to some viewers' sessions (a viewer was removed from the room). */
export interface RtcDrop {
  live_id: string;
  sessions: string[];
}

/** App event of the stream's signalling frames, as the chat module hands them over. */
export const RTC_SIGNAL_EVENT = 'liveRtcSignal';
export type RtcSignal =
  | { type: 'live_rtc_offer'; data: RtcOffer }
  | { type: 'live_rtc_drop'; data: RtcDrop }
  /** The anchor pushes again from a new page: the viewers' connections to the page before are gone. */
  | { type: 'live_rtc_republish'; data: { live_id: string } };

/** The room a signalling address names. */
const roomOf = (address: string): string => /\/live-rtc\/([^/?]+)\//.exec(address)?.[1] ?? '';
const GATHER_LIMIT_MS = 3000;

declare global {
  interface Window {
    /** The phone shell's live services, when the app runs in it. */
    vornikShell?: { livePusher?: NativePusherHook };
  }
}

/** An address of the server, absolute (a relative one is taken from the server root). */
export function serverAddress(path: string): string {
  if (/^https?:\/\//.test(path)) return path;
  return `${BASE_URL || globalThis.location?.origin || ''}${path}`;
}

/** Waits until the connection has gathered its ICE candidates, so the SDP carries them (no trickling). */
function gathered(pc: RTCPeerConnection): Promise<void> {
  if (pc.iceGatheringState === 'complete') return Promise.resolve();
  return new Promise((done) => {
    const timer = setTimeout(done, GATHER_LIMIT_MS);
    pc.addEventListener('icegatheringstatechange', () => {
      if (pc.iceGatheringState !== 'complete') return;
      clearTimeout(timer);
      done();
    });
  });
}

async function post(url: string, body: string, type: string, token?: string | null): Promise<Response> {
  const headers: Record<string, string> = { 'content-type': type, ...(token ? { 'user-token': token } : {}) };
  const res = await fetch(serverAddress(url), { method: 'POST', headers, body });
  if (!res.ok) throw new Error(`signalling answered ${res.status}`);
  return res;
}

/** The browser's pusher: the camera, and one peer connection per viewer who asks. */
export class BrowserPusher implements LivePusher {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private facing: CameraFacing;
  private readonly peers = new Map<string, RTCPeerConnection>();
  private readonly onSignal = (signal: unknown) => {
    const { type, data } = signal as RtcSignal;
    if (data.live_id !== this.room) return;
    if (type === 'live_rtc_drop') this.drop(data.sessions);
    else if (type === 'live_rtc_offer') void this.answer(data);
  };
  private pushing = false;

  private readonly pushUrl: string;

  constructor(
    target: PushTarget,
    private readonly clientId: () => string,
    private readonly onError: (error: unknown) => void = () => undefined,
  ) {
    this.pushUrl = target.url;
    this.facing = target.facing;
  }

  /** The room the push address names, so offers of other rooms are left alone. */
  private get room(): string {
    return roomOf(this.pushUrl);
  }

  private async camera(): Promise<MediaStream> {
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: this.facing, width: 720, height: 1280 }, audio: true });
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = stream;
    if (this.video) this.video.srcObject = stream;
    return stream;
  }

  async preview(video: HTMLVideoElement): Promise<void> {
    this.video = video;
    video.muted = true;
    await this.camera();
    await video.play().catch(() => undefined);
  }

  async start(): Promise<void> {
    if (!this.stream) await this.camera();
    const [path, query = ''] = this.pushUrl.split('?');
    await post(`${path}?${query}`, JSON.stringify({ client_id: this.clientId() }), 'application/json');
    if (!this.pushing) $on(RTC_SIGNAL_EVENT, this.onSignal);
    this.pushing = true;
  }

  async resume(): Promise<void> {
    if (!this.stream?.getVideoTracks().some((t) => t.readyState === 'live')) await this.camera();
    await this.start();
  }

  stop(): void {
    $off(RTC_SIGNAL_EVENT, this.onSignal);
    this.pushing = false;
    for (const pc of this.peers.values()) pc.close();
    this.peers.clear();
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
  }

  async switchCamera(): Promise<void> {
    this.facing = this.facing === 'user' ? 'environment' : 'user';
    const stream = await this.camera();
    // Viewers keep their connections: the new tracks replace the old ones.
    for (const pc of this.peers.values()) {
      for (const sender of pc.getSenders()) {
        const track = stream.getTracks().find((t) => t.kind === sender.track?.kind);
        if (track) await sender.replaceTrack(track);
      }
    }
  }

  private drop(sessions: readonly string[]): void {
    for (const session of sessions) {
      this.peers.get(session)?.close();
      this.peers.delete(session);
    }
  }

  private async answer(offer: RtcOffer): Promise<void> {
    if (!this.pushing || !this.stream) return;
    const pc = new RTCPeerConnection({ iceServers: [] });
    this.peers.set(offer.session, pc);
    pc.addEventListener('connectionstatechange', () => {
      if (pc.connectionState === 'failed' || pc.connectionState === 'closed') this.peers.delete(offer.session);
    });
    try {
      for (const track of this.stream.getTracks()) pc.addTrack(track, this.stream);
      await pc.setRemoteDescription({ type: 'offer', sdp: offer.sdp });
      await pc.setLocalDescription(await pc.createAnswer());
      await gathered(pc);
      const [path, query = ''] = this.pushUrl.split('?');
      await post(`${path}/answer?${query}`, JSON.stringify({ session: offer.session, sdp: pc.localDescription?.sdp ?? '' }), 'application/json');
    } catch (error) {
      pc.close();
      this.peers.delete(offer.session);
      this.onError(error);
    }
  }

  /** Viewers this device sends to now. */
  get viewers(): number {
    return this.peers.size;
  }
}

/** Plays a WHEP-like address: one receive-only peer connection. */
async function playWebRtc(video: HTMLVideoElement, url: string, token?: string | null): Promise<RTCPeerConnection> {
  const pc = new RTCPeerConnection({ iceServers: [] });
  pc.addTransceiver('video', { direction: 'recvonly' });
  pc.addTransceiver('audio', { direction: 'recvonly' });
  const stream = new MediaStream();
  pc.addEventListener('track', (event) => {
    stream.addTrack(event.track);
    video.srcObject = stream;
  });
  await pc.setLocalDescription(await pc.createOffer());
  await gathered(pc);
  const res = await post(url, pc.localDescription?.sdp ?? '', 'application/sdp', token);
  await pc.setRemoteDescription({ type: 'answer', sdp: await res.text() });
  return pc;
}

/** The player of both implementations: WebRTC for a browser-pushed live, HLS (hls.js or native) otherwise. */
export class RoomPlayer implements LivePlayer {
  private pc: RTCPeerConnection | null = null;
  private hls: { destroy(): void } | null = null;
  /** What a WebRTC play asked for, to ask again when the anchor pushes from a new page. */
  private webrtc: { video: HTMLVideoElement; url: string; token?: string | null } | null = null;
  private readonly onSignal = (signal: unknown) => {
    const { type, data } = signal as RtcSignal;
    if (type === 'live_rtc_republish' && this.webrtc && data.live_id === roomOf(this.webrtc.url)) void this.replay();
  };

  async play(video: HTMLVideoElement, addresses: PlayAddresses, token?: string | null): Promise<void> {
    this.destroy();
    if (addresses.webrtc) {
      this.webrtc = { video, url: addresses.webrtc, token };
      $on(RTC_SIGNAL_EVENT, this.onSignal);
      this.pc = await playWebRtc(video, addresses.webrtc, token);
    } else if (addresses.hls) {
      await this.playHls(video, serverAddress(addresses.hls));
    } else {
      throw new Error('no play address');
    }
    await video.play().catch(() => undefined);
  }

  private async playHls(video: HTMLVideoElement, url: string): Promise<void> {
    await playHls(video, url, (playback) => (this.hls = playback));
  }

  private async replay(): Promise<void> {
    const asked = this.webrtc;
    if (!asked) return;
    this.pc?.close();
    try {
      const pc = await playWebRtc(asked.video, asked.url, asked.token);
      // A destroy or another play meanwhile keeps its own connection.
      if (this.webrtc === asked) this.pc = pc;
      else pc.close();
    } catch (error) {
      console.warn('live replay failed', error);
    }
  }

  destroy(): void {
    $off(RTC_SIGNAL_EVENT, this.onSignal);
    this.webrtc = null;
    this.pc?.close();
    this.pc = null;
    this.hls?.destroy();
    this.hls = null;
  }
}

export const PUSH_UNAVAILABLE = '当前设备不支持推流';

/**
 * The pusher for a push address: the shell's native pusher for a streaming service (RTMP) address, the browser's
 * camera over WebRTC for the local server's address. Without the shell an RTMP address cannot be pushed.
 */
export function createPusher(target: PushTarget, clientId: () => string, element: HTMLElement, onError?: (error: unknown) => void): LivePusher {
  if (/^rtmps?:\/\//.test(target.url)) {
    const hook = globalThis.window?.vornikShell?.livePusher;
    if (!hook) throw new Error(PUSH_UNAVAILABLE);
    return hook.create({ url: target.url, mode: 'FHD', beauty: 5, facing: target.facing, element });
  }
  return new BrowserPusher(target, clientId, onError);
}
