/*
 * Drives the pusher, the room player and the ICE link parser against a fake peer connection and a
 * fake fetch, so whole sessions run without a network or a camera. The outer setup installs fresh
 * fakes before each test; the peers built and the requests made are then read back from two shared
 * records, `FakePeer.made` and `fetched`. Inner setups run after the outer one and wrap or replace
 * its fakes, adding fake timers where gathering delays and replays are timed. Tests move a session
 * along by firing the listeners the code registered on the fake peer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserPusher, frameShown, RoomPlayer } from './live';
import { iceServersOfLinks } from './live-webrtc';
import { REPLAY_DELAYS_MS, STALL_MS } from './live-webrtc-playback';

const ROOM = 'r1a2b3c';
const PUSH = { url: `/live-rtc/${ROOM}/whip?key=secret`, facing: 'environment' as const };
/**
 * The extra `credential-type` field must be parsed past without ending up in the resulting server
 * entry.
 */
const TURN = '<turn:turn.example.test:3478>; rel="ice-server"; username="u1"; credential="p1"; credential-type="password"';

/** A peer connection whose candidates are gathered at once. */
class FakePeer {
  /**
   * Peers in the order of construction, so the first is the initial session's and the last the
   * newest replay's.
   */
  static made: FakePeer[] = [];
  closed = false;
  connectionState = 'new';
  /**
   * With gathering already complete, `gathered` returns before it adds listeners or timers, so the
   * offer is posted at once and this fake needs no `removeEventListener`.
   */
  iceGatheringState = 'complete';
  localDescription: { sdp: string } | null = null;
  remote = '';
  transceivers: unknown[] = [];
  constructor(public config: RTCConfiguration) {
    FakePeer.made.push(this);
  }
  setConfiguration(config: RTCConfiguration) {
    this.config = config;
  }
  addTransceiver(what: unknown, init: unknown) {
    this.transceivers.push([what, init]);
  }
  listeners: Array<[string, () => void]> = [];
  addEventListener(type: string, listener: () => void) {
    this.listeners.push([type, listener]);
  }
  /** The connection moves to the state, as the browser's would. */
  moveTo(state: string) {
    this.connectionState = state;
    for (const [type, listener] of this.listeners) if (type === 'connectionstatechange') listener();
  }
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
  /**
   * Changes the state without calling listeners, as a real connection fires no state event on its
   * own `close()`. `StreamSession.alive` reads false from here on.
   */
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
  // Stands in for the media server: OPTIONS names the TURN server, POST answers 201 with a session
  // path. That path is relative to the host and drops the query, so
  // `/live-rtc/r1a2b3c/whip?key=secret` gives `/live-rtc/r1a2b3c/whip/s1`, which the session has
  // to resolve against the posted address. `new URL(url)` throws on a relative address, so callers
  // must have made it absolute.
  fetched = vi.fn(async (url: string, init: RequestInit) => {
    const headers = new Map(init.method === 'OPTIONS' ? [['link', TURN]] : [['location', `${new URL(url).pathname}/s1`]]);
    return { ok: true, status: init.method === 'POST' ? 201 : 204, headers: { get: (name: string) => headers.get(name) ?? null }, text: async () => 'v=0 answer' };
  });
  vi.stubGlobal('RTCPeerConnection', FakePeer);
  vi.stubGlobal('MediaStream', class { addTrack() {} });
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
  vi.stubGlobal('fetch', fetched);
});
afterEach(() => vi.unstubAllGlobals());

describe('browser pusher', () => {
  it('sends the camera once to the push address, with the ICE servers it names, and ends the session when it stops', async () => {
    const pusher = new BrowserPusher(PUSH);
    // Both calls share the one `opening` promise. The later start finds a session whose state is
    // still `new`, which counts as alive, so it opens nothing either.
    await Promise.all([pusher.start(), pusher.start()]);
    await pusher.start();
    expect(FakePeer.made).toHaveLength(1);
    const [pc] = FakePeer.made;
    // The peer is built with only a candidate pool size; these servers arrive through
    // `setConfiguration` once OPTIONS has answered.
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
    // The headers must equal the token alone: the content type belongs to the POST and is not kept
    // for the DELETE.
    expect(calls('DELETE')).toEqual([[expect.stringMatching(new RegExp(`/live-rtc/${ROOM}/whep/s1$`)), expect.objectContaining({ headers: { 'user-token': 'token-1' } })]]);
  });
});

describe('room player video', () => {
  it('loads the video once for all the session\'s tracks', async () => {
    let loads = 0;
    let source: unknown = null;
    const video = {
      play: vi.fn(async () => undefined),
      get srcObject() {
        return source;
      },
      // Counts assignments, because setting `srcObject` on a real element starts loading anew,
      // even when the same stream is set again.
      set srcObject(value: unknown) {
        loads += 1;
        source = value;
      },
    } as unknown as HTMLVideoElement;
    await new RoomPlayer().play(video, { webrtc: `/live-rtc/${ROOM}/whep` });
    const [pc] = FakePeer.made;
    // Fires one track event per kind by hand, since the fake peer never raises them itself.
    for (const kind of ['video', 'audio']) for (const [type, listener] of pc!.listeners) if (type === 'track') (listener as (event: unknown) => void)({ track: { kind } });
    expect(loads).toBe(1);
  });
});

