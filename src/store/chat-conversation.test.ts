/*
 * Runs the whole store against a scripted server and checks what the buyer's and the merchant's
 * chat show and send. A test sets the reply of an endpoint with `answer`, dispatches an action,
 * and reads the list through the getters and the request bodies through `postsTo`. The socket side
 * is played by hand: `lastSocket()` is the newest socket, on which a test sends the init frame,
 * delivers messages or cuts the line. Replies must be set before the step that asks for them, and
 * after a cut the clock has to be advanced before a new socket exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiUrls } from '@/common/api';
import { roleApiMap } from '@/common/api/role-tables';
import { setStorageSync } from '@/platform/storage';
import { createAppStore } from './index';
import { storeFeatures } from './features';
import { RECONNECT_DELAY, merchantSender } from './chat';
import { lastMessagePreview } from './chat-messages';
import { answer, deferred, postsTo } from './testing/fake-http';
import { lastSocket } from './testing/fake-socket';
import { resetChatTest } from './testing/chat-reset';
import type { RootState, UserRole } from './types';

// Vitest hoists these mocks above the imports, so the store is loaded with the fakes. Each factory
// imports the same module the test imports by name, so `answer` and `lastSocket` act on the very
// instances the store uses.
vi.mock('@/platform/socket', () => import('./testing/fake-socket'));
vi.mock('@/common/http', () => import('./testing/fake-http'));
vi.mock('@/config', () => ({ WEBSOCKET: 'ws://chat.test/ws', IS_DEV: 0 }));

const STORE_HISTORY = apiUrls.getStoreHistoryMsgList;
const USER_SEND = apiUrls.userSendMessage;
/**
 * The merchant's role table may override the endpoint; the fallback mirrors that, so the test
 * scripts the address the store really posts to.
 */
const SHOP_SEND = roleApiMap.merchant.PostSendMessageShop ?? apiUrls.PostSendMessageShop;
const USER_HISTORY = apiUrls.PostUserHistoryMsgList;
const ASSIGN = roleApiMap.customer.getServiceId;
/**
 * Lets chains of promises run without touching timers, so it also works while the clock is faked.
 * Each turn advances a chain by one step; work that needs more than 30 steps would still be
 * unfinished afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/**
 * The user and the role reach the store only through storage, so both keys are written before
 * `initApp` is committed.
 */
function makeStore(user: { id: number; role: UserRole } = { id: 1001, role: 'customer' }) {
  setStorageSync('USER_INFO', { id: user.id, user_token: 'token-' + user.id, user_nickname: '买家' });
  setStorageSync('currentRole', user.role);
  const store = createAppStore(storeFeatures());
  store.commit('initApp');
  return store;
}
type Store = ReturnType<typeof makeStore>;

/**
 * A history row as the server sends it. Sender 2 is the shop and 1 the buyer; `extra` is spread
 * last, so it can override any default, such as the conversation or the sender.
 */
const row = (id: number, createtime: string, extra: object = {}) => ({
  id,
  bind_id: 5,
  sender_type: 2,
  message_type: 'text',
  content: `m${id}`,
  extra_data: [],
  createtime,
  ...extra,
});
const ids = (store: Store) => store.getters['chat/messageList'].map((m: { id: unknown }) => m.id);
/**
 * One flag per message in list order: true where a time line is shown.
 */
const marks = (store: Store) => store.getters['chat/messageList'].map((m: { showTime: boolean }) => m.showTime);

/** A buyer whose conversation 5 with shop 1002 is open. */
async function openBuyerChat(store: Store) {
  // Not awaited here, because the promise settles only once the init frame arrives; awaiting it
  // first would hang the test. The socket already exists when dispatch returns, which is why
  // `lastSocket()` can be used on the next line.
  const started = store.dispatch('chat/initWebSocket', { member_id: 1001 });
  lastSocket().init('c-1');
  await started;
  // The assignment ties the shop to conversation 5; its name and avatar come back later as
  // `shop_info` of the messages the buyer sends.
  answer(ASSIGN, { data: { service_id: 1002, bind_id: 5, service_name: '萌宠小店', service_avatar: '/oss/shop/shop-1.png' } });
  store.commit('chat/SET_USER_INFO', { member_id: 1001 });
  await store.dispatch('chat/assignService', { store_id: 1002, member_id: 1001, client_id: 'c-1' });
}

