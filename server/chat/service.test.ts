/*
 * Drives the chat, notice and agent handlers against in-memory state and checks both their answers
 * and what they leave stored. Each test builds its own state through setup, whose call helper runs
 * a handler as a chosen user and whose pushed list records socket frames in order. Message tests
 * first bind both sides through talk, because sending needs the bind id it answers. The shape
 * rules are tested directly on messageFault, without state. Many expectations rest on the fixture
 * rows, such as the seeded users, agents, notices and reminders, so changing those can break tests
 * here.
 */
import { describe, expect, it } from 'vitest';
import { roleApiMap } from '../../src/common/api/role-tables';
import type { UserRecord } from '../account/state';
import { createState } from '../areas';
import { callHandler } from '../core/testing';
import { agentHandlers } from './agent-handlers';
import { emojiList } from '../../src/lang/emoji/emoji-table.ts';
import { EMOJI_STYLE } from '../../src/lang/emoji/replace-emoji.ts';
import { chatHandlers, CONVERSATION_MESSAGES, CONVERSATION_WEIGHT } from './handlers';
import { messageFault } from './message-shape';
import { noticeHandlers } from './notice-handlers';

/**
 * Both are ids of seeded users. MERCHANT also serves as store_id in the calls, because a
 * conversation names its shop by the merchant's member id.
 */
const BUYER = 1001;
const MERCHANT = 1002;
/**
 * One table for all keys; if two tables shared a key, the later one would win.
 */
const handlers = { ...chatHandlers, ...noticeHandlers, ...agentHandlers };

/**
 * The argument lists the client ids that isConnected reports as online; binding a client does not
 * add it here.
 */
function setup(connected = ['c-buyer', 'c-buyer-2', 'c-shop']) {
  const state = createState();
  // A second buyer, to try other people's conversations with.
  state.account.users.push({ ...state.account.users[0], id: 1009, mobile: '13800000009', nickname: '路人' } as UserRecord);
  const pushed: Array<{ client: string; frame: Record<string, unknown> }> = [];
  // The endpoint matters for keys both roles use, such as getAllHistoryMsgList, where the tests
  // pass the role's own path.
  const call = (key: string, userId: number, body: Record<string, unknown> = {}, endpoint = '') => {
    // The user must already be in the state: the `!` only silences the type check, and an unknown
    // id would hand the handler undefined.
    const user = state.account.users.find((u) => u.id === userId)!;
    return callHandler(handlers[key], {
      state,
      user,
      body,
      endpoint,
      services: { isConnected: (id) => connected.includes(id), push: (client, frame) => (pushed.push({ client, frame }), true) },
    });
  };
  return { state, call, pushed };
}

/** Buyer and shop both bound; answers the conversation's bind id. */
async function talk(call: ReturnType<typeof setup>['call']) {
  // The buyer binds two clients to the same shop, so a test can see that a message reaches both.
  // The bind id is taken from the last answer.
  await call('getShopServiceId', MERCHANT, { client_id: 'c-shop' }, roleApiMap.merchant.getServiceId);
  await call('getServiceId', BUYER, { store_id: MERCHANT, client_id: 'c-buyer-2' }, roleApiMap.customer.getServiceId);
  const bound = await call('getServiceId', BUYER, { store_id: MERCHANT, client_id: 'c-buyer' }, roleApiMap.customer.getServiceId);
  return (bound.data as { bind_id: number }).bind_id;
}

