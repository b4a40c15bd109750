/*
 * Plays a live room from the viewer's and the anchor's side against a scripted server, socket and
 * dialog. `inRoom` connects and joins; after that `frame` delivers room events and the tests read
 * the comment lines, the counts and the requests sent. Dialogs stay open until a test closes them,
 * so the state before and after can be told apart. The tests of a cut drop the socket, advance the
 * clock past the reconnection delay and send a new init frame, upon which the store joins the room
 * again by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiUrls } from '@/common/api';
import { $off, $on } from '@/platform/events';
import { createAppStore } from './index';
import { storeFeatures } from './features';
import { RECONNECT_DELAY } from './chat';
import { LIVE_ROOM_CLOSED } from './chat-live';
import { answer, http, postsTo } from './testing/fake-http';
import { lastSocket } from './testing/fake-socket';
import { resetChatTest } from './testing/chat-reset';

vi.mock('@/platform/socket', () => import('./testing/fake-socket'));
vi.mock('@/common/http', () => import('./testing/fake-http'));
vi.mock('@/config', () => ({ WEBSOCKET: 'ws://chat.test/ws', IS_DEV: 0 }));
/**
 * The mock below is hoisted above this constant, which works because the array is touched only
 * when a dialog is opened, long after it was created.
 */
const dialogs: Array<{ title?: string; content?: string; close: () => void }> = [];
vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn(),
  // The promise stays pending until the test calls `close`, which stands for the user confirming
  // the dialog.
  showModal: (options: { title?: string; content?: string }) =>
    new Promise((done) => dialogs.push({ ...options, close: () => done({ confirm: true, cancel: false }) })),
}));

// The two ids of a live: the record id and the room id, kept apart so a mix-up fails.
const RECORD = 501;
const ROOM = 'r88';

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

async function inRoom(options: { pusher?: boolean } = {}) {
  const store = createAppStore(storeFeatures());
  store.commit('initApp');
  // Left unawaited, since it settles only with the init frame sent on the next line.
  void store.dispatch('chat/initWebSocket');
  lastSocket().init('c-1');
  await flush();
  // The room parameters come before the join; `is_pusher` is what makes this device the anchor's
  // rather than a viewer's.
  store.commit('live/SET_LIVE_PARAMS', { live_id: ROOM, id: RECORD, is_pusher: !!options.pusher });
  // Checked inside the helper, so a failed join stops the test here instead of showing up later as
  // missing lines.
  expect(await store.dispatch('chat/joinGroup', { live_id: ROOM })).toMatchObject({ success: true });
  return store;
}

/**
 * Room frames carry their fields under `data`, unlike chat messages, whose fields lie next to
 * `type`. `data` may be missing.
 */
const frame = (type: string, data: Record<string, unknown> | undefined) => lastSocket().receive({ type, data, timestamp: 7 });
const lines = (store: ReturnType<typeof createAppStore>) => store.state.chat.barrageList.map((l) => l.content);

