/*
 * Drives a real app store against a fake socket and fake HTTP to pin down the chat connection's
 * behaviour, from opening through reconnection to clearing, along with the paged conversation list
 * and the merchant binding. A test builds a store, dispatches an action, plays the server's side
 * through the newest fake socket or a prepared HTTP answer, then reads the state, the getters and
 * the recorded requests. The socket list belongs to a module the tests share, so counts such as
 * one socket hold only because of the reset before each test. Delays are crossed by advancing fake
 * timers, and promise chains by flushing microtasks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { roleApiMap } from '@/common/api/role-tables';
import { setStorageSync } from '@/platform/storage';
import { createAppStore } from './index';
import { storeFeatures } from './features';
import { HEARTBEAT_INTERVAL, RECONNECT_DELAY } from './chat';
import { CLOSE_NOT_BOUND } from './chat-frames';
import { answer, deferred, postsTo } from './testing/fake-http';
import { connectSocket, lastSocket, sockets } from './testing/fake-socket';
import { resetChatTest } from './testing/chat-reset';
import type { UserRole } from './types';

// The factories import the fakes lazily because vi.mock is hoisted above the imports. The store
// and this test then get the same module instance, which is how lastSocket() can find the socket
// the store opened.
vi.mock('@/platform/socket', () => import('./testing/fake-socket'));
vi.mock('@/common/http', () => import('./testing/fake-http'));
// The first test expects the connection to be opened with exactly this address.
vi.mock('@/config', () => ({ WEBSOCKET: 'ws://chat.test/ws', IS_DEV: 0 }));

const MERCHANT_BIND = roleApiMap.merchant.getServiceId;
/**
 * Gives pending promise chains twenty microtask turns without moving the clock, so heartbeats and
 * reconnection waits stay where they are. A chain that needs more turns than that would still be
 * unfinished when the assertions run.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Writes the user and role to storage before the store is created and "initApp" committed. The
 * merchant reconnection test depends on this: the member_id 7 in its binding requests is given
 * nowhere else. Without a user nothing is stored.
 */
function makeStore(user: { id: number; role: UserRole } | null = null) {
  if (user) {
    setStorageSync('USER_INFO', { id: user.id, user_token: 'token-' + user.id });
    setStorageSync('currentRole', user.role);
  }
  const store = createAppStore(storeFeatures());
  store.commit('initApp');
  return store;
}

type Store = ReturnType<typeof makeStore>;
const initWebSocket = (store: Store, payload?: object) => store.dispatch('chat/initWebSocket', payload);