beforeEach(() => {
  resetChatTest();
  // The clock stands at 10:30:00 in UTC+8. New messages are expected to carry this time, and their
  // temporary ids are built from it.
  vi.setSystemTime(new Date('2026-12-26T10:30:00+08:00'));
});

// Gives the real clock back, so that a frozen time does not leak out of a test.
afterEach(() => {
  vi.useRealTimers();
});

describe('history pages', () => {
  it('puts page 1 in time order with time lines only after gaps of more than 300000 ms', async () => {
    const store = makeStore();
    // The server lists the newest row first, the store shows the oldest first. Row 1 gets a time
    // line because nothing precedes it.
    answer(STORE_HISTORY, {
      data: {
        data: [row(4, '2026-12-26 10:25:00'), row(3, '2026-12-26 10:20:00'), row(2, '2026-12-26 10:10:00'), row(1, '2026-12-26 10:09:00')],
        current_page: 1,
        last_page: 2,
      },
    });
    const answered = await store.dispatch('chat/getStoreHistoryMessages', { store_id: 1002 });
    // The caller gave only the shop: page 1 and 20 rows are filled in, and a first page carries no
    // `last_id`.
    expect(postsTo(STORE_HISTORY)).toEqual([{ store_id: 1002, page: 1, list_rows: 20 }]);
    expect(ids(store)).toEqual([1, 2, 3, 4]);
    // 60 s: none; 600 s: a line; exactly 300 s: none.
    expect(marks(store)).toEqual([true, false, true, false]);
    expect(answered).toMatchObject({ success: true, data: { current_page: 1, last_page: 2 } });
    // The caller gets the rows in the server's order, so sorting for the list must not reverse the
    // answered array in place.
    expect(answered.data.data.map((m: { id: number }) => m.id)).toEqual([4, 3, 2, 1]);
  });

  it('puts a later page in front, oldest first, and keeps the marks of the rows shown', async () => {
    const store = makeStore({ id: 1002, role: 'merchant' });
    answer(USER_HISTORY, { data: { data: [row(3, '2026-12-26 10:20:00'), row(2, '2026-12-26 10:19:00')] } });
    await store.dispatch('chat/PostUserHistoryMsgList', { bind_id: 5, user_id: 1001 });
    answer(USER_HISTORY, { data: { data: [row(1, '2026-12-26 09:00:00'), row(0, '2026-12-26 08:59:00')] } });
    await store.dispatch('chat/PostUserHistoryMsgList', { bind_id: 5, user_id: 1001, page: 2 });
    expect(ids(store)).toEqual([0, 1, 2, 3]);
    // Row 0 opens the list and row 1 follows it by 60 s. Row 2 keeps the line it had as the first
    // row of page 1, which also fits its gap of 79 minutes to row 1; row 3 follows by 60 s.
    expect(marks(store)).toEqual([true, false, true, false]);
  });

  it.each([
    [{ code: 0, msg: '' }, '获取聊天记录失败'],
    [new Error('offline'), 'offline'],
  ])('a failed page (%j) answers %s and leaves the list', async (reply, message) => {
    const store = makeStore();
    store.commit('chat/SET_MESSAGE_LIST', [row(1, '2026-12-26 10:00:00')]);
    answer(STORE_HISTORY, reply);
    // The action resolves with a failure object instead of rejecting, so callers test `success`.
    // An empty `msg` gives the default text, a thrown error gives its own message. The row
    // committed above shows that the list is not emptied ahead of the answer.
    await expect(store.dispatch('chat/getStoreHistoryMessages', { store_id: 1002 })).resolves.toEqual({ success: false, message });
    expect(ids(store)).toEqual([1]);
  });

  it.each([
    ['the buyer', { id: 1001, role: 'customer' as const }, STORE_HISTORY, 'getStoreHistoryMessages', { store_id: 1002 }],
    ['the merchant', { id: 1002, role: 'merchant' as const }, USER_HISTORY, 'PostUserHistoryMsgList', { bind_id: 5, user_id: 1001 }],
  ])('%s asks an older page before the oldest message held and shows each message once', async (_case, user, endpoint, action, request) => {
    const store = makeStore(user);
    answer(endpoint, { data: { data: [row(12, '2026-12-26 10:20:00'), row(11, '2026-12-26 10:19:00')] } });
    await store.dispatch(`chat/${action}`, request);
    // A live message moves the end of the list but not its start, so it must not influence which
    // older page is asked for.
    store.commit('chat/ADD_MESSAGE', row(13, '2026-12-26 10:21:00'));
    // The server's older page overlaps what is held (as an offset page does once new messages came in).
    answer(endpoint, { data: { data: [row(11, '2026-12-26 10:19:00'), row(10, '2026-12-26 10:18:00')] } });
    await store.dispatch(`chat/${action}`, { ...request, page: 2 });
    // Held are 11, 12 and 13, so `last_id` is 11, the oldest, and not the 13 that was added last.
    // Of the answered rows 11 is already known and only 10 goes in front.
    expect(postsTo(endpoint).at(-1)).toMatchObject({ page: 2, last_id: 11 });
    expect(ids(store)).toEqual([10, 11, 12, 13]);
  });

  it("drops a page that arrives after another conversation was opened", async () => {
    const store = makeStore({ id: 1002, role: 'merchant' });
    const late = deferred<{ data: unknown }>();
    // The reply is an unsettled promise, which keeps the first request open while the second
    // conversation is loaded.
    answer(USER_HISTORY, () => late.promise);
    const first = store.dispatch('chat/PostUserHistoryMsgList', { bind_id: 5, user_id: 1001 });
    // Replaces the reply of the same endpoint. This works because the first dispatch has already
    // taken its pending promise by the time it returns.
    answer(USER_HISTORY, { data: { data: [row(9, '2026-12-26 10:00:00', { bind_id: 6 })] } });
    await store.dispatch('chat/PostUserHistoryMsgList', { bind_id: 6, user_id: 1003 });
    late.resolve({ data: { data: [row(1, '2026-12-26 10:00:00')] } });
    await first;
    // The late row belongs to conversation 5, while 6 is open: it may neither replace the list nor
    // be merged into it.
    expect(ids(store)).toEqual([9]);
  });
});

