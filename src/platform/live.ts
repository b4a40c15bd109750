// The live pusher and player as the live pages see them. Two implementations stand behind one interface:
// - production: the phone shell's native pusher (an RTMP push address) and playback of a streaming service's HLS
//   address, natively where the browser plays HLS itself, else with hls.js (see live-hls.ts);
// - browser: the anchor's camera (getUserMedia) goes once, by WHIP, to the push address, and each viewer plays the
//   play address by WHEP; the media server behind them (the local server's relay, or any WHIP/WHEP server) sends
//   the stream on to every viewer.
// The push address carries the stream's secret: it is handed over in memory and never logged or shown.
import { playHls } from './live-hls';
import { serverAddress, StreamSession } from './live-webrtc';
import { WebRtcPlayback } from './live-webrtc-playback';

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

declare global {
  interface Window {
    /** The phone shell's live services, when the app runs in it. */
    vornikShell?: { livePusher?: NativePusherHook };
  }
}

/** The browser's pusher: the camera, sent once to the push address (WHIP), whatever the number of viewers. */
export class BrowserPusher implements LivePusher {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private facing: CameraFacing;
  private session: StreamSession | null = null;
  private opening: Promise<void> | null = null;
  /** Counts stops, so a session that opens after one is closed again. */
  private stops = 0;
  private readonly pushUrl: string;

  constructor(
    target: PushTarget,
    private readonly onError: (error: unknown) => void = () => undefined,
  ) {
    this.pushUrl = target.url;
    this.facing = target.facing;
  }

  private async camera(): Promise<MediaStream> {
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: this.facing, width: 720, height: 1280 }, audio: true });
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = stream;
    if (this.video) this.video.srcObject = stream;
    if (this.session) await this.send(this.session, stream);
    return stream;
  }

  /** The session goes on with the stream's tracks in place of the ones it sent. */
  private async send(session: StreamSession, stream: MediaStream): Promise<void> {
    for (const sender of session.pc.getSenders()) {
      const track = stream.getTracks().find((t) => t.kind === sender.track?.kind);
      if (track && track !== sender.track) await sender.replaceTrack(track);
    }
  }

  async preview(video: HTMLVideoElement): Promise<void> {
    this.video = video;
    video.muted = true;
    await this.camera();
    await video.play().catch(() => undefined);
  }

  start(): Promise<void> {
    this.opening ??= this.publish().finally(() => (this.opening = null));
    return this.opening;
  }

  private async publish(): Promise<void> {
    if (this.session?.alive) return;
    const stops = this.stops;
    const stream = this.stream ?? (await this.camera());
    this.session?.close();
    this.session = null;
    const session = await StreamSession.open(this.pushUrl, (pc) => {
      for (const track of stream.getTracks()) pc.addTransceiver(track, { direction: 'sendonly', streams: [stream] });
    });
    if (stops !== this.stops) {
      session.close();
      return;
    }
    this.session = session;
    session.pc.addEventListener('connectionstatechange', () => {
      if (session.pc.connectionState === 'failed' && this.session === session) this.onError(new Error('the push connection failed'));
    });
    // The camera was switched while the session opened.
    if (this.stream && this.stream !== stream) await this.send(session, this.stream);
  }

  async resume(): Promise<void> {
    if (!this.stream?.getVideoTracks().some((t) => t.readyState === 'live')) await this.camera();
    await this.start();
  }

  stop(): void {
    this.stops += 1;
    this.session?.close();
    this.session = null;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
  }

  async switchCamera(): Promise<void> {
    this.facing = this.facing === 'user' ? 'environment' : 'user';
    await this.camera();
  }
}

/**
 * The player of both implementations: WebRTC for a browser-pushed live (asked again after a network blip, see
 * live-webrtc-playback.ts), HLS (hls.js or native) otherwise. `onLost` is told when the stream could not be got
 * back.
 */
export class RoomPlayer implements LivePlayer {
  private webrtc: WebRtcPlayback | null = null;
  private hls: { destroy(): void } | null = null;
  /** Counts plays, so a play that a later one or a destroy overtook drops its session. */
  private plays = 0;

  constructor(private readonly onLost: () => void = () => undefined) {}

  async play(video: HTMLVideoElement, addresses: PlayAddresses, token?: string | null): Promise<void> {
    this.destroy();
    const play = this.plays;
    if (addresses.webrtc) {
      const playback = new WebRtcPlayback(video, addresses.webrtc, token, this.onLost);
      this.webrtc = playback;
      await playback.start();
      if (play !== this.plays) return;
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

  /** Stops the stream and any new asks for it. */
  destroy(): void {
    this.plays += 1;
    this.webrtc?.stop();
    this.webrtc = null;
    this.hls?.destroy();
    this.hls = null;
  }
}

/**
 * Resolves once the element has shown its next frame (at once where the browser does not tell): the first frame of
 * a stream that has just started playing.
 */
export function frameShown(video: HTMLVideoElement): Promise<void> {
  if (typeof video.requestVideoFrameCallback !== 'function') return Promise.resolve();
  return new Promise((shown) => video.requestVideoFrameCallback(() => shown()));
}

let videoStylesReady = false;

/**
 * Has the browser parse its own style sheet for video elements now, which it otherwise does inside the frame that
 * first shows a video (about 20 ms on a slow phone): a hidden video is styled once and taken out again.
 */
export function readyVideoStyles(): void {
  if (videoStylesReady || typeof document === 'undefined' || !document.body) return;
  videoStylesReady = true;
  const video = document.createElement('video');
  video.style.display = 'none';
  document.body.append(video);
  void getComputedStyle(video).display;
  video.remove();
}

export const PUSH_UNAVAILABLE = '当前设备不支持推流';

/**
 * The pusher for a push address: the shell's native pusher for a streaming service (RTMP) address, the browser's
 * camera over WebRTC for the local server's address. Without the shell an RTMP address cannot be pushed.
 */
export function createPusher(target: PushTarget, element: HTMLElement, onError?: (error: unknown) => void): LivePusher {
  if (/^rtmps?:\/\//.test(target.url)) {
    const hook = globalThis.window?.vornikShell?.livePusher;
    if (!hook) throw new Error(PUSH_UNAVAILABLE);
    return hook.create({ url: target.url, mode: 'FHD', beauty: 5, facing: target.facing, element });
  }
  return new BrowserPusher(target, onError);
}