beforeEach(() => {
  resetChatTest();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('opening and the "init" frame', () => {
  it('answers every caller of one opening with the client id of its "init" frame and records it for the role', async () => {
    const store = makeStore();
    const first = initWebSocket(store, { role: 'customer' });
    // Dispatched while the first opening is still pending, so it has to join that wait instead of
    // opening a second socket.
    const second = initWebSocket(store);
    expect(connectSocket).toHaveBeenCalledTimes(1);
    expect(connectSocket).toHaveBeenCalledWith('ws://chat.test/ws');

    lastSocket().init('c-1');
    await expect(first).resolves.toEqual({ success: true, client_id: 'c-1' });
    await expect(second).resolves.toEqual({ success: true, client_id: 'c-1' });
    expect(store.state.chat.client_id).toBe('c-1');
    expect(store.getters['chat/chatUserInfo'].client_id).toBe('c-1');
    expect(store.getters['chat/wsInitialized']).toBe(true);
    expect(store.getters.currentClientId).toBe('c-1');
    // One request for two callers: the list is loaded by the "init" frame, not once per caller.
    expect(postsTo(roleApiMap.customer.getAllHistoryMsgList)).toEqual([{ page: 1, list_rows: 20 }]);
  });

  // The payload makes no difference once the connection is up: another role, none at all or an
  // empty object get the current id, and no second socket is made.
  it.each([[{ role: 'merchant' }], [undefined], [{}]])('answers at once while initialised and open (payload %j)', async (payload) => {
    const store = makeStore();
    void initWebSocket(store);
    lastSocket().init('c-1');
    await flush();
    await expect(initWebSocket(store, payload)).resolves.toEqual({ success: true, client_id: 'c-1' });
    expect(connectSocket).toHaveBeenCalledTimes(1);
  });

  it('a second "init" frame replaces the id and reloads the conversation list', async () => {
    const store = makeStore();
    const first = initWebSocket(store);
    lastSocket().init('c-1');
    lastSocket().receive({ type: 'init', client_id: 'c-2' });
    // The promise was settled by the first frame, so it still answers c-1 although the state has
    // already moved on to c-2.
    await expect(first).resolves.toEqual({ success: true, client_id: 'c-1' });
    expect(store.state.chat.client_id).toBe('c-2');
    expect(store.getters.currentClientId).toBe('c-2');
    expect(postsTo(roleApiMap.customer.getAllHistoryMsgList)).toHaveLength(2);
  });

  it('rejects the waiting callers when creating the connection is refused', async () => {
    // Throws synchronously, for one call only, as a WebSocket constructor does for a malformed
    // address. The action has to turn that into the same rejection a failed connection gives.
    connectSocket.mockImplementationOnce(() => {
      throw new SyntaxError('bad url');
    });
    const store = makeStore();
    await expect(initWebSocket(store)).rejects.toEqual({ success: false, message: 'WebSocket 连接失败' });
  });
});

describe('close, error and reconnection', () => {
  it('a close before "init" fails the wait with "WebSocket 连接失败", then reopens once after 3000 ms', async () => {
    const store = makeStore();
    const waiting = initWebSocket(store, { role: 'customer' });
    lastSocket().open();
    lastSocket().drop();
    await expect(waiting).rejects.toEqual({ success: false, message: 'WebSocket 连接失败' });

    // Stops one millisecond short to fix the boundary: one socket at 2999 ms, two at 3000 ms. The
    // five further delays then show that the wait does not repeat while the second socket stays
    // silent.
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY - 1);
    expect(sockets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY * 5);
    expect(sockets).toHaveLength(2);

    lastSocket().init('c-2');
    expect(store.state.chat.client_id).toBe('c-2');
    expect(store.getters.currentClientId).toBe('c-2');
    // The role is customer, so the new client id must not set off a merchant binding.
    expect(postsTo(MERCHANT_BIND)).toHaveLength(0);
  });

  it('a socket the server closed for being unbound is not reopened until someone needs one', async () => {
    const store = makeStore();
    const started = initWebSocket(store, { role: 'customer' });
    lastSocket().init('c-1');
    await started;
    lastSocket().drop(CLOSE_NOT_BOUND);
    // A hundred delays, 300000 ms, pass without a new socket, so the close code alone decides that
    // no reconnection is scheduled.
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY * 100);
    expect(sockets).toHaveLength(1);
    // The socket is created synchronously inside the dispatch, which is why the count can be
    // checked before anything is awaited.
    const again = initWebSocket(store, { role: 'customer' });
    expect(sockets).toHaveLength(2);
    lastSocket().init('c-2');
    await expect(again).resolves.toEqual({ success: true, client_id: 'c-2' });
  });

  it('an error fails the wait with "WebSocket 连接错误"; the close that follows schedules the reconnection', async () => {
    const store = makeStore();
    const waiting = initWebSocket(store);
    lastSocket().open();
    lastSocket().fail();
    await expect(waiting).rejects.toEqual({ success: false, message: 'WebSocket 连接错误' });
    // Only the error has been fired so far. A full delay without a new socket shows that the
    // reconnection hangs on the close, so an error followed by its close cannot schedule two.
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY);
    expect(sockets).toHaveLength(1);
    lastSocket().drop();
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY);
    expect(sockets).toHaveLength(2);
  });

  it('a close after "init" keeps the old client id through the wait and clears the flags', async () => {
    const store = makeStore();
    void initWebSocket(store);
    lastSocket().init('c-1');
    // "init" alone does not set isConnected for this user; the binding confirmation does. Both
    // flags must therefore be up before the drop for their clearing to mean anything.
    lastSocket().receive({ type: 'bind_success' });
    expect(store.getters['chat/isConnected']).toBe(true);
    lastSocket().drop();
    expect(store.state.chat).toMatchObject({ client_id: 'c-1', wsInitialized: false, isConnected: false });
    // Only the reconnection waits; the heartbeat is stopped.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('binds the merchant again with the new client id after a reconnection', async () => {
    const store = makeStore({ id: 7, role: 'merchant' });
    const started = store.dispatch('initAppWithAutoConnect');
    lastSocket().init('c-1');
    await started;
    expect(postsTo(MERCHANT_BIND)).toEqual([{ member_id: 7, client_id: 'c-1', user_role: 'merchant' }]);

    lastSocket().drop();
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY);
    lastSocket().init('c-2');
    // Nothing returns a promise for the binding made after a reconnection, unlike the awaited
    // start above, so the microtasks are flushed before the requests are read.
    await flush();
    expect(postsTo(MERCHANT_BIND)).toEqual([
      { member_id: 7, client_id: 'c-1', user_role: 'merchant' },
      { member_id: 7, client_id: 'c-2', user_role: 'merchant' },
    ]);
    expect(store.getters['chat/isConnected']).toBe(true);
  });
});