describe('sending', () => {
  it('shows the entry at once with a temporary id, then gives it the server id', async () => {
    const store = makeStore();
    await openBuyerChat(store);
    const reply = deferred<{ data: unknown }>();
    answer(USER_SEND, () => reply.promise);
    // Left pending, so the state between the click and the server's answer can be looked at.
    const sent = store.dispatch('chat/sendMessage', { bind_id: 5, message_type: 'text', content: '你好' });
    // Checked straight after dispatch, without an await, so the entry has to be added before the
    // action waits for anything. The temporary id can be compared exactly because the clock does
    // not move.
    expect(store.getters['chat/messageList'][0]).toMatchObject({
      id: `temp_${Date.now()}`,
      sender_type: 1,
      user_id: 1001,
      store_id: 1002,
      sending: true,
      createtime: '2026-12-26 10:30:00',
      extra_data: [],
      shop_info: { store_name: '萌宠小店', store_logo: '/oss/shop/shop-1.png' },
    });
    reply.resolve({ data: { id: 77 } });
    await expect(sent).resolves.toMatchObject({ success: true });
    expect(store.getters['chat/messageList'][0]).toMatchObject({ id: 77, sending: false, sendSuccess: true });
    // The temporary id and the display fields stay local; the body holds the message alone, with
    // `extra_data` filled in as an empty list.
    expect(postsTo(USER_SEND)).toEqual([{ bind_id: 5, message_type: 'text', content: '你好', extra_data: [] }]);
  });

  it.each([
    [{ code: 0, msg: '' }, '发送失败'],
    [{ code: 0, msg: '对方已拉黑' }, '对方已拉黑'],
    [new Error('timeout'), 'timeout'],
  ])('a failed send (%j) keeps its row marked failed with %s; a retry sends it again in place', async (reply, message) => {
    const store = makeStore();
    await openBuyerChat(store);
    answer(USER_SEND, reply);
    // The server's `msg` is passed on when it has one; an empty one gives the default text, and a
    // thrown error gives its own message. The promise still resolves.
    await expect(store.dispatch('chat/sendMessage', { bind_id: 5, message_type: 'text', content: 'x' })).resolves.toEqual({ success: false, message });
    const [entry] = store.getters['chat/messageList'];
    expect(entry).toMatchObject({ sending: false, sendFailed: true, errorMsg: message });

    answer(USER_SEND, { data: { id: 80 } });
    // Only the id is passed, so conversation, type and content come from the stored row. That row
    // goes from failed to id 80; a length of 1 shows that no second row was added for the retry.
    await store.dispatch('chat/retryMessage', entry.id);
    expect(store.getters['chat/messageList']).toHaveLength(1);
    expect(store.getters['chat/messageList'][0]).toMatchObject({ id: 80, sendFailed: false, sendSuccess: true });
  });

  it('a frame of the own message that overtakes the answer leaves the message shown once', async () => {
    const store = makeStore();
    await openBuyerChat(store);
    const reply = deferred<{ data: unknown }>();
    answer(USER_SEND, () => reply.promise);
    const sent = store.dispatch('chat/sendMessage', { bind_id: 5, message_type: 'text', content: 'x' });
    // At this moment the own row still has its temporary id, so the frame with id 90 cannot be
    // matched to it by number. Once the answer brings 90 as well, the two must become one row.
    lastSocket().receive({ type: 'message', message_id: 90, bind_id: 5, sender_type: 1, message_type: 'text', content: 'x', createtime: '2026-12-26 10:30:00' });
    reply.resolve({ data: { id: 90 } });
    await sent;
    expect(ids(store)).toEqual([90]);
  });

  it.each([
    [{}, { store_name: '商家', avatar: '' }],
    [{ user_nickname: '小王', head_img: '/a.png' }, { store_name: '小王', avatar: '/a.png' }],
  ])('a merchant without a loaded shop (%j) sends as %j', (user, sender) => {
    // The cast allows a root state with just the fields needed here.
    const root = { userInfo: user, currentRole: 'merchant', shopInfo: {} } as unknown as RootState;
    // With an empty shop the name falls back to the user's nickname and then to 商家, the avatar to
    // `head_img` and then to an empty text, so neither is undefined.
    expect(merchantSender(root)).toEqual(sender);
  });

  it('a merchant with its shop loaded sends under the shop name and logo', async () => {
    const store = makeStore({ id: 1002, role: 'merchant' });
    // The loaded shop takes precedence over the user's own nickname and picture.
    store.commit('shopInfo', { shopName: '萌宠小店', store_logo: '/oss/shop/shop-2.png' });
    await store.dispatch('chat/PostSendMessageShop', { bind_id: 5, user_id: 1001, message_type: 'text', content: '在的' });
    // For a merchant `service_id` and `store_id` are both the signed-in id 1002, while `user_id`
    // is the buyer addressed. The logo is held as `avatar` here, where a buyer's entry has
    // `store_logo`.
    expect(store.getters['chat/messageList'][0]).toMatchObject({
      sender_type: 2,
      service_id: 1002,
      store_id: 1002,
      user_id: 1001,
      shop_info: { store_name: '萌宠小店', avatar: '/oss/shop/shop-2.png' },
    });
    expect(postsTo(SHOP_SEND)).toEqual([{ bind_id: 5, user_id: 1001, message_type: 'text', content: '在的', extra_data: [] }]);
  });
});