describe('messages', () => {
  it('stores a message before pushing it to every socket of the receiver, and counts it unread on that side', async () => {
    const { call, pushed } = setup();
    const bind_id = await talk(call);
    const sent = await call('userSendMessage', BUYER, { bind_id, message_type: 'text', content: '在吗' });
    expect(sent).toMatchObject({ code: 1, data: { id: expect.any(Number) } });
    // toEqual fixes the whole list: first the hint to refresh the list, then the message with the
    // id the sender was given. It also shows that the buyer's own sockets get nothing.
    expect(pushed).toEqual([
      { client: 'c-shop', frame: { type: 'update_list' } },
      { client: 'c-shop', frame: expect.objectContaining({ type: 'message', message_id: (sent.data as { id: number }).id, bind_id, sender_type: 1, content: '在吗' }) },
    ]);

    await call('PostSendMessageShop', MERCHANT, { bind_id, user_id: BUYER, message_type: 'text', content: '在的' });
    // Skips the two frames of the buyer's message. What remains is exactly one frame for each
    // buyer socket; sorting keeps the order of sockets out of the test.
    expect(pushed.slice(2).map((p) => p.client).sort()).toEqual(['c-buyer', 'c-buyer-2']);

    const shopList = await call('getAllHistoryMsgList', MERCHANT, {}, roleApiMap.merchant.getAllHistoryMsgList);
    const buyerList = await call('getAllHistoryMsgList', BUYER, {}, roleApiMap.customer.getAllHistoryMsgList);
    // The unread one is the buyer's message, while the content shown is the shop's own later
    // reply: the summary follows the last message, whoever sent it.
    expect((shopList.data as { data: unknown[] }).data[0]).toMatchObject({ bind_id, unread_count: 1, content: '在的', user_info: { nickname: '宠物爱好者' } });
    expect((buyerList.data as { data: unknown[] }).data[0]).toMatchObject({ bind_id, unread_count: 1 });

    // Each side names the other party: the shop gives the buyer's id, the buyer gives the shop's.
    await call('PostClearNoRead', MERCHANT, { user_id: BUYER });
    await call('PostKfclearNoRead', BUYER, { store_id: MERCHANT });
    const cleared = await call('getAllHistoryMsgList', MERCHANT, {}, roleApiMap.merchant.getAllHistoryMsgList);
    expect((cleared.data as { data: Array<{ unread_count: number }> }).data[0].unread_count).toBe(0);
  });

  it('a receiver who was offline finds the messages in the history, newest first, paged', async () => {
    const { call } = setup(['c-buyer']);
    await call('getServiceId', BUYER, { store_id: MERCHANT, client_id: 'c-buyer' }, roleApiMap.customer.getServiceId);
    // Binding alone stores no message, so the history starts empty.
    const bind = await call('getStoreHistoryMsgList', BUYER, { store_id: MERCHANT });
    expect(bind.data).toMatchObject({ total: 0 });
    // Asking again for the same shop answers the conversation the buyer already has, and its bind
    // id is used for sending.
    const { data } = (await call('getServiceId', BUYER, { store_id: MERCHANT, client_id: 'c-buyer' }, roleApiMap.customer.getServiceId)) as { data: { bind_id: number } };
    for (const text of ['一', '二', '三']) await call('PostSendMessageShop', MERCHANT, { bind_id: data.bind_id, user_id: BUYER, message_type: 'text', content: text });
    // Three messages at two a page make two pages: 三 and 二, then 一. The second page is read with
    // the shop's key, so both sides are seen to page the same history.
    const page1 = await call('getStoreHistoryMsgList', BUYER, { store_id: MERCHANT, page: 1, list_rows: 2 });
    const page2 = await call('PostUserHistoryMsgList', MERCHANT, { bind_id: data.bind_id, user_id: BUYER, page: 2, list_rows: 2 });
    expect((page1.data as { data: Array<{ content: string }> }).data.map((m) => m.content)).toEqual(['三', '二']);
    expect(page1.data).toMatchObject({ current_page: 1, last_page: 2, total: 3 });
    expect((page2.data as { data: Array<{ content: string }> }).data.map((m) => m.content)).toEqual(['一']);
  });

  // Each row holds the case, the handler key, the acting user and the body, to which the test adds
  // a real bind_id. The conversation exists in all cases, so the refusal must come from who is
  // acting or which buyer is named.
  it.each([
    ['another buyer reads the conversation', 'PostUserHistoryMsgList', 1009, {}],
    ['another buyer writes into it', 'userSendMessage', 1009, { message_type: 'text', content: 'x' }],
    ['the buyer writes as the shop', 'PostSendMessageShop', BUYER, { user_id: BUYER, message_type: 'text', content: 'x' }],
    ['the shop names another buyer', 'PostSendMessageShop', MERCHANT, { user_id: 1009, message_type: 'text', content: 'x' }],
    ['the shop writes as the buyer', 'userSendMessage', MERCHANT, { message_type: 'text', content: 'x' }],
  ])('refuses when %s', async (_case, key, userId, body) => {
    const { call, state } = setup();
    const bind_id = await talk(call);
    // Counted after talk, so that only the refused call could change the number.
    const before = state.chat.messages.length;
    expect(await call(key, userId, { bind_id, ...body })).toMatchObject({ code: 0 });
    expect(state.chat.messages.length).toBe(before);
  });

  // The style must equal EMOJI_STYLE exactly, or typedText does not see the tag as an emoji. The
  // host is free, because only the part after the last emoji folder is looked up.
  const emoji = (file: string) => `<img style="${EMOJI_STYLE}" src="https://img.example/static/emjio/${file}">`;
  // Counts as four characters, the length of its code [开心], however long the tag is.
  const happy = emoji(emojiList.find((e) => e.alt === '[开心]')!.file);
  // A card passes only with all its fields present and plain, and cardRef must repeat its three
  // reference fields with the same values.
  const card = { image: 'https://h/a.png', title: '猫粮', price: '9.90', sales: 3, goods_id: '12', activity_id: 0, goods_type: 0 };
  const cardRef = { goods_id: '12', activity_id: 0, goods_type: 0 };
  /** A list nested `depth` deep, built without recursion. */
  const nested = (depth: number) => {
    // nested(2) gives [[[]]]. The loop matters at a depth of 200000, where a recursive builder
    // would overflow the stack.
    let value: unknown = [];
    for (let i = 0; i < depth; i++) value = [value];
    return value;
  };

  // The long texts sit just over the limit of 2000: 1997 plus an emoji of 4 is 2001, and 1990 plus
  // the 11 characters of `<b>bold</b>` is 2001 too. An emoji tag with an unknown file counts in
  // full. Seconds of [3] would convert to the number 3, so only the check for objects stops it.
  // 'constructor' shows that names inherited from Object.prototype are not taken for message
  // types.
  it.each([
    ['text', '   ', [], '消息内容不能为空'],
    ['text', 'x'.repeat(2001), [], '消息内容过长'],
    ['text', `${'x'.repeat(1997)}${happy}`, [], '消息内容过长'],
    ['text', `${'x'.repeat(1990)}<b>bold</b>`, [], '消息内容过长'],
    ['text', emoji('no-such.png').repeat(20), [], '消息内容过长'],
    ['text', 'hi', { note: 'x' }, '附加信息无效'],
    ['text', 'hi', nested(500), '附加信息无效'],
    ['image', 'javascript:alert(1)', [], '图片地址无效'],
    ['image', '/oss/uploads/a.png', [], '图片地址无效'],
    ['voice', { url: 'http://h/a.mp3', seconds: 0 }, { duration: 0 }, '语音时长无效'],
    ['voice', { url: 'http://h/a.mp3', seconds: [3] }, { duration: 3 }, '语音时长无效'],
    ['voice', { url: 'data:audio/mp3;base64,AA', seconds: 3 }, { duration: 3 }, '语音地址无效'],
    ['voice', { url: 'http://h/a.mp3', seconds: 3, more: 'x'.repeat(900_000) }, { duration: 3 }, '语音地址无效'],
    ['voice', { url: 'http://h/a.mp3', seconds: 3 }, { duration: 3, blob: 'x'.repeat(900_000) }, '附加信息无效'],
    ['order', {}, cardRef, '商品信息不存在'],
    ['order', { goods_id: '12', title: '猫粮' }, cardRef, '商品信息不存在'],
    ['order', { ...card, title: nested(500) }, cardRef, '商品信息不存在'],
    ['order', { ...card, title: 'x'.repeat(900_000) }, cardRef, '商品信息不存在'],
    ['order', nested(500), cardRef, '商品信息不存在'],
    ['order', card, { ...cardRef, goods_id: '13' }, '附加信息无效'],
    ['order', card, [], '附加信息无效'],
    ['script', 'x', [], '不支持的消息类型'],
    ['constructor', 'x', [], '不支持的消息类型'],
  ])('refuses a %s message (%#) with %s', (type, content, extra, text) => {
    // The exact text tells which check refused, and content is checked before extra data: a voice
    // of 0 seconds answers the duration fault.
    expect(messageFault(type, content, extra)).toBe(text);
  });

  // The upper edge of the same limit: 1996 plus an emoji of 4 is exactly 2000, and 1997 escaped
  // signs count one each, plus 3 for `<b>`. Extra data may be an empty list or an empty record.
  it.each([
    ['text', ' 你好 &lt;b&gt; ', []],
    ['text', happy.repeat(18), []],
    ['text', `${'x'.repeat(1996)}${happy}`, {}],
    ['text', `${'&lt;'.repeat(1997)}<b>`, []],
    ['image', 'https://h/oss/uploads/a.png', []],
    ['voice', { url: 'http://h/oss/uploads/a.mp3', seconds: 3 }, { duration: 3 }],
    ['order', card, cardRef],
  ])('accepts a %s message (%#)', (type, content, extra) => {
    expect(messageFault(type, content, extra)).toBeNull();
  });

  it('refuses a deep-nested body before storing it, so the history stays readable', async () => {
    const { call, state } = setup();
    const bind_id = await talk(call);
    const before = state.chat.messages.length;
    // An order's content must be a record, so the outer list is refused at once, however deep it
    // goes.
    expect(await call('userSendMessage', BUYER, { bind_id, message_type: 'order', content: nested(200_000), extra_data: nested(200_000) })).toMatchObject({ code: 0 });
    expect(state.chat.messages.length).toBe(before);
    // Reading the history back shows that the conversation still answers after the refusal.
    expect((await call('getStoreHistoryMsgList', BUYER, { store_id: MERCHANT })).code).toBe(1);
  });

  it(`holds at most ${CONVERSATION_MESSAGES} messages and ${CONVERSATION_WEIGHT} characters a conversation, dropping the oldest`, async () => {
    const { call, state } = setup();
    const bind_id = await talk(call);
    const send = (content: string) => call('userSendMessage', BUYER, { bind_id, message_type: 'text', content });
    // Five more than the limit: 第0条 to 第4条 are dropped, so the oldest one held is 第5条.
    for (let i = 0; i < CONVERSATION_MESSAGES + 5; i++) await send(`第${i}条`);
    // A function, because each check needs the messages held at that moment.
    const held = () => state.chat.messages.filter((m) => m.bind_id === bind_id);
    expect(held()).toHaveLength(CONVERSATION_MESSAGES);
    expect(held()[0]!.content).toBe('第5条');
    // 2000 characters is the longest text accepted, so these messages press on the weight limit
    // and not just on the count.
    const long = '长'.repeat(2000);
    for (let i = 0; i < CONVERSATION_MESSAGES; i++) await send(long);
    // The same measure as messageWeight. A text of 2000 such characters with an empty list as
    // extra data weighs 2007, the extra 7 being quotes, brackets and the comma.
    const weight = held().reduce((sum, m) => sum + JSON.stringify([m.content, m.extra_data]).length, 0);
    expect(weight).toBeLessThanOrEqual(CONVERSATION_WEIGHT);
    // The newest message must survive the trimming.
    expect(held().at(-1)!.content).toBe(long);
  });
});