beforeEach(() => {
  resetChatTest();
  // Emptied in place, because the mock holds on to this very array.
  dialogs.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('live counts', () => {
  it.each([
    ['ADD_ONLINE_COUNT', undefined, 3, 4],
    ['ADD_ONLINE_COUNT', 2, 3, 5],
    ['REDUCE_ONLINE_COUNT', undefined, 3, 2],
    ['REDUCE_ONLINE_COUNT', undefined, 0, 0],
    ['REDUCE_ONLINE_COUNT', 5, 3, 0],
    ['SET_ONLINE_COUNT', -4, 3, 0],
  ] as const)('%s %s from %d gives %d', (mutation, by, from, to) => {
    const store = createAppStore(storeFeatures());
    store.commit('live/SET_ONLINE_COUNT', from);
    // A missing amount counts as 1 and the result does not go below 0: 3 less 5 gives 0, and
    // setting -4 gives 0 as well.
    store.commit(`live/${mutation}`, by);
    expect(store.getters['live/onlineCount']).toBe(to);
  });

  it('the viewer list pages never overlap, and a page past the last sends nothing', async () => {
    const store = createAppStore(storeFeatures());
    answer(apiUrls.GetUserLists, { data: { data: [{ id: 1, user_id: 1, head_img: '', user_nickname: 'a' }], current_page: 1, last_page: 1, total: 1 } });
    // Not awaited, so the next request meets one that is still loading.
    const first = store.dispatch('live/getUserLists', { id: ROOM, refresh: true });
    expect(await store.dispatch('live/getUserLists', { id: ROOM, page: 2 })).toEqual({ success: false, message: '正在加载或没有更多数据' });
    await first;
    // The same answer for a different reason: loading is over, but page 1 was the last one.
    expect(await store.dispatch('live/getUserLists', { id: ROOM, page: 2 })).toEqual({ success: false, message: '正在加载或没有更多数据' });
    expect(postsTo(apiUrls.GetUserLists)).toEqual([{ live_id: ROOM, page: 1, list_rows: 10 }]);
    expect(store.getters['live/viewerPage']).toMatchObject({ hasMore: false, total: 1 });
  });
});

describe('room frames', () => {
  it('keeps the last 100 comment lines in arrival order', async () => {
    const store = await inRoom();
    for (let n = 1; n <= 150; n++) frame('barrage', { id: n, user_id: 9, user_nickname: '喵', content: `第${n}条`, barrage_type: 'text', createtime: 100 });
    expect(lines(store)).toHaveLength(100);
    expect(lines(store)[0]).toBe('第51条');
    expect(lines(store)[99]).toBe('第150条');
  });

  it('after the end of the live takes no line and moves no count', async () => {
    const joined = await inRoom();
    joined.commit('live/SET_ONLINE_COUNT', 2);
    // This type is not among the known frame types and has no effect; the room is ended by
    // `end_live`.
    frame('barrage_end', {});
    frame('end_live', { text: '主播下播了' });
    frame('barrage', { id: 1, content: '迟到的' });
    frame('barrage_join', { id: 2, user_nickname: '狗' });
    expect(lines(joined)).toEqual([]);
    // A join normally adds one viewer; the late one leaves the count at 2.
    expect(joined.getters['live/onlineCount']).toBe(2);
    expect(joined.state.chat.isInLive).toBe(false);
  });

  it('turns each kind of frame into its line and count', async () => {
    const store = await inRoom();
    store.commit('live/SET_ONLINE_COUNT', 0);
    answer(apiUrls.GetOnlineCount, { data: { online_count: 7 } });
    frame('barrage_like', { id: 1, user_nickname: '小明' });
    frame('barrage_join', { id: 2, user_nickname: '小红' });
    // The join counts at once, before the server's number replaces it.
    expect(store.getters['live/onlineCount']).toBe(1);
    await flush();
    // The join is followed by the server's count for the room id.
    expect(store.getters['live/onlineCount']).toBe(7);
    expect(postsTo(apiUrls.GetOnlineCount).at(-1)).toEqual({ live_id: ROOM });
    // Back to 0, so that the leave below also checks that the count does not become -1.
    store.commit('live/SET_ONLINE_COUNT', 0);
    frame('barrage_user_leave', { user_id: 3, user_nickname: '小刚' });
    frame('barrage_seek', { user_id: 4, user_nickname: '小丽', goods_id: 9 });
    frame('barrage_seek', { user_id: 4, user_nickname: '小丽', text: '讲讲猫砂' });
    frame('barrage_system', {});
    frame('barrage_follow', { text: '' });
    // Neither this frame nor the comment without `data` adds a line, so nine frames give seven
    // lines.
    frame('barrage_update', { goods: [] });
    frame('barrage', undefined);
    // A request to explain goods shows its own text when it has one and a default otherwise;
    // system and follow frames with a missing or empty text get defaults too.
    expect(lines(store)).toEqual(['小明 点赞了', '小红 加入了直播间', '小刚 离开了直播间', '小丽 求讲解', '讲讲猫砂', '系统消息', '用户关注了主播']);
    expect(store.getters['live/likeCount']).toBe(1);
    expect(store.getters['live/onlineCount']).toBe(0);
    // The system frame had neither id nor time, so both are made locally: the time in whole
    // seconds of the local clock and not the frame's `timestamp` of 7.
    const system = store.state.chat.barrageList[5]!;
    expect(system.createtime).toBe(Math.floor(Date.now() / 1000));
    expect(String(system.id)).toMatch(/^system_\d+$/);
  });

  it('a kick closes the viewer\'s room only once its dialog is closed; the anchor\'s device ignores it', async () => {
    const anchor = await inRoom({ pusher: true });
    // The anchor's device must neither show a dialog nor leave the room on a kick or an end frame.
    frame('barrage_kicked', { msg: '您已被主播移除' });
    frame('end_live', {});
    await flush();
    expect(dialogs).toEqual([]);
    expect(anchor.state.chat.isInLive).toBe(true);

    // The second half needs a fresh start within the same test, where `beforeEach` does not run
    // again.
    resetChatTest();
    const viewer = await inRoom();
    const closed = vi.fn();
    $on(LIVE_ROOM_CLOSED, closed);
    frame('barrage_kicked', { msg: '您已被主播移除' });
    await flush();
    expect(dialogs.map((d) => [d.title, d.content])).toEqual([['提示', '您已被主播移除']]);
    // While the dialog is open the viewer is still in the room and lines keep arriving.
    frame('barrage', { id: 5, content: '还在收' });
    expect(lines(viewer)).toEqual(['还在收']);
    dialogs[0]!.close();
    await flush();
    expect(viewer.state.chat.isInLive).toBe(false);
    expect(lines(viewer)).toEqual([]);
    expect(closed).toHaveBeenCalledTimes(1);
    // The event bus outlives the store, so the listener is removed to keep it out of other tests.
    $off(LIVE_ROOM_CLOSED, closed);
  });
});

describe('room requests', () => {
  it('refuses a blank comment without a request and sends one trimmed', async () => {
    const store = await inRoom();
    // Blank is decided after trimming and before any request, so the server is not asked.
    expect(await store.dispatch('chat/SendGroupMsg', { live_id: ROOM, content: '   ' })).toEqual({ success: false, message: '弹幕内容不能为空' });
    expect(postsTo(apiUrls.SendGroupMsg)).toEqual([]);
    answer(apiUrls.SendGroupMsg, { code: 0, msg: '您已被禁言' });
    expect(await store.dispatch('chat/SendGroupMsg', { live_id: ROOM, content: '  好看  ' })).toEqual({ success: false, message: '您已被禁言' });
    expect(postsTo(apiUrls.SendGroupMsg)).toEqual([{ live_id: ROOM, content: '好看' }]);
  });

  it('without a socket client id the join answers "WebSocket未连接" and sends nothing', async () => {
    const store = createAppStore(storeFeatures());
    // The join needs the client id from the init frame, and this store has not opened a socket.
    expect(await store.dispatch('chat/joinGroup', { live_id: ROOM })).toEqual({ success: false, message: 'WebSocket未连接' });
    expect(postsTo(apiUrls.joinGroupLive)).toEqual([]);
  });

  // A cut socket resumes from the room's last comment number it had: the join's answer, then each comment; the
  // other lines it holds (the notice, joins, leaves whose id is a user id) do not move it.
  it.each([
    ['a comment', 3, [['barrage', { id: 11, user_nickname: '甲', content: '一', createtime: 1 }]], 11],
    ['only the room notice', 4, [], 4],
    ['a viewer’s leave line', 4, [['barrage_user_leave', { user_id: 1008, user_nickname: '甲' }]], 4],
    ['a join line', 0, [['barrage_join', { id: 'join_c9', user_id: 9, user_nickname: '乙' }]], 0],
  ] as const)('a viewer cut while holding %s is back within 3.5 s with what was said meanwhile', async (_case, lastId, held, afterId) => {
    // `last_id` of the join is the starting point. In the first case it is 3 and comment 11 moves
    // it to 11; the leave line with user 1008 keeps it at 4, and the text id of the join line
    // keeps it at 0.
    answer(apiUrls.joinGroupLive, { data: { missed: [], last_id: lastId } });
    const store = await inRoom();
    for (const [type, data] of held) frame(type, data);
    const before = lines(store);
    answer(apiUrls.joinGroupLive, { data: { missed: [{ id: 12, user_id: 2, user_nickname: '乙', user_avatar: '', barrage_type: 'text', content: '二', createtime: 2 }] } });
    lastSocket().drop();
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY);
    lastSocket().init('c-2');
    // Stops 1 ms short of half a second after the init frame, so the rejoin has to be sent and
    // answered within that time.
    await vi.advanceTimersByTimeAsync(500 - 1);
    // An `after_id` of 0 is sent like any other number; leaving it out would make this look like a
    // first join.
    expect(postsTo(apiUrls.joinGroupLive).at(-1)).toEqual({ client_id: 'c-2', live_id: ROOM, after_id: afterId });
    expect(lines(store)).toEqual([...before, '二']);
    expect(store.state.chat.isInLive).toBe(true);
    // Missed comments move the position too, so a further cut would resume from 12.
    expect(store.state.chat.lineCursor).toBe(12);
  });

  // A rejoin the server refuses (the live ended or the viewer was removed meanwhile) leaves the room: the count is
  // asked again; a viewer's room closes after the server's text, the anchor's page stays.
  it.each([
    ['a viewer', false, 1],
    ['the anchor', true, 0],
  ])('a rejoin refused to %s leaves the room', async (_case, pusher, closings) => {
    const store = await inRoom({ pusher });
    store.commit('live/SET_ONLINE_COUNT', 1);
    const closed = vi.fn();
    $on(LIVE_ROOM_CLOSED, closed);
    // Set after `inRoom`, so the first join succeeds and just the rejoin is refused.
    answer(apiUrls.joinGroupLive, { code: 0, msg: '直播已结束' });
    answer(apiUrls.GetOnlineCount, { data: { online_count: 0 } });
    lastSocket().drop();
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY);
    lastSocket().init('c-2');
    await vi.advanceTimersByTimeAsync(500);
    expect(store.state.chat.isInLive).toBe(false);
    expect(store.getters['live/onlineCount']).toBe(0);
    // Unlike a kick, the refusal is shown on both devices; the difference lies in what follows
    // when the dialog is closed.
    expect(dialogs.map((d) => d.content)).toEqual(['直播已结束']);
    dialogs[0]!.close();
    await flush();
    expect(closed).toHaveBeenCalledTimes(closings);
    $off(LIVE_ROOM_CLOSED, closed);
  });

  // Which id each store request sends: the record id for the room info and the end, the room id for the rest.
  it.each([
    ['live/getPlayLiveInfo', { id: RECORD }, apiUrls.getPlayLiveInfo, { id: RECORD }, 'get'],
    ['chat/finishLive', { id: RECORD, live_id: ROOM }, apiUrls.stopLive, { id: RECORD }, 'post'],
    ['live/getOnlineCount', { id: ROOM }, apiUrls.GetOnlineCount, { live_id: ROOM }, 'post'],
    ['live/getUserLists', { id: ROOM, refresh: true }, apiUrls.GetUserLists, { live_id: ROOM, page: 1, list_rows: 10 }, 'post'],
    ['live/KickUser', { user_id: 1001 }, apiUrls.KickUser, { live_id: ROOM, kick_user_id: 1001, reason: '主播移除' }, 'post'],
    ['live/addToCart', { goods_id: 70, sku_id: 5219 }, apiUrls.ADDGoodsLiveCart, { live_id: ROOM, num: 1, sku_id: 5219, partner_id: 1015, goods_id: 70 }, 'post'],
    ['chat/joinGroup', { live_id: ROOM }, apiUrls.joinGroupLive, { client_id: 'c-1', live_id: ROOM }, 'post'],
    ['chat/SendGroupMsg', { live_id: ROOM, content: 'hi' }, apiUrls.SendGroupMsg, { live_id: ROOM, content: 'hi' }, 'post'],
  ] as const)('%s sends %j', async (action, payload, endpoint, body, method) => {
    const store = await inRoom();
    // Merged into the parameters that `inRoom` set: the room id is still there for the kick and
    // the cart, which do not get it in their payload. The shop id goes out as `partner_id`.
    store.commit('live/SET_LIVE_PARAMS', { shop_id: 1015 });
    // Forgets the requests made while joining but keeps the scripted replies, so the join case
    // below counts its own request alone.
    http.post.mockClear();
    http.get.mockClear();
    await store.dispatch(action, payload);
    // Other endpoints may be asked along the way; for this one exactly one request with exactly
    // this body is expected.
    const calls = (method === 'get' ? http.get : http.post).mock.calls.filter(([url]) => url === endpoint);
    expect(calls.map(([, sent]) => sent)).toEqual([body]);
  });
});