// A frame has its number in `message_id`, a history row in `id`; both must end up as the `id` of
// the list, or the same message would be shown twice.
describe('message frames', () => {
  const frame = (id: number, bind_id: number | string, createtime = '2026-12-26 10:00:00') => ({
    type: 'message',
    message_id: id,
    bind_id,
    sender_type: 2,
    message_type: 'text',
    content: `m${id}`,
    createtime,
  });

  // No test asks for the conversation list itself: the request follows from opening the chat. Its
  // reply is therefore set first, and the flush gives the rows time to arrive. Row 7 has no
  // `unread_count` on purpose, to cover counting up from a missing value.
  async function withConversations() {
    const store = makeStore();
    answer(roleApiMap.customer.getAllHistoryMsgList, {
      data: { data: [{ bind_id: 5, unread_count: 0 }, { bind_id: 6, unread_count: 2 }, { bind_id: 7 }], total: 3 },
    });
    await openBuyerChat(store);
    await flush();
    return store;
  }

  it('appends a frame of the open conversation ("5" matches 5) and bumps its row; the first one gets a time line', async () => {
    const store = await withConversations();
    // The id can reach the store as text, for example from page parameters, while the frame has a
    // number. A strict comparison would treat the frame as one of another conversation.
    store.commit('chat/SET_BIND_ID', '5');
    lastSocket().receive(frame(1, 5));
    lastSocket().receive(frame(2, 5, '2026-12-26 10:04:00'));
    expect(ids(store)).toEqual([1, 2]);
    // The first message has no predecessor and gets a line; the second comes 240 s later, below
    // the limit of 300 s.
    expect(marks(store)).toEqual([true, false]);
    // The conversation is open but reading was not switched on, so both frames still count as
    // unread.
    expect(store.getters['chat/conversationList'][0]).toMatchObject({ bind_id: 5, unread_count: 2, content: 'm2' });
  });

  it('a frame of another conversation bumps that row to the top and leaves the open list alone', async () => {
    const store = await withConversations();
    lastSocket().receive(frame(3, 7));
    expect(ids(store)).toEqual([]);
    expect(store.getters['chat/conversationList'].map((c: { bind_id: number }) => c.bind_id)).toEqual([7, 5, 6]);
    // The missing count of row 7 is taken as 0 and becomes 1. `updatetime` is the local clock,
    // 10:30:00, and not the 10:00:00 of the frame.
    expect(store.getters['chat/conversationList'][0]).toMatchObject({ unread_count: 1, content: 'm3', updatetime: '2026-12-26 10:30:00' });
    // A frame for a conversation that has no row does not create one.
    lastSocket().receive(frame(4, 99));
    expect(store.getters['chat/conversationList']).toHaveLength(3);
  });

  it.each([
    ['the buyer', { id: 1001, role: 'customer' as const }, apiUrls.PostKfclearNoRead, { store_id: 1002 }],
    ['the merchant', { id: 1002, role: 'merchant' as const }, apiUrls.PostClearNoRead, { user_id: 1001 }],
  ])('while %s reads the open conversation, what arrives in it is read: no count, cleared on the server', async (_case, user, clear, body) => {
    const store = makeStore(user);
    answer(USER_HISTORY, { data: { data: [] } });
    answer(STORE_HISTORY, { data: { data: [] } });
    store.commit('chat/SET_CONVERSATION_LIST', [{ bind_id: 5, unread_count: 0 }, { bind_id: 6, unread_count: 0 }]);
    if (user.role === 'customer') {
      await openBuyerChat(store);
      await store.dispatch('chat/getStoreHistoryMessages', { store_id: 1002 });
    } else {
      const started = store.dispatch('chat/initWebSocket', { member_id: 1002 });
      lastSocket().init('c-1');
      await started;
      // The merchant's side sets the conversation directly, as text, in place of the buyer's
      // assignment step.
      store.commit('chat/SET_BIND_ID', '5');
      // The merchant clears unread messages by buyer, and this request is what tells the store
      // that the buyer is 1001.
      await store.dispatch('chat/PostUserHistoryMsgList', { bind_id: 5, user_id: 1001 });
    }
    // Set again because opening the chat also loads the conversation list, which may have replaced
    // the rows set before.
    store.commit('chat/SET_CONVERSATION_LIST', [{ bind_id: 5, unread_count: 0 }, { bind_id: 6, unread_count: 0 }]);
    await store.dispatch('chat/setReading', true);
    // Frame 1 arrives while conversation 5 is read and adds nothing; frame 2 gives conversation 6
    // a count of 1; frame 3 comes after reading ended and gives conversation 5 a count of 1.
    lastSocket().receive(frame(1, 5));
    lastSocket().receive(frame(2, 6));
    await store.dispatch('chat/setReading', false);
    lastSocket().receive(frame(3, 5));
    await flush();
    const counts = store.getters['chat/conversationList'].map((c: { bind_id: number; unread_count: number }) => [c.bind_id, c.unread_count]);
    // Sorted first, because each counted frame moves its row to the top and the order is not the
    // point here.
    expect(counts.sort()).toEqual([[5, 1], [6, 1]]);
    // One clear in the whole sequence: neither the frame of conversation 6 nor the one after
    // reading ended adds another.
    expect(postsTo(clear)).toEqual([body]);
    expect(ids(store)).toEqual([1, 3]);
  });

  it('a frame whose message is already shown changes nothing, not even the conversation list', async () => {
    const store = await withConversations();
    lastSocket().receive(frame(1, 5));
    // Kept as text, since a reference to the list would change along with it and compare equal to
    // itself.
    const before = JSON.stringify(store.state.chat.ConversationList);
    lastSocket().receive(frame(1, 5));
    expect(ids(store)).toEqual([1]);
    expect(JSON.stringify(store.state.chat.ConversationList)).toBe(before);
  });
});

