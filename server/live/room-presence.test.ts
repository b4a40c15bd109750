// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from '../areas';
import type { UserRecord } from '../account/state';
import type { Handler } from '../core/context';
import { callHandler, NO_LIVE_STREAMS } from '../core/testing';
import { anchorGraceMs, endAbandonedLives } from './anchor-presence';
import { liveHandlers as h } from './handlers';

/**
 * The user who opens the live in `room()` and whose shop carries it; the last check of the live's
 * end finds that shop by this id.
 */
const MERCHANT = 1015;
const BUYER = 1001;
/**
 * Passed to `endAbandonedLives` by hand, so the presence tests don't depend on the environment's
 * setting.
 */
const GRACE = 60_000;

/**
 * Builds a fresh state for each test and opens one live through the real handler, so nothing
 * carries over between cases.
 */
function room() {
  const state = createState();
  const frames: Array<{ to: string; type: string }> = [];
  // The sockets that count as connected. Deleting an id here is the cut: the room isn't told, and
  // finds out through `isConnected` or a failed push.
  const connected = new Set(['anchor', 'buyer', 'buyer-2', 'anchor-2']);
  const services = {
    liveStreams: NO_LIVE_STREAMS,
    isConnected: (id: string) => connected.has(id),
    // Records only delivered frames. The false for a cut socket matters: `broadcast` drops a
    // member whose push fails.
    push: (id: string, frame: { type: string }) => (connected.has(id) ? (frames.push({ to: id, type: frame.type }), true) : false),
  };
  const user = (id: number) => state.account.users.find((u) => u.id === id)!;
  // The buyer calls unless another user is named; an explicit null stays null and makes the caller
  // a guest.
  const call = (handler: Handler | undefined, body: Record<string, unknown>, who: UserRecord | null = user(BUYER)) =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
    callHandler(handler, { state, body, user: who, services }) as { code: number; msg: string; data: any };
  // Visibility 0 lets the buyer in without following the shop.
  const started = call(h.startLive, { content: '仓鼠用品专场', client_id: 'anchor', visible_type: 0 }, user(MERCHANT)).data as { id: number; liveid: string };
  // The record held in the state, not a copy, so a test sees its status change.
  const live = state.live.lives.find((l) => l.id === started.id)!;
  const say = (content: string, who = user(MERCHANT)) => call(h.SendGroupMsg, { live_id: live.liveid, content }, who);
  return { state, frames, connected, services, user, call, live, say };
}

describe('a socket back after a cut', () => {
  // The join answers the room's last comment number; a rejoin from it gets what was said meanwhile, however few
  // comments the room had when the viewer came in.
  it.each([
    ['joined a room without comments', [], ['买一送一吗', '马上开始']],
    ['joined after two comments', ['欢迎', '今天上新'], ['买一送一吗', '马上开始']],
  ])('%s: resumes from the join’s last comment', (_case, before, during) => {
    const { call, live, say, connected, user } = room();
    call(h.joinGroupLive, { live_id: live.liveid, client_id: 'anchor' }, user(MERCHANT));
    before.forEach((text) => say(text));
    const joined = call(h.joinGroupLive, { live_id: live.liveid, client_id: 'buyer' });
    // The last id equals the number of comments so far: 0 in the empty room, 2 after two comments.
    expect(joined.data).toEqual({ missed: [], last_id: before.length });
    connected.delete('buyer');
    during.forEach((text) => say(text));
    // Comments with an id above `after_id` come back: from 2, that is 3 and 4. From 0 it is 1 and
    // 2, so 0 must not be taken for a fresh join.
    const back = call(h.joinGroupLive, { live_id: live.liveid, client_id: 'buyer-2', after_id: joined.data.last_id });
    expect(back.data.missed.map((l: { content: string }) => l.content)).toEqual(during);
  });

  it('a fresh join hands no comments and is told to the room; a rejoin is not', () => {
    const { call, live, say, frames, user } = room();
    call(h.joinGroupLive, { live_id: live.liveid, client_id: 'anchor' }, user(MERCHANT));
    say('欢迎');
    // Counts the anchor's frames alone, because the joining socket is a member by the time of the
    // broadcast and gets one too.
    const joins = () => frames.filter((f) => f.type === 'barrage_join' && f.to === 'anchor').length;
    const before = joins();
    expect(call(h.joinGroupLive, { live_id: live.liveid, client_id: 'buyer' }).data.missed).toEqual([]);
    expect(joins()).toBe(before + 1);
    expect(call(h.joinGroupLive, { live_id: live.liveid, client_id: 'buyer-2', after_id: 0 }).data.missed).toHaveLength(1);
    // The rejoin stays silent because it names a last comment, and also because the buyer is still
    // in by the first socket.
    expect(joins()).toBe(before + 1);
  });
});

