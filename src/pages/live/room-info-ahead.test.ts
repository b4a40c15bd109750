/*
 * Tests the answer kept between the tap and the room. The kept answer is module state shared by
 * both functions, so the tests use separate stores for the tap and the room: whichever dispatch
 * was called tells who asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Dispatch } from 'vuex';
import { askRoomInfoAhead, roomInfo } from './room-info-ahead';

/** A store whose room info answers the id it was asked. */
const store = () => ({ dispatch: vi.fn(async (_name: string, payload?: { id: string | number }) => ({ success: true, data: { id: payload?.id } })) as unknown as Dispatch & ReturnType<typeof vi.fn> });

afterEach(() => vi.useRealTimers());

describe('room info asked ahead', () => {
  it('is the room\'s answer once, for the live it was asked for', async () => {
    const ahead = store();
    askRoomInfoAhead(ahead, 302);
    const room = store();
    await expect(roomInfo(room, '302')).resolves.toEqual({ success: true, data: { id: 302 } });
    expect(ahead.dispatch).toHaveBeenCalledWith('live/getPlayLiveInfo', { id: 302 }, { root: true });
    expect(room.dispatch).not.toHaveBeenCalled();
    // The first take emptied the slot, so the same id now makes the room's own store ask.
    await roomInfo(room, '302');
    expect(room.dispatch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another live', '303', 0],
    ['the same live after a while', '302', 5000],
  ])('is not taken for %s: the room asks itself', async (_case, id, laterMs) => {
    // Must come before the ask, which stamps the time. At 5000 ms the age equals the limit, and
    // the comparison is strict, so the answer has expired.
    vi.useFakeTimers();
    askRoomInfoAhead(store(), 302);
    vi.advanceTimersByTime(laterMs);
    const room = store();
    await roomInfo(room, id);
    expect(room.dispatch).toHaveBeenCalledWith('live/getPlayLiveInfo', { id }, { root: true });
  });
});