describe('after a cut', () => {
  it("binds the merchant's new client and appends what its open conversation received meanwhile", async () => {
    const store = makeStore({ id: 1002, role: 'merchant' });
    // Not awaited until the init frame is delivered, as with the buyer's connection.
    const started = store.dispatch('initAppWithAutoConnect');
    lastSocket().init('c-1');
    await started;
    answer(USER_HISTORY, { data: { data: [row(1, '2026-12-26 10:00:00', { sender_type: 1 })] } });
    store.commit('chat/SET_BIND_ID', '5');
    await store.dispatch('chat/PostUserHistoryMsgList', { bind_id: '5', user_id: '1001' });

    lastSocket().drop();
    // Set before the clock moves, because the catch-up request goes out on its own after the
    // reconnection. Row 1 is repeated to check that a known row is not added again.
    answer(USER_HISTORY, { data: { data: [row(2, '2026-12-26 10:01:00', { sender_type: 1 }), row(1, '2026-12-26 10:00:00', { sender_type: 1 })] } });
    // Runs the reconnection timer; from here on `lastSocket()` is the new socket, which needs its
    // own init frame.
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY);
    lastSocket().init('c-2');
    await flush();
    expect(postsTo(roleApiMap.merchant.getServiceId).at(-1)).toMatchObject({ client_id: 'c-2' });
    // Catching up uses `after_id`, the newest number held, where paging back uses `last_id`. The
    // ids go out in the form the page passed them, as text.
    expect(postsTo(USER_HISTORY).at(-1)).toEqual({ bind_id: '5', user_id: '1001', after_id: 1 });
    expect(ids(store)).toEqual([1, 2]);
  });

  it('binds the open conversation again and fetches what arrived meanwhile, each message once and in order', async () => {
    const store = makeStore();
    await openBuyerChat(store);
    answer(STORE_HISTORY, { data: { data: [row(2, '2026-12-26 10:01:00'), row(1, '2026-12-26 10:00:00')] } });
    await store.dispatch('chat/getStoreHistoryMessages', { store_id: 1002, page: 1 });
    // A live frame moves the newest number held from 2 to 3, so the answer below overlaps in rows
    // 2 and 3.
    lastSocket().receive({ type: 'message', message_id: 3, bind_id: 5, sender_type: 2, message_type: 'text', content: 'm3', createtime: '2026-12-26 10:02:00' });

    lastSocket().drop();
    answer(STORE_HISTORY, {
      data: { data: [row(5, '2026-12-26 10:20:00'), row(4, '2026-12-26 10:03:00'), row(3, '2026-12-26 10:02:00'), row(2, '2026-12-26 10:01:00')] },
    });
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY);
    lastSocket().init('c-2');
    await flush();

    // Same shop and member, new client id: the server's binding belongs to a client, so the old
    // one is of no use to the new socket.
    expect(postsTo(ASSIGN).at(-1)).toMatchObject({ store_id: 1002, member_id: 1001, client_id: 'c-2' });
    expect(ids(store)).toEqual([1, 2, 3, 4, 5]);
    // Rows 1 to 4 are one minute apart; row 5 follows 17 minutes after row 4 and gets a line.
    expect(marks(store)).toEqual([true, false, false, false, true]);
  });
});

