// The viewer's room asks for the stream before anything else: its other requests wait until the video plays (or a
// second has passed), and a viewer who left meanwhile joins nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { apiUrls } from '@/common/api';
import { answer, deferred, http, postsTo, resetHttp } from '@/store/testing/fake-http';
import { $emit } from '@/platform/events';
import { callHook } from '@/platform/navigation/hooks';
import { LIVE_ROOM_CLOSED } from '@/store/chat-live';
import { resetChatTest } from '@/store/testing/chat-reset';
import { openViewerRoom } from './room-testing';

// The socket and the HTTP client become the store's fakes, which openViewerRoom and the request
// checks below rely on.
vi.mock('@/platform/socket', () => import('@/store/testing/fake-socket'));
vi.mock('@/common/http', () => import('@/store/testing/fake-http'));
// Only the socket address is replaced; the rest of the config stays real.
vi.mock('@/config', async (original) => ({ ...(await original<object>()), WEBSOCKET: 'ws://chat.test/ws' }));
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

/** The player's play: pending until the test lets the video play. */
let playing = deferred<void>();
// The other exports of the module stay real. The player must be a class here, because the mock
// stands where one is constructed.
vi.mock('@/platform/live', async (original) => ({
  ...(await original<object>()),
  RoomPlayer: class {
    /**
     * Reads the outer variable when play is called, not when the mock is set up, so a new deferred
     * assigned before a room opens governs that room's player.
     */
    play = vi.fn(() => playing.promise);
    destroy = vi.fn();
  },
}));

const ROOM = { id: 41, liveid: 'room-41', partner_id: 1015, liveurl: { hls: '/live-hls/demo/index.m3u8' } };
/** Whether the shop, the viewers online and the join have been asked. */
const roomRequests = () => [apiUrls.get_shop_info, apiUrls.GetOnlineCount, apiUrls.joinGroupLive].map((endpoint) => postsTo(endpoint).length > 0);

/**
 * The stream's answer is set before the room opens, since the load hook asks for it at once.
 */
async function openRoom() {
  answer(apiUrls.getPlayLiveInfo, { data: ROOM });
  return (await openViewerRoom('41')).wrapper;
}

beforeEach(() => {
  resetChatTest();
  resetHttp();
  // A resolved promise cannot become pending again, so each test needs a new one.
  playing = deferred<void>();
  // Just these two are faked: the one second wait stands still until a test moves it, while
  // awaiting flushed promises still works.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => vi.useRealTimers());

describe('the viewer’s room opening', () => {
  it('asks the shop, the viewers and the join once the video plays, or after a second without it', async () => {
    const wrapper = await openRoom();
    expect(http.get.mock.calls.map(([url]) => url)).toEqual([apiUrls.getPlayLiveInfo]);
    expect(roomRequests()).toEqual([false, false, false]);
    playing.resolve();
    await flushPromises();
    expect(roomRequests()).toEqual([true, true, true]);
    wrapper.unmount();

    // The second room starts with no recorded requests and a video that never plays, so the clock
    // alone can release its requests.
    resetHttp();
    playing = deferred<void>();
    const stalled = await openRoom();
    // 999 ms releases nothing and one more does, which pins the wait at exactly 1000 ms.
    vi.advanceTimersByTime(999);
    await flushPromises();
    expect(roomRequests()).toEqual([false, false, false]);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(roomRequests()).toEqual([true, true, true]);
    stalled.unmount();
  });

  it('joins nothing when the viewer leaves before the video plays', async () => {
    const wrapper = await openRoom();
    callHook(wrapper.vm, 'onUnload');
    // After the unload both triggers come, the playing video and the full second, and neither may
    // send a request.
    playing.resolve();
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(roomRequests()).toEqual([false, false, false]);
    wrapper.unmount();
  });

  it('stops the stream, and its asks to get it back, on the room\'s kick or end', async () => {
    const wrapper = await openRoom();
    const player = (wrapper.vm as unknown as { player: { destroy: ReturnType<typeof vi.fn> } }).player;
    expect(player.destroy).not.toHaveBeenCalled();
    $emit(LIVE_ROOM_CLOSED);
    // Counted before the unmount, so the call can come only from the closed event.
    expect(player.destroy).toHaveBeenCalledTimes(1);
    wrapper.unmount();
  });
});