describe('a live whose anchor is gone', () => {
  // The anchor's sockets of the live are watched on each tick; the absence counts from the first tick that sees it.
  it.each([
    ['gone for less than the grace time', ['anchor'], [], GRACE - 1, 'live'],
    ['gone for the grace time', ['anchor'], [], GRACE, 'ended'],
    ['back with a new socket in time', ['anchor'], ['anchor-2'], GRACE, 'live'],
    ['gone with both its sockets', ['anchor', 'anchor-2'], [], GRACE, 'ended'],
  ])('%s: the live is %s', (_case, lost, back, after, status) => {
    const { state, services, connected, call, user, live } = room();
    call(h.joinGroupLive, { live_id: live.liveid, client_id: 'buyer' });
    if (lost.includes('anchor-2')) call(h.joinGroupLive, { live_id: live.liveid, client_id: 'anchor-2' }, user(MERCHANT));
    lost.forEach((id) => connected.delete(id));
    const t0 = Date.now();
    // The first tick only notes the absence, at `t0`. The second decides: 59,999 ms later the live
    // still runs, at 60,000 it ends.
    endAbandonedLives(state, services, t0, GRACE);
    back.forEach((id) => {
      connected.add(id);
      call(h.joinGroupLive, { live_id: live.liveid, client_id: id, after_id: 0 }, user(MERCHANT));
    });
    endAbandonedLives(state, services, t0 + after, GRACE);
    expect(live.status).toBe(status);
  });

  it('ends for its viewers as the anchor’s own end, and leaves the live list; a streaming service’s live is not watched', () => {
    const { state, services, connected, call, frames, live } = room();
    call(h.joinGroupLive, { live_id: live.liveid, client_id: 'buyer' });
    connected.delete('anchor');
    endAbandonedLives(state, services, 0, GRACE);
    // The absence was first seen at time 0, which has to count as a real start for this tick to
    // end the live.
    endAbandonedLives(state, services, GRACE, GRACE);
    // The anchor's socket is cut, so its push fails and leaves no frame.
    expect(frames.filter((f) => f.type === 'end_live').map((f) => f.to)).toEqual(['buyer']);
    const listed = call(h.getLiveList, { page: 1, list_rows: 20 }).data.data.map((l: { id: number }) => l.id);
    expect(listed).not.toContain(live.id);
    // Other lives are still listed, so the check above doesn't pass merely on an empty list.
    expect(listed.length).toBeGreaterThan(0);
    expect(state.catalogue.shops.find((s) => s.member_id === MERCHANT)?.is_live).toBe(0);
  });

  it.each([
    [undefined, 60_000],
    ['5', 5_000],
    ['0', 60_000],
    ['abc', 60_000],
  ])('the grace time of LIVE_ANCHOR_GRACE_SECONDS=%j is %i ms', (setting, ms) => {
    // Seconds become milliseconds, "5" giving 5,000; an absent, zero or non-numeric setting falls
    // back to 60,000.
    expect(anchorGraceMs(setting)).toBe(ms);
  });
});