describe('heartbeat', () => {
  it('pings every 5000 ms from the open, only while the socket is open', async () => {
    const store = makeStore();
    // The drop further down comes before any "init" and rejects this wait. Without the catch it
    // would surface as an unhandled rejection.
    void initWebSocket(store).catch(() => undefined);
    // Kept in a variable because lastSocket() returns the replacement once the reconnection has
    // run.
    const socket = lastSocket();
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL * 2);
    expect(socket.pings()).toBe(0);

    socket.open();
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL - 1);
    expect(socket.pings()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(socket.pings()).toBe(1);
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL);
    expect(socket.pings()).toBe(2);

    socket.drop();
    // 15000 ms would hold three more pings and also passes the 3000 ms wait. The old socket stays
    // at two pings while the store already holds another one.
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL * 3);
    expect(socket.pings()).toBe(2);
    expect(store.getters['chat/ws']).not.toBe(socket);
  });

  it('a missing pong changes nothing', async () => {
    const store = makeStore();
    void initWebSocket(store);
    lastSocket().init('c-1');
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL * 4);
    expect(sockets).toHaveLength(1);
    expect(store.getters['chat/wsInitialized']).toBe(true);
  });
});

describe('frame dispatch', () => {
  it('drops text that is not JSON and types it does not know, and the connection stays up', async () => {
    const store = makeStore();
    void initWebSocket(store);
    lastSocket().init('c-1');
    // Three kinds of unusable input: broken JSON, an object of an unknown type, and valid JSON
    // that is an array and so has no type.
    lastSocket().receive('not json {');
    lastSocket().receive({ type: 'surprise' });
    lastSocket().receive([1, 2]);
    expect(store.state.chat).toMatchObject({ client_id: 'c-1', wsInitialized: true });
    expect(lastSocket().closedByClient).toBe(false);
  });

  it.each([
    ['message', 'chat/receiveMessage'],
    ['barrage_send', 'chat/receiveBarrage'],
    ['barrage_like', 'chat/receiveLike'],
    ['end_live', 'chat/receiveLiveEnd'],
    ['barrage_update', 'chat/receiveGoodsUpdate'],
  ])('hands a "%s" frame whole to %s', (type, action) => {
    const store = makeStore();
    const seen: Array<{ type: string; payload: unknown }> = [];
    // Records the actions as they are dispatched, so the check covers routing and payload, not
    // effects. No room was joined here, so the comment and like actions add no line.
    store.subscribeAction((a) => void seen.push(a));
    void initWebSocket(store);
    lastSocket().init('c-1');
    lastSocket().receive({ type, data: { n: 1 }, timestamp: 5 });
    expect(seen).toContainEqual({ type: action, payload: { type, data: { n: 1 }, timestamp: 5 } });
  });

  it('"update_list" reloads the conversation list from page 1', async () => {
    const store = makeStore({ id: 3, role: 'customer' });
    const endpoint = roleApiMap.customer.getAllHistoryMsgList;
    void initWebSocket(store);
    lastSocket().init('c-1');
    await flush();
    // Prepared only after the load caused by "init" has finished, so the row with bind_id 9 must
    // come from the reload.
    answer(endpoint, { data: { data: [{ bind_id: 9 }], total: 1 } });
    lastSocket().receive({ type: 'update_list' });
    await flush();
    expect(postsTo(endpoint)).toHaveLength(2);
    expect(store.getters['chat/conversationList']).toEqual([{ bind_id: 9 }]);
  });
});

describe('clearChat', () => {
  it('while opening: the waiting callers fail and the old socket’s later events change nothing', async () => {
    const store = makeStore();
    const waiting = initWebSocket(store);
    const socket = lastSocket();
    await store.dispatch('chat/clearChat');
    await expect(waiting).rejects.toEqual({ success: false, message: 'WebSocket 连接失败' });
    expect(socket.closedByClient).toBe(true);

    // These events would store a client id and start a reconnection if the store still listened to
    // the old socket. The 11000 ms that follow cover two reconnection delays and a heartbeat, and
    // no timer may be left.
    socket.init('late');
    socket.drop();
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY * 2 + HEARTBEAT_INTERVAL);
    expect(store.state.chat).toMatchObject({ client_id: '', wsInitialized: false });
    expect(store.getters['chat/ws']).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    expect(sockets).toHaveLength(1);
    expect(socket.pings()).toBe(0);
  });

  it('during the 3000 ms wait: no socket is opened when the wait would have ended', async () => {
    const store = makeStore();
    void initWebSocket(store).catch(() => undefined);
    lastSocket().drop();
    // Clears while the reconnection timer is pending; if that timer survived, a second socket
    // would appear within the 6000 ms below.
    await store.dispatch('chat/clearChat');
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY * 2);
    expect(sockets).toHaveLength(1);
  });

  it('empties the connection and the open conversation but keeps the conversation list', async () => {
    const store = makeStore({ id: 3, role: 'customer' });
    answer(roleApiMap.customer.getAllHistoryMsgList, { data: { data: [{ bind_id: 1 }], total: 1 } });
    void initWebSocket(store);
    lastSocket().init('c-1');
    await flush();
    await store.dispatch('chat/clearChat');
    expect(store.state.chat).toMatchObject({
      client_id: '',
      isConnected: false,
      isConnecting: false,
      messageList: [],
      currentService: { service_id: null, bind_id: null, store_id: null, service_name: '', service_avatar: '' },
      ConversationList: [{ bind_id: 1 }],
    });
  });
});