describe('history', () => {
  /** A conversation of `count` messages from the shop; answers the call and the bind id. */
  async function conversationOf(count: number) {
    const { call, state } = setup();
    const bind_id = await talk(call);
    // The texts count from 1, so the message reading n has its id at ids[n - 1].
    for (let i = 1; i <= count; i++) await call('PostSendMessageShop', MERCHANT, { bind_id, user_id: BUYER, message_type: 'text', content: String(i) });
    const ids = state.chat.messages.filter((m) => m.bind_id === bind_id).map((m) => m.id);
    // Answers only the texts, in the order of the history: newest first.
    const contents = async (body: Record<string, unknown>) =>
      ((await call('getStoreHistoryMsgList', BUYER, { store_id: MERCHANT, ...body })).data as { data: Array<{ content: string }> }).data.map((m) => m.content);
    return { call, bind_id, ids, contents };
  }

  it('pages older messages by the last id held, so rows that arrive meanwhile repeat none', async () => {
    const { call, bind_id, ids, contents } = await conversationOf(5);
    expect(await contents({ list_rows: 2 })).toEqual(['5', '4']);
    await call('PostSendMessageShop', MERCHANT, { bind_id, user_id: BUYER, message_type: 'text', content: '6' });
    // ids[3] belongs to message 4, so the answer starts at 3. With page numbers, the arrival of 6
    // would have shifted the rows, and page two would have repeated 4.
    expect(await contents({ last_id: ids[3], list_rows: 2 })).toEqual(['3', '2']);
    // The id may also come as a string, and a last page may be shorter than asked for.
    expect(await contents({ last_id: String(ids[1]), list_rows: 2 })).toEqual(['1']);
  });

  // Each row gives how many messages exist, how many of them the buyer already holds, and the
  // texts expected. Holding 5 of 30 leaves 25, from 30 down to 6, which is more than the 20 rows
  // asked for.
  it.each([
    ['after the newest', 25, 25, []],
    ['after the fifth of thirty', 30, 5, Array.from({ length: 25 }, (_, i) => String(30 - i))],
    ['after the first of three', 3, 1, ['3', '2']],
  ])('answers every message %s, not one page', async (_case, count, held, expected) => {
    const { ids, contents } = await conversationOf(count);
    expect(await contents({ after_id: ids[held - 1], list_rows: 20 })).toEqual(expected);
  });

  it("shows a conversation on the shop's list only once a message is in it", async () => {
    const { call } = setup();
    const shopRows = async () => ((await call('getAllHistoryMsgList', MERCHANT, {}, roleApiMap.merchant.getAllHistoryMsgList)).data as { total: number }).total;
    // The fixtures may already hold conversations of this shop, so the test compares with this
    // number and not with zero.
    const seeded = await shopRows();
    const bind_id = await talk(call);
    // talk has bound both sides by now, yet the empty conversation adds no row.
    expect(await shopRows()).toBe(seeded);
    await call('userSendMessage', BUYER, { bind_id, message_type: 'text', content: '在吗' });
    expect(await shopRows()).toBe(seeded + 1);
  });
});

