/*
 * Runs the real store against a fake socket and fake HTTP answers, and checks its state, storage,
 * session globals and requests. A test seeds storage, creates a store, commits or dispatches, then
 * plays the server by queueing answers and by firing `init` or `drop` on the latest socket.
 * Connection promises settle only after such a socket event, so they are started first and awaited
 * last. Sockets, HTTP answers, storage and session outlive a single store, and are therefore reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiUrls } from '@/common/api';
import { roleApiMap } from '@/common/api/role-tables';
import { getToken, getUserInfo, setToken, setUserInfo } from '@/common/session';
import { $off, $on } from '@/platform/events';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { createAppStore, LOGOUT_EVENT } from './index';
import { storeFeatures } from './features';
import { http } from '@/common/http';
import { MALFORMED_ANSWER_TEXT } from '@/common/api/read-answer';
import { answer, postsTo, resetHttp } from './testing/fake-http';
import { connectSocket, lastSocket, sockets } from './testing/fake-socket';
import type { UserRole } from './types';

// Vitest hoists the mock calls above the imports, so `./index` and the test itself get the same
// fake instances and can share the socket list and recorded posts.
vi.mock('@/platform/socket', () => import('./testing/fake-socket'));
vi.mock('@/common/http', () => import('./testing/fake-http'));
vi.mock('@/config', () => ({ WEBSOCKET: 'ws://chat.test/ws', IS_DEV: 0 }));

const USER = { id: 7, user_token: 'tok-7', user_level: 0, nickname: 'A' };
/**
 * Lets pending promise callbacks run for twenty microtask turns without moving the fake clock, so
 * pings and other timers stay still. A promise chain longer than that would not be finished when
 * it returns.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Storage is filled before the store is created because the role is read from it at creation. The
 * user is not: `state.userInfo` stays null until `initApp` is committed.
 */
function makeStore(options: { user?: object; role?: UserRole } = {}) {
  if (options.user) setStorageSync('USER_INFO', options.user);
  if (options.role) setStorageSync('currentRole', options.role);
  return createAppStore(storeFeatures());
}

/**
 * The `initApp` commit is what turns the stored record into a signed-in user with a published
 * token; `makeStore` alone leaves a guest.
 */
function signedIn(role: UserRole = 'customer') {
  const store = makeStore({ user: USER, role });
  store.commit('initApp');
  return store;
}