describe('getAllHistoryMsgList', () => {
  it('pages the list: 25 rows in pages of 20 have more after page 1 and none after page 2; a refresh starts again', async () => {
    const store = makeStore({ id: 3, role: 'merchant' });
    const endpoint = roleApiMap.merchant.getAllHistoryMsgList;
    // Builds rows with consecutive ids, so rows(1, 20) and rows(21, 5) do not overlap and the
    // appended list holds 20 + 5 = 25.
    const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ bind_id: from + i, user_id: 1000 + from + i }));
    answer(endpoint, { data: { data: rows(1, 20), total: 25 } });
    await expect(store.dispatch('chat/getAllHistoryMsgList')).resolves.toMatchObject({ success: true, hasMore: true });
    answer(endpoint, { data: { data: rows(21, 5), total: 25 } });
    await expect(store.dispatch('chat/getAllHistoryMsgList', { page: 2 })).resolves.toMatchObject({ success: true, hasMore: false });
    expect(store.getters['chat/conversationList']).toHaveLength(25);
    expect(store.getters['chat/conversationPage']).toEqual({ current: 2, total: 25, hasMore: false });

    answer(endpoint, { data: { data: rows(1, 20), total: 25 } });
    // The refresh wins over the page asked for: the 25 rows are replaced by the first 20, and 20
    // of 25 means there is more again.
    await store.dispatch('chat/getAllHistoryMsgList', { page: 2, refresh: true });
    expect(store.getters['chat/conversationList']).toHaveLength(20);
    expect(store.getters['chat/conversationPage'].hasMore).toBe(true);
  });

  // The fallback text appears only when the server's message is empty. A thrown error gives its
  // own message, and in each case the action resolves with success false instead of rejecting.
  it.each([
    [{ code: 0, msg: '' }, '获取会话列表失败'],
    [{ code: 0, msg: '请先登录' }, '请先登录'],
    [new Error('timeout'), 'timeout'],
  ])('answers a failure (%j) with %s and keeps the list', async (reply, message) => {
    const store = makeStore({ id: 3, role: 'customer' });
    answer(roleApiMap.customer.getAllHistoryMsgList, reply);
    await expect(store.dispatch('chat/getAllHistoryMsgList')).resolves.toEqual({ success: false, message });
  });

  it('a late list answer from before a logout is not shown to the next user', async () => {
    const store = makeStore({ id: 3, role: 'customer' });
    // The request is held open across the logout and answered afterwards, so its row arrives when
    // the user who asked for it is gone and must be dropped.
    const late = deferred<{ data: unknown }>();
    answer(roleApiMap.customer.getAllHistoryMsgList, () => late.promise);
    const request = store.dispatch('chat/getAllHistoryMsgList');
    store.commit('logout');
    late.resolve({ data: { data: [{ bind_id: 1 }], total: 1 } });
    await request;
    expect(store.getters['chat/conversationList']).toEqual([]);
  });
});

describe('bindMerchantOnSwitch', () => {
  // A refusal and a thrown error have different fallback texts; the empty messages in the first
  // and last rows bring them out.
  it.each([
    [{ code: 0, msg: '' }, '商家端绑定失败'],
    [{ code: 0, msg: '连接已断开' }, '连接已断开'],
    [new Error(''), '商家端绑定异常'],
  ])('answers a failed binding (%j) with %s and leaves isConnected', async (reply, message) => {
    const store = makeStore({ id: 7, role: 'merchant' });
    answer(MERCHANT_BIND, reply);
    await expect(store.dispatch('chat/bindMerchantOnSwitch', { member_id: 7, client_id: 'x' })).resolves.toEqual({
      success: false,
      message,
    });
    expect(store.getters['chat/isConnected']).toBe(false);
  });
});
