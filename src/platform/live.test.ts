import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $emit } from './events';
import { BrowserPusher, RTC_SIGNAL_EVENT } from './live';

const ROOM = 'r1a2b3c';
const PUSH = { url: `/live-rtc/${ROOM}/whip?key=secret`, facing: 'environment' as const };

/** A peer connection that answers at once, with its candidates gathered. */
class FakePeer {
  static made: FakePeer[] = [];
  closed = false;
  iceGatheringState = 'complete';
  localDescription: { sdp: string } | null = null;
  constructor() {
    FakePeer.made.push(this);
  }
  addTrack() {}
  addEventListener() {}
  async setRemoteDescription() {}
  async createAnswer() {
    return { type: 'answer', sdp: 'v=0 answer' };
  }
  async setLocalDescription(description: { sdp: string }) {
    this.localDescription = description;
  }
  close() {
    this.closed = true;
  }
}

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const signal = (type: string, data: Record<string, unknown>) => $emit(RTC_SIGNAL_EVENT, { type, data });

let getUserMedia: ReturnType<typeof vi.fn>;
let fetched: ReturnType<typeof vi.fn>;

beforeEach(() => {
  FakePeer.made = [];
  const track = { kind: 'video', readyState: 'live', stop: vi.fn() };
  getUserMedia = vi.fn(async () => ({ getTracks: () => [track], getVideoTracks: () => [track] }));
  fetched = vi.fn(async () => ({ ok: true, status: 204 }));
  vi.stubGlobal('RTCPeerConnection', FakePeer);
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
  vi.stubGlobal('fetch', fetched);
});
afterEach(() => vi.unstubAllGlobals());

describe('browser pusher', () => {
  it('opens the camera it was handed, answers offers of its own room only, and stops sending to the sessions dropped', async () => {
    const pusher = new BrowserPusher(PUSH, () => 'c-anchor');
    await pusher.start();
    expect(getUserMedia).toHaveBeenCalledWith(expect.objectContaining({ video: expect.objectContaining({ facingMode: 'environment' }) }));
    signal('live_rtc_offer', { session: 's1', sdp: 'v=0 offer', live_id: ROOM });
    signal('live_rtc_offer', { session: 's2', sdp: 'v=0 offer', live_id: 'r-other' });
    signal('live_rtc_republish', { live_id: ROOM });
    await flush();
    expect(pusher.viewers).toBe(1);
    expect(fetched).toHaveBeenLastCalledWith(expect.stringContaining(`/live-rtc/${ROOM}/whip/answer?key=secret`), expect.objectContaining({ body: JSON.stringify({ session: 's1', sdp: 'v=0 answer' }) }));
    signal('live_rtc_drop', { live_id: 'r-other', sessions: ['s1'] });
    expect(pusher.viewers).toBe(1);
    signal('live_rtc_drop', { live_id: ROOM, sessions: ['s1'] });
    expect(pusher.viewers).toBe(0);
    expect(FakePeer.made.map((pc) => pc.closed)).toEqual([true]);
    pusher.stop();
  });
});