beforeEach(() => {
  // Timers must be faked before a test creates its store, so that anything the store schedules
  // waits for an explicit advance.
  vi.useFakeTimers();
  localStorage.clear();
  // Emptied in place, because the fake socket module and this test hold the same array; an
  // imported binding could not be reassigned anyway.
  sockets.length = 0;
  connectSocket.mockClear();
  resetHttp();
  // Token and user live in the session module, outside any store, so a new store alone would still
  // see the previous test's sign-in.
  setToken(null);
  setUserInfo(null);
  $off();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('state at creation', () => {
  // Only the two known roles are taken over; an unknown value such as `admin` and a missing one
  // both end as `customer`.
  it.each([
    ['merchant', 'merchant'],
    ['customer', 'customer'],
    ['admin', 'customer'],
    [undefined, 'customer'],
  ] as const)('stored role %s starts the store as %s', (stored, role) => {
    // The undefined row writes nothing, which tests an absent key rather than a stored undefined.
    if (stored) setStorageSync('currentRole', stored);
    const store = createAppStore(storeFeatures());
    expect(store.getters.currentRole).toBe(role);
    expect(store.state).toMatchObject({ userInfo: null, cartNum: 0, themeColor: '#FF759C', app_apply_status: 1, partner_id: 0 });
  });
});

describe('mutations', () => {
  // Each row gives a mutation, its payload and the part of the state it must produce. The badge
  // takes a number or a text such as `99+`, and the `setRoleClientId` row lists both roles to show
  // that the other role's id stays empty.
  it.each([
    ['getNum', 12, { cartNum: 12 }],
    ['setBadge', 0, { cartNum: 0 }],
    ['setBadge', '99+', { cartNum: '99+' }],
    ['setRoleClientId', { role: 'merchant', clientId: 'm-1' }, { roleClientIds: { customer: '', merchant: 'm-1' } }],
    ['partner_id', 2001, { partner_id: 2001 }],
    ['shopInfo', { store_name: 'S' }, { shopInfo: { store_name: 'S' } }],
    ['getCancelAccount', [{ order_sn: 'A1' }], { cancelAccount: [{ order_sn: 'A1' }] }],
    ['updataLocation', { lat: 1, lng: 2 }, { location: { lat: 1, lng: 2 } }],
  ])('%s with %j', (type, payload, expected) => {
    const store = createAppStore(storeFeatures());
    store.commit(type, payload);
    expect(store.state).toMatchObject(expected);
  });

  it('switchRole persists the role; clearRoleStatus resets it, empties both client ids and removes the key', () => {
    const store = createAppStore(storeFeatures());
    store.commit('switchRole', 'merchant');
    // The id is set while the role is merchant, so the emptied ids after `clearRoleStatus` show a
    // real change and not just the initial state.
    store.commit('setRoleClientId', { role: 'merchant', clientId: 'm-1' });
    expect(getStorageSync('currentRole')).toBe('merchant');
    expect(store.getters.currentClientId).toBe('m-1');
    store.commit('clearRoleStatus');
    expect(store.state.currentRole).toBe('customer');
    expect(store.state.roleClientIds).toEqual({ customer: '', merchant: '' });
    expect(getStorageSync('currentRole')).toBe('');
  });

  it('initApp restores the stored user and publishes it with its token; without a record nothing changes', () => {
    const guest = createAppStore(storeFeatures());
    // Storage was cleared before the test, so this commit finds no record and must leave the user
    // null.
    guest.commit('initApp');
    expect(guest.state.userInfo).toBeNull();

    const store = signedIn();
    expect(store.state.userInfo).toEqual(USER);
    expect(getUserInfo()).toEqual(USER);
    // The token comes from the record's own `user_token`, and the same value also has to appear on
    // `window`.
    expect(getToken()).toBe('tok-7');
    expect(window.token).toBe('tok-7');
  });

  it('updateUserInfo merges into the signed-in record, keeps token and id, and stores the result', () => {
    const store = signedIn();
    store.commit('updateUserInfo', { head_img: 'x' });
    // The patch holds only `head_img`, so the id and token in the expected record can come only
    // from the user already signed in.
    const merged = { ...USER, head_img: 'x' };
    expect(store.state.userInfo).toEqual(merged);
    expect(getStorageSync('USER_INFO')).toEqual(merged);
    expect(getUserInfo()).toEqual(merged);
    expect(getToken()).toBe('tok-7');
  });

  it('updateUserInfo on a guest starts a session only from a record with a token', () => {
    const store = createAppStore(storeFeatures());
    // A patch without `user_token` must neither sign the guest in nor leave a partial record in
    // storage, where a later `initApp` would pick it up.
    store.commit('updateUserInfo', { head_img: 'x' });
    expect(store.getters.isLogin).toBe(false);
    expect(getStorageSync('USER_INFO')).toBe('');

    store.commit('updateUserInfo', USER);
    expect(store.getters.isLogin).toBe(true);
    expect(getToken()).toBe('tok-7');
  });

  it('getConfigSystem posts the "system" code once a run and takes app_apply_status; only a failure asks again', async () => {
    const store = createAppStore(storeFeatures());
    // The first request fails on purpose: a failure must not count as the one request of the run,
    // or the setting could not be loaded later.
    answer(apiUrls.postGetConfig, new Error('offline'));
    store.commit('getConfigSystem');
    await flush();
    expect(store.state.app_apply_status).not.toBe(2);

    answer(apiUrls.postGetConfig, { data: { app_apply_status: 2 } });
    store.commit('getConfigSystem');
    // Committed while the previous request is still open, this one must not send another; the
    // commit after the flush checks the same once the answer has arrived.
    store.commit('getConfigSystem');
    await flush();
    store.commit('getConfigSystem');
    await flush();
    // Four commits lead to two posts: the one that failed and the one that succeeded.
    expect(postsTo(apiUrls.postGetConfig)).toEqual([{ code: 'system' }, { code: 'system' }]);
    expect(store.state.app_apply_status).toBe(2);
  });
});

describe('getters', () => {
  // Membership follows the numeric value of `user_level`: 1 and 2 count, while 0, an empty text
  // and the text `0` do not. The text `0` is truthy in JavaScript, so a plain truth test would
  // fail that row. In the last row an id of 0 still leaves the membership intact.
  it.each([
    [null, { isLogin: false, userInfo: null, uid: 0, isMember: false }],
    [{ id: 5, user_level: 0 }, { isLogin: true, uid: 5, isMember: false }],
    [{ id: 5, user_level: 1 }, { isMember: true }],
    [{ id: 5, user_level: '' }, { isMember: false }],
    [{ id: 5, user_level: '0' }, { isMember: false }],
    [{ id: 0, user_level: 2 }, { uid: 0, isMember: true }],
  ])('user %j gives %j', (user, expected) => {
    const store = makeStore(user ? { user } : {});
    store.commit('initApp');
    expect(store.getters).toMatchObject(expected);
  });

  it('role getters follow the role: isMerchant, currentClientId of that role, allNum the badge', () => {
    const store = createAppStore(storeFeatures());
    store.commit('setRoleClientId', { role: 'customer', clientId: 'c-1' });
    store.commit('setBadge', '99+');
    expect(store.getters).toMatchObject({ isMerchant: false, currentClientId: 'c-1', allNum: '99+' });
    store.commit('switchRole', 'merchant');
    // Only the customer id was set, so after the role change the getter reads the empty merchant
    // slot instead of carrying `c-1` over.
    expect(store.getters).toMatchObject({ isMerchant: true, currentClientId: '' });
  });
});

describe('logout', () => {
  it('clears user, role and client ids, storage and globals, and tells the app', () => {
    const store = signedIn('merchant');
    store.commit('setRoleClientId', { role: 'merchant', clientId: 'm-1' });
    const heard = vi.fn();
    // The listener has to be in place before the commit, since the event is emitted during the
    // logout.
    $on(LOGOUT_EVENT, heard);
    store.commit('logout');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(store.getters).toMatchObject({ isLogin: false, uid: 0, currentRole: 'customer', currentClientId: '' });
    expect(getStorageSync('USER_INFO')).toBe('');
    expect(getStorageSync('currentRole')).toBe('');
    expect(getToken()).toBeNull();
    expect(window.userInfo).toBeNull();
  });

  it('ends the session on the server with the token it held, once', () => {
    const store = signedIn();
    const post = vi.mocked(http.post);
    // The fake's own implementation is kept, so the wrapper can pass every call on and the answers
    // stay the same.
    const reply = post.getMockImplementation()!;
    const sentWith: Array<string | null> = [];
    post.mockImplementation((url, body) => {
      // The token is read at the moment of the request. Had the logout cleared the session first,
      // null would be recorded here instead of `tok-7`.
      if (url === apiUrls.postUserLogout) sentWith.push(getToken());
      return reply(url, body);
    });
    try {
      store.commit('logout');
      // By now the session is gone, so a second logout has nothing to end and must send no
      // request.
      store.commit('logout');
    } finally {
      // The mocked `post` is shared by all tests of this file, so the wrapper is removed even when
      // a commit throws.
      post.mockImplementation(reply);
    }
    expect(sentWith).toEqual(['tok-7']);
  });

  it("ends the chat connection and forgets the user's conversations", async () => {
    const store = signedIn();
    answer(roleApiMap.customer.getAllHistoryMsgList, { data: { data: [{ bind_id: 1 }], total: 1 } });
    // Not awaited, because the promise settles only after the `init` fired below; awaiting it here
    // would hang the test.
    void store.dispatch('chat/initWebSocket');
    const socket = lastSocket();
    socket.init('c-1');
    await flush();
    store.commit('chat/SET_USER_INFO', { member_id: 7, nickname: 'A' });
    expect(store.getters['chat/conversationList']).toHaveLength(1);

    store.commit('logout');
    expect(socket.closedByClient).toBe(true);
    expect(store.state.chat).toMatchObject({ client_id: '', ConversationList: [] });
    expect(store.getters['chat/ws']).toBeNull();
    expect(store.getters['chat/chatUserInfo']).toEqual({ member_id: null, client_id: null, avatar: '', nickname: '' });
    // Ten seconds of fake time give a reconnect timer the chance to fire; the count of one socket
    // shows that a logout does not lead to a reconnect.
    await vi.advanceTimersByTimeAsync(10000);
    expect(sockets).toHaveLength(1);
  });

  it('a new sign-in after a logout opens the chat connection again, for the new user', async () => {
    const store = signedIn();
    void store.dispatch('chat/initWebSocket');
    lastSocket().init('c-1');
    await flush();
    store.commit('logout');
    // Counted after the logout, so the comparison below covers only sockets opened by the new
    // sign-in.
    const before = sockets.length;
    store.commit('updateUserInfo', { id: 8, user_token: 'tok-8', user_nickname: 'B' });
    await flush();
    expect(sockets).toHaveLength(before + 1);
    // This update changes a user who is already signed in, so unlike the one above it must not
    // open another connection.
    store.commit('updateUserInfo', { user_nickname: 'B2' });
    await flush();
    expect(sockets).toHaveLength(before + 1);
  });

  it('leaves the cart badge to the next getCartList, which sets 0 for the guest without a request', async () => {
    const store = signedIn();
    store.commit('setBadge', 4);
    store.commit('logout');
    // The logout itself does not touch `cartNum`: the 4 stays until `getCartList` runs, finds no
    // user and sets 0.
    expect(store.state.cartNum).toBe(4);
    await store.dispatch('getCartList');
    expect(store.state.cartNum).toBe(0);
    expect(postsTo(apiUrls.numberOfShoppingCart)).toHaveLength(0);
  });
});

describe('getCartList', () => {
  // The cap starts above 99: a count of 100 becomes the text `99+`, while 99 and 0 stay numbers.
  it.each([
    [100, '99+'],
    [99, 99],
    [0, 0],
  ])('a count of %s shows %s', async (count, badge) => {
    const store = signedIn();
    answer(apiUrls.numberOfShoppingCart, { data: count });
    await store.dispatch('getCartList');
    expect(store.getters.allNum).toBe(badge);
  });

  // Both kinds of failure are covered, an answer with code 0 and a rejected request. The action
  // resolves either way, so callers need no catch, and the badge keeps its 3.
  it.each([[{ code: 0, msg: 'x' }], [new Error('offline')]])('a failed request (%j) leaves the count', async (reply) => {
    const store = signedIn();
    store.commit('setBadge', 3);
    answer(apiUrls.numberOfShoppingCart, reply);
    await expect(store.dispatch('getCartList')).resolves.toBeUndefined();
    expect(store.state.cartNum).toBe(3);
  });
});

describe('getShopInfo', () => {
  const SHOP = {
    id: 2001,
    member_id: 1002,
    store_name: 'S',
    shopName: 'S',
    store_logo: '/oss/shop/s.png',
    store_collection_num: 3,
    is_collection: 0,
    contacts_phone: '13800000002',
    avatar: '/oss/avatar/s.png',
    name: '店主',
  };

  it('stores the shop record and answers it', async () => {
    const store = createAppStore(storeFeatures());
    answer(apiUrls.postShopInfo, { data: SHOP });
    await expect(store.dispatch('getShopInfo', 2001)).resolves.toEqual({ success: true, data: SHOP });
    expect(postsTo(apiUrls.postShopInfo)).toEqual([{ partner_id: 2001 }]);
    expect(store.state.shopInfo).toEqual(SHOP);
  });

  // A message from the server wins; an empty one falls back to the shop text, and a rejected
  // request with an empty message falls back to the network text.
  it.each([
    [{ code: 0, msg: '' }, '获取店铺信息失败'],
    [{ code: 0, msg: '店铺不存在' }, '店铺不存在'],
    [new Error(''), '网络错误'],
  ])('answers a failure (%j) with %s', async (reply, message) => {
    const store = createAppStore(storeFeatures());
    answer(apiUrls.postShopInfo, reply);
    await expect(store.dispatch('getShopInfo', 1)).resolves.toEqual({ success: false, message });
    expect(store.state.shopInfo).toEqual({});
  });

  // Each row is an argument list, so `[[]]` passes an empty array as the data. The last row is an
  // object, but its `store_collection_num` is a text, which shows that field types are checked as
  // well.
  it.each([[null], [[]], ['店铺'], [7], [{ store_name: 'T', store_collection_num: 'many' }]])('keeps the previous shop when the answer holds %j instead of a shop record', async (data) => {
    const store = createAppStore(storeFeatures());
    answer(apiUrls.postShopInfo, { data: SHOP });
    // A good answer comes first, so there is a shop record that the malformed second answer could
    // overwrite.
    await store.dispatch('getShopInfo', 2001);
    answer(apiUrls.postShopInfo, { data });
    await expect(store.dispatch('getShopInfo', 2001)).resolves.toEqual({ success: false, message: MALFORMED_ANSWER_TEXT });
    expect(store.state.shopInfo).toEqual(SHOP);
  });
});

describe('initAppWithAutoConnect', () => {
  // Only a merchant is connected at start-up; a guest and a customer get the same success answer
  // with no socket opened.
  it.each([
    ['a guest', { user: undefined }],
    ['a customer', { user: USER, role: 'customer' as const }],
  ])('for %s restores the user and opens no connection', async (_who, options) => {
    const store = makeStore(options);
    await expect(store.dispatch('initAppWithAutoConnect')).resolves.toEqual({ success: true, message: '应用初始化完成' });
    expect(store.getters.isLogin).toBe(Boolean(options.user));
    expect(connectSocket).not.toHaveBeenCalled();
  });

  it('for a merchant opens one connection, shared with the launch handler, and binds once with its id', async () => {
    const store = makeStore({ user: USER, role: 'merchant' });
    const started = store.dispatch('initAppWithAutoConnect');
    // Dispatched while the first connection is still waiting for `init`, this call must join it.
    // The single `init` below then settles both promises, and one binding request goes out.
    const launch = store.dispatch('chat/initWebSocket', { role: 'merchant' });
    expect(connectSocket).toHaveBeenCalledTimes(1);
    lastSocket().init('m-1');
    await expect(started).resolves.toEqual({ success: true, message: '应用初始化完成' });
    await expect(launch).resolves.toEqual({ success: true, client_id: 'm-1' });
    expect(store.getters.currentClientId).toBe('m-1');
    expect(postsTo(roleApiMap.merchant.getServiceId)).toEqual([{ member_id: 7, client_id: 'm-1', user_role: 'merchant' }]);
  });

  it('for a merchant whose socket closes before "init" answers the failure instead of waiting for ever', async () => {
    const store = makeStore({ user: USER, role: 'merchant' });
    const started = store.dispatch('initAppWithAutoConnect');
    // The socket closes before any `init` arrives, which must settle the waiting promise;
    // otherwise the start-up action would stay pending.
    lastSocket().drop();
    await expect(started).resolves.toEqual({ success: false, message: 'WebSocket 连接失败' });
  });

  it('a failed binding is only logged', async () => {
    const store = makeStore({ user: USER, role: 'merchant' });
    // Code 0 makes the server refuse the binding although the socket is open. Start-up still
    // reports success, so `chat/isConnected` is what tells that the chat is not usable.
    answer(roleApiMap.merchant.getServiceId, { code: 0, msg: 'no' });
    const started = store.dispatch('initAppWithAutoConnect');
    lastSocket().init('m-1');
    await expect(started).resolves.toEqual({ success: true, message: '应用初始化完成' });
    expect(store.getters['chat/isConnected']).toBe(false);
  });
});

describe('switchUserRole', () => {
  it('closes the old connection before opening the new one and binds the merchant on the new client id', async () => {
    const store = signedIn('customer');
    void store.dispatch('chat/initWebSocket');
    const old = lastSocket();
    old.init('c-1');
    await flush();

    const switching = store.dispatch('switchUserRole', 'merchant');
    // Checked before any await, so the old socket is closed in the synchronous part of the action;
    // the new one appears only after the flush.
    expect(old.closedByClient).toBe(true);
    await flush();
    expect(sockets).toHaveLength(2);
    lastSocket().init('m-1');
    await expect(switching).resolves.toEqual({ success: true, message: '已切换到商家端' });
    expect(getStorageSync('currentRole')).toBe('merchant');
    // The customer's id remains stored after its socket is closed: a role switch fills the
    // merchant slot and empties neither.
    expect(store.state.roleClientIds).toEqual({ customer: 'c-1', merchant: 'm-1' });
    expect(postsTo(roleApiMap.merchant.getServiceId)).toEqual([{ member_id: 7, client_id: 'm-1', user_role: 'merchant' }]);
    expect(postsTo(roleApiMap.merchant.getAllHistoryMsgList)).toHaveLength(1);

    // A late close event from the replaced socket must not start a reconnect. In the ten seconds
    // that follow, only the new socket pings, twice, which shows that the old heartbeat has
    // stopped.
    old.drop();
    await vi.advanceTimersByTimeAsync(10000);
    expect(sockets).toHaveLength(2);
    expect(old.pings()).toBe(0);
    expect(lastSocket().pings()).toBe(2);
  });

  // The role changes and is answered as a success even without a user, but no socket is opened for
  // a guest.
  it('for a guest switches the role, clears the chat and opens nothing', async () => {
    const store = createAppStore(storeFeatures());
    await expect(store.dispatch('switchUserRole', 'merchant')).resolves.toEqual({ success: true, message: '已切换到商家端' });
    expect(store.getters.isMerchant).toBe(true);
    expect(connectSocket).not.toHaveBeenCalled();
  });

  it('to the customer role reloads the cart count', async () => {
    const store = signedIn('merchant');
    answer(apiUrls.numberOfShoppingCart, { data: 5 });
    const switching = store.dispatch('switchUserRole', 'customer');
    // The new socket is created only after the switch has passed some promise steps, so
    // `lastSocket()` is asked for after this flush.
    await flush();
    lastSocket().init('c-1');
    await expect(switching).resolves.toEqual({ success: true, message: '已切换到用户端' });
    await flush();
    expect(store.state.cartNum).toBe(5);
    // The connection just opened is for the customer role, so the merchant's binding endpoint must
    // stay unused.
    expect(postsTo(roleApiMap.merchant.getServiceId)).toHaveLength(0);
  });

  it('answers a failed new connection with its message and keeps the new role', async () => {
    const store = signedIn('customer');
    const switching = store.dispatch('switchUserRole', 'merchant');
    await flush();
    lastSocket().drop();
    await expect(switching).resolves.toEqual({ success: false, message: 'WebSocket 连接失败' });
    // The role is not rolled back when the connection fails: the caller gets `success: false`
    // while the store already stands on `merchant`.
    expect(store.getters.currentRole).toBe('merchant');
  });
});

describe('the chat and live modules, fetched when first needed', () => {
  it("are not there for a guest's role switch and logout, and a sign-in fetches them and opens the connection", async () => {
    // Created without features, unlike the other stores here, so the root actions must cope with
    // the chat and live modules not being registered.
    const store = createAppStore();
    await store.dispatch('switchUserRole', 'customer');
    store.commit('logout');
    expect([store.hasModule('chat'), store.hasModule('live')]).toEqual([false, false]);
    expect(connectSocket).not.toHaveBeenCalled();

    store.commit('updateUserInfo', USER);
    // The modules arrive through an asynchronous load that a fixed number of microtask turns may
    // not cover, so the check is repeated until the socket has been opened.
    await vi.waitFor(() => expect(connectSocket).toHaveBeenCalledTimes(1));
    expect([store.hasModule('chat'), store.hasModule('live')]).toEqual([true, true]);
  });
});