describe('a cut while both sides write', () => {
  // The other side's messages 3 and 4 are missed; this side's own message, sent over HTTP meanwhile, is numbered 5.
  const missed = (own: number) => [row(5, '2026-12-26 10:04:00', { sender_type: own, content: 'mine' }), row(4, '2026-12-26 10:03:00'), row(3, '2026-12-26 10:02:00')];

  it('the buyer catches up from the last message received, and shows each missed one once, in order', async () => {
    const store = makeStore();
    await openBuyerChat(store);
    answer(STORE_HISTORY, { data: { data: [row(2, '2026-12-26 10:01:00'), row(1, '2026-12-26 10:00:00')] } });
    await store.dispatch('chat/getStoreHistoryMessages', { store_id: 1002, page: 1 });
    lastSocket().drop();
    answer(USER_SEND, { data: { id: 5 } });
    // Sending goes over HTTP and works while the socket is down, which leaves 1, 2 and 5 in the
    // list.
    await store.dispatch('chat/sendMessage', { bind_id: 5, message_type: 'text', content: 'mine' });
    answer(STORE_HISTORY, { data: { data: missed(1) } });
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY);
    lastSocket().init('c-2');
    await flush();
    // The highest number held is 5, but it is this side's own. Asking after 5 would lose 3 and 4,
    // so the last message received, 2, is what counts.
    expect(postsTo(STORE_HISTORY).at(-1)).toEqual({ store_id: 1002, after_id: 2 });
    expect(ids(store)).toEqual([1, 2, 3, 4, 5]);
  });

  it('a message of its own the server took without answering its id shows once, in its place', async () => {
    const store = makeStore();
    await openBuyerChat(store);
    answer(STORE_HISTORY, { data: { data: [row(1, '2026-12-26 10:00:00')] } });
    await store.dispatch('chat/getStoreHistoryMessages', { store_id: 1002, page: 1 });
    // One message of its own before the other side's message 2, one during the cut: neither answered with its id.
    answer(USER_SEND, { data: [] });
    await store.dispatch('chat/sendMessage', { bind_id: 5, message_type: 'text', content: 'earlier' });
    lastSocket().receive({ type: 'message', message_id: 2, bind_id: 5, sender_type: 2, message_type: 'text', content: 'm2', createtime: '2026-12-26 10:01:00' });
    lastSocket().drop();
    await store.dispatch('chat/sendMessage', { bind_id: 5, message_type: 'text', content: 'mine' });
    // The answer contains the own message as number 5, while its local row has no server number.
    // The two must be recognised as one by something other than the id.
    answer(STORE_HISTORY, { data: { data: missed(1) } });
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY);
    lastSocket().init('c-2');
    await flush();
    // Compared by content, because the own rows were not answered with an id. The row sent earlier
    // is not part of the answer and has to stay between m1 and m2.
    const contents = store.getters['chat/messageList'].map((m: { content: unknown }) => m.content);
    expect(contents).toEqual(['m1', 'earlier', 'm2', 'm3', 'm4', 'mine']);
  });

  it('the merchant catches up the same way', async () => {
    const store = makeStore({ id: 1002, role: 'merchant' });
    const started = store.dispatch('initAppWithAutoConnect');
    lastSocket().init('c-1');
    await started;
    answer(USER_HISTORY, { data: { data: [row(2, '2026-12-26 10:01:00', { sender_type: 1 }), row(1, '2026-12-26 10:00:00', { sender_type: 1 })] } });
    store.commit('chat/SET_BIND_ID', '5');
    await store.dispatch('chat/PostUserHistoryMsgList', { bind_id: '5', user_id: '1001' });
    lastSocket().drop();
    answer(SHOP_SEND, { data: { id: 5 } });
    await store.dispatch('chat/PostSendMessageShop', { bind_id: '5', user_id: '1001', message_type: 'text', content: 'mine' });
    // Here the own side is the shop, so row 5 keeps sender 2 and the missed rows are turned into
    // the buyer's.
    answer(USER_HISTORY, { data: { data: missed(2).map((m) => (m.id === 5 ? m : { ...m, sender_type: 1 })) } });
    await vi.advanceTimersByTimeAsync(RECONNECT_DELAY);
    lastSocket().init('c-2');
    await flush();
    expect(postsTo(USER_HISTORY).at(-1)).toEqual({ bind_id: '5', user_id: '1001', after_id: 2 });
    expect(ids(store)).toEqual([1, 2, 3, 4, 5]);
    // Row 5 has been held since it was sent at 10:30:00, so it keeps its time line. The server's
    // copy says 10:04:00, 60 s after row 4, which would give none.
    expect(marks(store)).toEqual([true, false, false, false, true]);
  });
});

