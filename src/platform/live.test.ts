import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserPusher, RoomPlayer } from './live';
import { iceServersOfLinks } from './live-webrtc';

const ROOM = 'r1a2b3c';
const PUSH = { url: `/live-rtc/${ROOM}/whip?key=secret`, facing: 'environment' as const };
const TURN = '<turn:turn.example.test:3478>; rel="ice-server"; username="u1"; credential="p1"; credential-type="password"';

/** A peer connection whose candidates are gathered at once. */
class FakePeer {
  static made: FakePeer[] = [];
  closed = false;
  connectionState = 'new';
  iceGatheringState = 'complete';
  localDescription: { sdp: string } | null = null;
  remote = '';
  transceivers: unknown[] = [];
  constructor(readonly config: RTCConfiguration) {
    FakePeer.made.push(this);
  }
  addTransceiver(what: unknown, init: unknown) {
    this.transceivers.push([what, init]);
  }
  addEventListener() {}
  getSenders() {
    return [];
  }
  async createOffer() {
    return { type: 'offer', sdp: 'v=0 offer' };
  }
  async setLocalDescription(description: { sdp: string }) {
    this.localDescription = description;
  }
  async setRemoteDescription(description: { sdp: string }) {
    this.remote = description.sdp;
  }
  close() {
    this.closed = true;
    this.connectionState = 'closed';
  }
}

let fetched: ReturnType<typeof vi.fn>;
const calls = (method: string) => fetched.mock.calls.filter(([, init]) => (init as RequestInit).method === method);

beforeEach(() => {
  FakePeer.made = [];
  const track = { kind: 'video', readyState: 'live', stop: vi.fn() };
  const getUserMedia = vi.fn(async () => ({ getTracks: () => [track], getVideoTracks: () => [track] }));
  fetched = vi.fn(async (url: string, init: RequestInit) => {
    const headers = new Map(init.method === 'OPTIONS' ? [['link', TURN]] : [['location', `${new URL(url).pathname}/s1`]]);
    return { ok: true, status: init.method === 'POST' ? 201 : 204, headers: { get: (name: string) => headers.get(name) ?? null }, text: async () => 'v=0 answer' };
  });
  vi.stubGlobal('RTCPeerConnection', FakePeer);
  vi.stubGlobal('MediaStream', class {});
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
  vi.stubGlobal('fetch', fetched);
});
afterEach(() => vi.unstubAllGlobals());

describe('browser pusher', () => {
  it('sends the camera once to the push address, with the ICE servers it names, and ends the session when it stops', async () => {
    const pusher = new BrowserPusher(PUSH);
    await Promise.all([pusher.start(), pusher.start()]);
    await pusher.start();
    expect(FakePeer.made).toHaveLength(1);
    const [pc] = FakePeer.made;
    expect(pc!.config.iceServers).toEqual([{ urls: 'turn:turn.example.test:3478', username: 'u1', credential: 'p1' }]);
    expect(pc!.transceivers).toEqual([[expect.objectContaining({ kind: 'video' }), expect.objectContaining({ direction: 'sendonly' })]]);
    const [[url, init]] = calls('POST') as [[string, RequestInit]];
    expect(url).toMatch(new RegExp(`/live-rtc/${ROOM}/whip\\?key=secret$`));
    expect(init).toMatchObject({ body: 'v=0 offer', headers: { 'content-type': 'application/sdp' } });
    expect(pc!.remote).toBe('v=0 answer');
    pusher.stop();
    expect(pc!.closed).toBe(true);
    expect(calls('DELETE')).toEqual([[expect.stringMatching(new RegExp(`/live-rtc/${ROOM}/whip/s1$`)), expect.objectContaining({ keepalive: true })]]);
  });
});

describe('room player', () => {
  it('plays the address by WHEP with the viewer\'s token, and ends its session when destroyed', async () => {
    const player = new RoomPlayer();
    const video = { play: vi.fn(async () => undefined) } as unknown as HTMLVideoElement;
    await player.play(video, { webrtc: `/live-rtc/${ROOM}/whep`, hls: '' }, 'token-1');
    const [pc] = FakePeer.made;
    expect(pc!.transceivers).toEqual([
      ['video', { direction: 'recvonly' }],
      ['audio', { direction: 'recvonly' }],
    ]);
    expect(calls('POST')[0]![1]).toMatchObject({ headers: { 'user-token': 'token-1', 'content-type': 'application/sdp' } });
    player.destroy();
    expect(pc!.closed).toBe(true);
    expect(calls('DELETE')).toEqual([[expect.stringMatching(new RegExp(`/live-rtc/${ROOM}/whep/s1$`)), expect.objectContaining({ headers: { 'user-token': 'token-1' } })]]);
  });
});

describe('ICE servers of Link headers', () => {
  it.each([
    ['none', null, []],
    ['a STUN and a TURN server', `<stun:s.test:3478>; rel="ice-server", ${TURN}`, [{ urls: 'stun:s.test:3478' }, { urls: 'turn:turn.example.test:3478', username: 'u1', credential: 'p1' }]],
    ['links of other kinds', '<https://media.test/other>; rel="ice-server", <stun:s.test>; rel="preconnect"', []],
    ['a TURN server without its credential', '<turn:t.test>; rel="ice-server"; username="u1"', [{ urls: 'turn:t.test' }]],
  ])('%s', (_what, header, servers) => {
    expect(iceServersOfLinks(header)).toEqual(servers);
  });
});