describe('frame shown', () => {
  it('resolves once the video has shown its next frame, or at once where the browser does not tell', async () => {
    let present = () => undefined as unknown;
    const video = { requestVideoFrameCallback: (callback: () => void) => (present = callback) } as unknown as HTMLVideoElement;
    let shown = false;
    void frameShown(video).then(() => (shown = true));
    // One microtask turn is enough for an already resolved promise to run its `then`, so a false
    // value here means the promise is still pending.
    await Promise.resolve();
    expect(shown).toBe(false);
    present();
    await Promise.resolve();
    expect(shown).toBe(true);
    await expect(frameShown({} as HTMLVideoElement)).resolves.toBeUndefined();
  });
});

describe('offer candidates', () => {
  const HOST_CANDIDATES_AT = [5, 7];
  // Lies well after the host candidates and below the 3000 ms gathering limit, so the time of the
  // post tells which condition ended the wait.
  const GATHERED_AT = 400;

  /** A peer connection whose host candidates come a few milliseconds after the offer is set, and its gathering ends later. */
  class GatheringPeer extends FakePeer {
    override iceGatheringState = 'new';
    /**
     * Gathering starts here, as in a browser, so listeners added only after this call has been
     * awaited could miss candidates.
     */
    override async setLocalDescription(description: { sdp: string }) {
      await super.setLocalDescription(description);
      this.iceGatheringState = 'gathering';
      for (const at of HOST_CANDIDATES_AT) setTimeout(() => this.emit('icecandidate', { candidate: { candidate: `host ${at}` } }), at);
      setTimeout(() => {
        this.iceGatheringState = 'complete';
        this.emit('icegatheringstatechange', {});
        this.emit('icecandidate', { candidate: null });
      }, GATHERED_AT);
    }
    /**
     * Safe against removal during the loop: `removeEventListener` assigns a filtered copy, while
     * this loop keeps walking the old array.
     */
    emit(type: string, event: unknown) {
      for (const [listened, listener] of this.listeners) if (listened === type) (listener as (event: unknown) => void)(event);
    }
    removeEventListener(type: string, listener: () => void) {
      this.listeners = this.listeners.filter(([listened, kept]) => listened !== type || kept !== listener);
    }
  }

  beforeEach(() => {
    vi.stubGlobal('RTCPeerConnection', GatheringPeer);
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // Without servers, the candidate at 5 ms sets the settle timer for 15 ms and the one at 7 ms
  // moves it to 17, when the offer goes. With a TURN server, candidates set no settle timer, and
  // the state change at 400 ms ends the wait.
  it.each([
    ['with no STUN or TURN server named, once the host candidates have stopped coming', null, HOST_CANDIDATES_AT.at(-1)! + 10],
    ['through the TURN server the address names, at the end of the gathering', TURN, GATHERED_AT],
  ])('posts the offer %s', async (_road, link, postedAfterMs) => {
    const posted: number[] = [];
    // Taken before the replacement below; looked up later, it would be the new implementation
    // calling itself.
    const answered = fetched.getMockImplementation() as (url: string, init: RequestInit) => Promise<unknown>;
    fetched.mockImplementation(async (url: string, init: RequestInit) => {
      if (init.method === 'POST') posted.push(Date.now());
      if (init.method === 'OPTIONS' && !link) return { ok: true, status: 204, headers: { get: () => null } };
      return answered(url, init);
    });
    const started = Date.now();
    // Not awaited yet: the play cannot finish until the fake clock moves past the gathering.
    const playing = new RoomPlayer().play({ play: vi.fn(async () => undefined) } as unknown as HTMLVideoElement, { webrtc: `/live-rtc/${ROOM}/whep` });
    await vi.advanceTimersByTimeAsync(GATHERED_AT + 100);
    await playing;
    // The fake timers also govern `Date.now`, so the delay is exact. Comparing the whole list also
    // rules out a second post when gathering ends later.
    expect(posted.map((at) => at - started)).toEqual([postedAfterMs]);
  });
});

describe('room player recovery', () => {
  const WHEP = `/live-rtc/${ROOM}/whep`;
  /** What the play address answers to the next posts: a status, or a network failure. */
  let answers: Array<number | 'offline'> = [];
  const video = () => ({ play: vi.fn(async () => undefined) }) as unknown as HTMLVideoElement & { play: ReturnType<typeof vi.fn> };
  const posts = () => calls('POST').length;

  beforeEach(() => {
    answers = [];
    const answered = fetched.getMockImplementation() as (url: string, init: RequestInit) => Promise<unknown>;
    fetched.mockImplementation(async (url: string, init: RequestInit) => {
      // Only posts use up the queue, and an empty queue falls through to the normal 201. Answers
      // set after the first play therefore apply to the replays alone.
      const next = init.method === 'POST' ? answers.shift() : undefined;
      if (next === 'offline') throw new TypeError('Failed to fetch');
      if (next !== undefined && next !== 201) return { ok: false, status: next, headers: { get: () => null }, text: async () => '' };
      return answered(url, init);
    });
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  async function playing(onLost = vi.fn()) {
    const player = new RoomPlayer(onLost);
    const element = video();
    await player.play(element, { webrtc: WHEP }, 'token-1');
    // `pc` is a function because each replay builds a new peer; it returns the latest at the time
    // of the call.
    return { player, element, onLost, pc: () => FakePeer.made.at(-1)! };
  }

  it('asks the address again once the connection has stayed disconnected, and plays the new session; a short blip is ridden out', async () => {
    const { pc, element } = await playing();
    const first = pc();
    first.moveTo('disconnected');
    // Reconnects 100 ms before the stall limit, so the pending replay has to be dropped.
    await vi.advanceTimersByTimeAsync(STALL_MS - 100);
    first.moveTo('connected');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(posts()).toBe(1);

    first.moveTo('disconnected');
    await vi.advanceTimersByTimeAsync(STALL_MS + REPLAY_DELAYS_MS[0]);
    expect(first.closed).toBe(true);
    expect(posts()).toBe(2);
    expect(pc()).not.toBe(first);
    expect(element.play).toHaveBeenCalledTimes(2);
    // The new session is kept in its turn: its failure is recovered from too.
    pc().moveTo('failed');
    // A failed connection is replayed after the first delay alone, without the stall wait that a
    // disconnected one gets.
    await vi.advanceTimersByTimeAsync(REPLAY_DELAYS_MS[0]);
    expect(posts()).toBe(3);
  });

  it('backs off while the network is gone, and plays once it is back', async () => {
    const { pc, onLost } = await playing();
    answers = ['offline', 'offline', 503];
    pc().moveTo('failed');
    const asks: number[] = [];
    for (let t = 0; t < 20_000; t += 250) {
      await vi.advanceTimersByTimeAsync(250);
      if (posts() - 1 > asks.length) asks.push(t + 250);
    }
    // The gaps grow as 1, 2, 4 and 8 seconds. The first three asks use up the queued failures, and
    // the fourth gets the normal answer.
    expect(asks).toEqual([1000, 3000, 7000, 15_000]);
    // A peer whose opening failed is closed, so `new` shows that the latest one belongs to the
    // session that opened.
    expect(pc().connectionState).toBe('new');
    expect(onLost).not.toHaveBeenCalled();
  });

  it.each([
    ['a kicked viewer', 403],
    ['a live that ended', 404],
  ])('stops asking on the refusal of %s (%d), and tells no loss: the room does', async (_who, status) => {
    const { pc, onLost } = await playing();
    // Only one refusal is queued: a further ask would succeed and raise the count of posts to
    // three.
    answers = [status];
    pc().moveTo('failed');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(posts()).toBe(2);
    expect(onLost).not.toHaveBeenCalled();
  });

  it('tells the loss once its tries are used up, and asks nothing after a destroy', async () => {
    const lost = await playing();
    // One failure for each delay, so the last permitted try fails too.
    answers = REPLAY_DELAYS_MS.map(() => 'offline' as const);
    lost.pc().moveTo('failed');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(posts()).toBe(1 + REPLAY_DELAYS_MS.length);
    expect(lost.onLost).toHaveBeenCalledTimes(1);

    const left = await playing();
    // The request record still holds the first player's posts, so the count is compared with this
    // baseline.
    const before = posts();
    // Starts the stall wait, which the destroy must cancel before it leads to a replay.
    left.pc().moveTo('disconnected');
    left.player.destroy();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(posts()).toBe(before);
  });
});

describe('ICE servers of Link headers', () => {
  // An entry needs both `rel="ice-server"` and a STUN or TURN scheme, and the third case breaks
  // one condition in each link. A username without a credential is left out, but its server stays.
  it.each([
    ['none', null, []],
    ['a STUN and a TURN server', `<stun:s.test:3478>; rel="ice-server", ${TURN}`, [{ urls: 'stun:s.test:3478' }, { urls: 'turn:turn.example.test:3478', username: 'u1', credential: 'p1' }]],
    ['links of other kinds', '<https://media.test/other>; rel="ice-server", <stun:s.test>; rel="preconnect"', []],
    ['a TURN server without its credential', '<turn:t.test>; rel="ice-server"; username="u1"', [{ urls: 'turn:t.test' }]],
  ])('%s', (_what, header, servers) => {
    expect(iceServersOfLinks(header)).toEqual(servers);
  });
});