it('after a cut, fetches every message after the newest one held, however many were missed', async () => {
  const store = makeStore();
  await openBuyerChat(store);
  answer(STORE_HISTORY, { data: { data: [row(2, '2026-12-26 10:01:00'), row(1, '2026-12-26 10:00:00')] } });
  await store.dispatch('chat/getStoreHistoryMessages', { store_id: 1002, page: 1 });
  lastSocket().drop();
  // Rows 27 down to 3, more than one history page of 20. They share one time, so `createtime`
  // alone cannot put them in order.
  const missed = Array.from({ length: 25 }, (_, i) => row(27 - i, '2026-12-26 10:05:00'));
  answer(STORE_HISTORY, { data: { data: missed, total: 25 } });
  await vi.advanceTimersByTimeAsync(RECONNECT_DELAY);
  lastSocket().init('c-2');
  await flush();
  // No page and no row count are sent, so the catch-up is not limited to one page.
  expect(postsTo(STORE_HISTORY).at(-1)).toEqual({ store_id: 1002, after_id: 2 });
  expect(ids(store)).toEqual(Array.from({ length: 27 }, (_, i) => i + 1));
});

it('a logout leaves no message or conversation of the previous user', async () => {
  const store = makeStore();
  await openBuyerChat(store);
  answer(STORE_HISTORY, { data: { data: [row(1, '2026-12-26 10:00:00')] } });
  await store.dispatch('chat/getStoreHistoryMessages', { store_id: 1002 });
  // Gives the list a row, so that its removal by the logout can be seen.
  store.commit('chat/SET_CONVERSATION_LIST', [{ bind_id: 5 }]);
  store.commit('logout');
  // Opening the chat had set conversation 5 and shop 1002; both must return to null, not just the
  // two lists.
  expect(store.state.chat).toMatchObject({ messageList: [], ConversationList: [], currentService: { bind_id: null, store_id: null } });
});