describe('agents', () => {
  // A valid body; the cases below spoil one field each, so the message names that field's rule.
  const add = { nickname: '小新', username: '13912345678', password: 'abc123' };

  it('stores the password hashed, never returns it, and keeps it on an edit without one', async () => {
    const { call, state } = setup();
    const added = await call('AddService', MERCHANT, add);
    expect(added.code).toBe(1);
    // This is the stored record itself, so the later checks see what an edit does to it.
    const agent = state.chat.agents.at(-1)!;
    expect(agent.password_hash).not.toContain('abc123');
    const detail = await call('GetServiceInfoStore', MERCHANT, { service_id: agent.id });
    expect(detail.data).toMatchObject({ nickname: '小新', username: '13912345678', password_text: '' });
    const list = await call('GetServiceListStore', MERCHANT, { page: 1, list_rows: 10 });
    // Searching the whole answer as text finds a leaked hash or password at any depth.
    expect(JSON.stringify(list.data)).not.toMatch(/password_hash|abc123/);

    // Copied before the edits, because they change the record in place.
    const hash = agent.password_hash;
    // On an edit an empty password means "keep the old one", while adding an agent with an empty
    // one is refused.
    await call('EditServiceStore', MERCHANT, { ...add, nickname: '小新新', password: '', service_id: agent.id });
    expect(agent).toMatchObject({ nickname: '小新新', password_hash: hash });
    await call('EditServiceStore', MERCHANT, { ...add, password: 'xyz789', service_id: agent.id });
    expect(agent.password_hash).not.toBe(hash);
  });

  // The second digit must be 3 to 9, so 129… fails, and a leading space is refused rather than
  // trimmed. abcdef has no digit. The last number is well formed but already taken in the seeded
  // data.
  it.each([
    [{ ...add, nickname: '  ' }, '请输入客服名称'],
    [{ ...add, username: '12912345678' }, '请输入正确的手机号'],
    [{ ...add, username: ' 13912345678' }, '请输入正确的手机号'],
    [{ ...add, password: 'abcdef' }, '密码格式不正确，请输入6-12位字母+数字'],
    [{ ...add, password: '' }, '密码格式不正确，请输入6-12位字母+数字'],
    [{ ...add, username: '13900000021' }, '该账号已被使用'],
  ])('refuses to add %j: %s', async (body, msg) => {
    const { call } = setup();
    expect(await call('AddService', MERCHANT, body)).toMatchObject({ code: 0, msg });
  });

  it("keeps other shops and buyers away from a shop's agents", async () => {
    const { call, state } = setup();
    expect(await call('GetServiceListStore', BUYER)).toMatchObject({ code: 0, msg: '当前账号没有已开通的店铺' });
    // This user has a shop of its own, so the call gets past the shop check and is refused because
    // the agent belongs to another shop.
    state.account.users.push({ ...state.account.users[1], id: 1011, mobile: '13800000011', store_id: 2002 } as UserRecord);
    expect(await call('DelServiceStore', 1011, { service_id: 3001 })).toMatchObject({ code: 0, msg: '客服不存在' });
    // The agent must still be there, which the refusal code alone would not show.
    expect(state.chat.agents.some((a) => a.id === 3001)).toBe(true);
  });
});

