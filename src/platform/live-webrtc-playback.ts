// A viewer's WebRTC playback of a play address (WHEP) that keeps playing through a network blip: when the
// connection fails, or stays disconnected (a phone changing networks), the address is asked again after a
// back-off, a few times, and the picture comes back in the same video element. A refusal of the address itself
// (a removed viewer, a live that ended) ends the tries: the room's own notice says why.
import { StreamRefused, StreamSession } from './live-webrtc';

/** The waits before each new ask of the address; after the last one the playback is lost. */
export const REPLAY_DELAYS_MS = [1000, 2000, 4000, 8000, 8000] as const;
/** A connection disconnected this long has stalled: the media server has likely dropped it. */
export const STALL_MS = 3000;
/** Answers after which asking again cannot help. */
const FINAL_REFUSALS = [401, 403, 404, 410];

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** One receive-only session of the address, whose tracks play in the element. */
function openSession(video: HTMLVideoElement, url: string, token?: string | null): Promise<StreamSession> {
  const stream = new MediaStream();
  return StreamSession.open(
    url,
    (pc) => {
      pc.addTransceiver('video', { direction: 'recvonly' });
      pc.addTransceiver('audio', { direction: 'recvonly' });
      pc.addEventListener('track', (event) => {
        stream.addTrack(event.track);
        // Set once: each setting loads the element anew, which costs a slow phone tens of milliseconds.
        if (video.srcObject !== stream) video.srcObject = stream;
      });
    },
    token,
  );
}

export class WebRtcPlayback {
  private session: StreamSession | null = null;
  private stalled: ReturnType<typeof setTimeout> | null = null;
  private replaying = false;
  private stopped = false;

  /** `onLost` is told when the tries are used up (not on a refusal, which the room tells of). */
  constructor(
    private readonly video: HTMLVideoElement,
    private readonly url: string,
    private readonly token: string | null | undefined,
    private readonly onLost: () => void = () => undefined,
  ) {}

  /** The first play; rejects when the address cannot be played. */
  async start(): Promise<void> {
    const session = await openSession(this.video, this.url, this.token);
    if (this.stopped) return session.close();
    this.keep(session);
  }

  private keep(session: StreamSession): void {
    this.session = session;
    const { pc } = session;
    pc.addEventListener('connectionstatechange', () => {
      if (this.session !== session) return;
      if (this.stalled) clearTimeout(this.stalled);
      this.stalled = null;
      if (pc.connectionState === 'failed') void this.replay();
      else if (pc.connectionState === 'disconnected') this.stalled = setTimeout(() => void this.replay(), STALL_MS);
    });
  }

  /** Asks the address again, after each wait in turn, until a session opens, the address refuses, or it is stopped. */
  private async replay(): Promise<void> {
    if (this.replaying || this.stopped) return;
    this.replaying = true;
    this.session?.close();
    this.session = null;
    try {
      for (const delay of REPLAY_DELAYS_MS) {
        await wait(delay);
        if (this.stopped) return;
        try {
          const session = await openSession(this.video, this.url, this.token);
          if (this.stopped) return session.close();
          this.keep(session);
          await this.video.play().catch(() => undefined);
          return;
        } catch (error) {
          if (error instanceof StreamRefused && FINAL_REFUSALS.includes(error.status)) return;
        }
      }
      if (!this.stopped) this.onLost();
    } finally {
      this.replaying = false;
    }
  }

  stop(): void {
    this.stopped = true;
    if (this.stalled) clearTimeout(this.stalled);
    this.session?.close();
    this.session = null;
  }
}