describe('assignService', () => {
  it.each([
    [{ code: 0, msg: '' }, '分配客服失败'],
    [new Error(''), '网络错误'],
  ])('a failed assignment (%j) answers %s and is not connected', async (reply, message) => {
    const store = makeStore();
    answer(ASSIGN, reply);
    // An error with an empty message needs its own fallback, or the caller would get an empty text
    // to show. A refused reply has a different default.
    await expect(store.dispatch('chat/assignService', { store_id: 0, member_id: 1001 })).resolves.toEqual({ success: false, message });
    expect(store.state.chat).toMatchObject({ isConnected: false, isConnecting: false });
  });
});

describe('last message preview', () => {
  it.each([
    ['text', '你好<img src="x">', { html: '你好<img src="x">' }],
    ['image', 'http://h/oss/uploads/a.png', { label: '[图片]' }],
    ['voice', { url: 'http://h/a.mp3', seconds: 3 }, { label: '[语音]' }],
    ['order', { goods_id: '1', title: '猫粮' }, { label: '[商品]' }],
    [undefined, 'http://h/oss/uploads/a.jpg', { label: '[图片]' }],
    [undefined, { url: 'http://h/a.mp3', seconds: 3 }, { label: '[语音]' }],
    [undefined, { goods_id: 3 }, { label: '[商品]' }],
    [undefined, '在吗', { html: '在吗' }],
  ])('a %s message %j shows %j', (type, content, shown) => {
    // The table names the type first, the function takes the content first. Without a type the
    // content decides: a .jpg address is an image, an object with `url` and `seconds` a voice
    // message, one with `goods_id` an order, and a plain text stays text.
    expect(lastMessagePreview(content, type)).toEqual(shown);
  });
});