describe('notices and reminders', () => {
  it('deletes a notice for the one user only, and counts unread notices until the list is read', async () => {
    const { call } = setup();
    const types = async (userId: number) => (await call('getOperationGetSystemMsgType', userId)).data as Array<{ msg_type: number; num: number }>;
    // Nothing is marked read at the start, so all three seeded notices of type 3 count.
    expect((await types(BUYER)).find((t) => t.msg_type === 3)?.num).toBe(3);
    await call('postOperationDelSystemMsg', BUYER, { id: 201 });
    // Comes after the delete and takes no type, so the final check can expect zero for each type
    // listed.
    await call('postReadMessage', BUYER);
    const buyerNotices = await call('getOperationGetSystemMsgList', BUYER, { msgtype: 3, page_size: 10 });
    const otherNotices = await call('getOperationGetSystemMsgList', 1009, { msgtype: 3, page_size: 10 });
    // One of three is gone for the buyer, while user 1009 still sees all three.
    expect((buyerNotices.data as { total: number }).total).toBe(2);
    expect((otherNotices.data as { total: number }).total).toBe(3);
    expect((await types(BUYER)).every((t) => t.num === 0)).toBe(true);
  });

  it("marks and deletes only the shop's own reminders and reports the unread ones", async () => {
    const { call } = setup();
    expect((await call('getOrderNewMessage', MERCHANT)).data).toMatchObject({ remind_num: 2, one_new_remind: { user_nickname: '宠物爱好者' } });
    // Marking 501 as read takes it out of the unread count but not out of the list.
    await call('getOrderReadMessage', MERCHANT, { remind_id: 501 });
    expect((await call('getOrderNewMessage', MERCHANT)).data).toMatchObject({ remind_num: 1 });
    // Reminder 502 belongs to the shop, so the buyer is refused and the shop can still delete it
    // on the next line.
    expect(await call('postdelOrderMsg', BUYER, { id: 502 })).toMatchObject({ code: 0 });
    expect(await call('postdelOrderMsg', MERCHANT, { id: 502 })).toMatchObject({ code: 1 });
    // Of three reminders one was deleted; the one marked read is still listed, leaving two.
    expect((await call('getOrderMessageList', MERCHANT, { page: 1, page_size: 10 })).data).toMatchObject({ total: 2 });
  });
});
