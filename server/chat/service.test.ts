import { describe, expect, it } from 'vitest';
import { roleApiMap } from '../../src/common/api';
import type { UserRecord } from '../account/state';
import { createState } from '../areas';
import { callHandler } from '../core/testing';
import { agentHandlers } from './agent-handlers';
import { chatHandlers, messageFault } from './handlers';
import { noticeHandlers } from './notice-handlers';

const BUYER = 1001;
const MERCHANT = 1002;
const handlers = { ...chatHandlers, ...noticeHandlers, ...agentHandlers };

function setup(connected = ['c-buyer', 'c-buyer-2', 'c-shop']) {
  const state = createState();
  // A second buyer, to try other people's conversations with.
  state.account.users.push({ ...state.account.users[0], id: 1009, mobile: '13800000009', nickname: '路人' } as UserRecord);
  const pushed: Array<{ client: string; frame: Record<string, unknown> }> = [];
  const call = (key: string, userId: number, body: Record<string, unknown> = {}, endpoint = '') => {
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
  await call('getServiceId', MERCHANT, { client_id: 'c-shop' }, roleApiMap.merchant.getServiceId);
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
    expect(pushed).toEqual([
      { client: 'c-shop', frame: { type: 'update_list' } },
      { client: 'c-shop', frame: expect.objectContaining({ type: 'message', message_id: (sent.data as { id: number }).id, bind_id, sender_type: 1, content: '在吗' }) },
    ]);

    await call('PostSendMessageShop', MERCHANT, { bind_id, user_id: BUYER, message_type: 'text', content: '在的' });
    expect(pushed.slice(2).map((p) => p.client).sort()).toEqual(['c-buyer', 'c-buyer-2']);

    const shopList = await call('getAllHistoryMsgList', MERCHANT, {}, roleApiMap.merchant.getAllHistoryMsgList);
    const buyerList = await call('getAllHistoryMsgList', BUYER, {}, roleApiMap.customer.getAllHistoryMsgList);
    expect((shopList.data as { data: unknown[] }).data[0]).toMatchObject({ bind_id, unread_count: 1, content: '在的', user_info: { nickname: '宠物爱好者' } });
    expect((buyerList.data as { data: unknown[] }).data[0]).toMatchObject({ bind_id, unread_count: 1 });

    await call('PostClearNoRead', MERCHANT, { user_id: BUYER });
    await call('PostKfclearNoRead', BUYER, { store_id: MERCHANT });
    const cleared = await call('getAllHistoryMsgList', MERCHANT, {}, roleApiMap.merchant.getAllHistoryMsgList);
    expect((cleared.data as { data: Array<{ unread_count: number }> }).data[0].unread_count).toBe(0);
  });

  it('a receiver who was offline finds the messages in the history, newest first, paged', async () => {
    const { call } = setup(['c-buyer']);
    await call('getServiceId', BUYER, { store_id: MERCHANT, client_id: 'c-buyer' }, roleApiMap.customer.getServiceId);
    const bind = await call('getStoreHistoryMsgList', BUYER, { store_id: MERCHANT });
    expect(bind.data).toMatchObject({ total: 0 });
    const { data } = (await call('getServiceId', BUYER, { store_id: MERCHANT, client_id: 'c-buyer' }, roleApiMap.customer.getServiceId)) as { data: { bind_id: number } };
    for (const text of ['一', '二', '三']) await call('PostSendMessageShop', MERCHANT, { bind_id: data.bind_id, user_id: BUYER, message_type: 'text', content: text });
    const page1 = await call('getStoreHistoryMsgList', BUYER, { store_id: MERCHANT, page: 1, list_rows: 2 });
    const page2 = await call('PostUserHistoryMsgList', MERCHANT, { bind_id: data.bind_id, user_id: BUYER, page: 2, list_rows: 2 });
    expect((page1.data as { data: Array<{ content: string }> }).data.map((m) => m.content)).toEqual(['三', '二']);
    expect(page1.data).toMatchObject({ current_page: 1, last_page: 2, total: 3 });
    expect((page2.data as { data: Array<{ content: string }> }).data.map((m) => m.content)).toEqual(['一']);
  });

  it.each([
    ['another buyer reads the conversation', 'PostUserHistoryMsgList', 1009, {}],
    ['another buyer writes into it', 'userSendMessage', 1009, { message_type: 'text', content: 'x' }],
    ['the buyer writes as the shop', 'PostSendMessageShop', BUYER, { user_id: BUYER, message_type: 'text', content: 'x' }],
    ['the shop names another buyer', 'PostSendMessageShop', MERCHANT, { user_id: 1009, message_type: 'text', content: 'x' }],
    ['the shop writes as the buyer', 'userSendMessage', MERCHANT, { message_type: 'text', content: 'x' }],
  ])('refuses when %s', async (_case, key, userId, body) => {
    const { call, state } = setup();
    const bind_id = await talk(call);
    const before = state.chat.messages.length;
    expect(await call(key, userId, { bind_id, ...body })).toMatchObject({ code: 0 });
    expect(state.chat.messages.length).toBe(before);
  });

  it.each([
    ['text', '   ', '消息内容不能为空'],
    ['text', 'x'.repeat(2001), '消息内容过长'],
    ['image', 'javascript:alert(1)', '图片地址无效'],
    ['image', '/oss/uploads/a.png', '图片地址无效'],
    ['voice', { url: 'http://h/a.mp3', seconds: 0 }, '语音时长无效'],
    ['voice', { url: 'data:audio/mp3;base64,AA', seconds: 3 }, '语音地址无效'],
    ['order', {}, '商品信息不存在'],
    ['script', 'x', '不支持的消息类型'],
  ])('refuses a %s message %j with %s', (type, content, text) => {
    expect(messageFault(type, content)).toBe(text);
  });

  it.each([
    ['text', ' 你好 '],
    ['image', 'https://h/oss/uploads/a.png'],
    ['voice', { url: 'http://h/oss/uploads/a.mp3', seconds: 3 }],
    ['order', { goods_id: '12', title: '猫粮' }],
  ])('accepts a %s message', (type, content) => {
    expect(messageFault(type, content)).toBeNull();
  });
});

describe('agents', () => {
  const add = { nickname: '小新', username: '13912345678', password: 'abc123' };

  it('stores the password hashed, never returns it, and keeps it on an edit without one', async () => {
    const { call, state } = setup();
    const added = await call('AddService', MERCHANT, add);
    expect(added.code).toBe(1);
    const agent = state.chat.agents.at(-1)!;
    expect(agent.password_hash).not.toContain('abc123');
    const detail = await call('GetServiceInfoStore', MERCHANT, { service_id: agent.id });
    expect(detail.data).toMatchObject({ nickname: '小新', username: '13912345678', password_text: '' });
    const list = await call('GetServiceListStore', MERCHANT, { page: 1, list_rows: 10 });
    expect(JSON.stringify(list.data)).not.toMatch(/password_hash|abc123/);

    const hash = agent.password_hash;
    await call('EditServiceStore', MERCHANT, { ...add, nickname: '小新新', password: '', service_id: agent.id });
    expect(agent).toMatchObject({ nickname: '小新新', password_hash: hash });
    await call('EditServiceStore', MERCHANT, { ...add, password: 'xyz789', service_id: agent.id });
    expect(agent.password_hash).not.toBe(hash);
  });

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
    state.account.users.push({ ...state.account.users[1], id: 1011, mobile: '13800000011', store_id: 2002 } as UserRecord);
    expect(await call('DelServiceStore', 1011, { service_id: 3001 })).toMatchObject({ code: 0, msg: '客服不存在' });
    expect(state.chat.agents.some((a) => a.id === 3001)).toBe(true);
  });
});

describe('notices and reminders', () => {
  it('deletes a notice for the one user only, and counts unread notices until the list is read', async () => {
    const { call } = setup();
    const types = async (userId: number) => (await call('getOperationGetSystemMsgType', userId)).data as Array<{ msg_type: number; num: number }>;
    expect((await types(BUYER)).find((t) => t.msg_type === 3)?.num).toBe(3);
    await call('postOperationDelSystemMsg', BUYER, { id: 201 });
    await call('postReadMessage', BUYER);
    const buyerNotices = await call('getOperationGetSystemMsgList', BUYER, { msgtype: 3, page_size: 10 });
    const otherNotices = await call('getOperationGetSystemMsgList', 1009, { msgtype: 3, page_size: 10 });
    expect((buyerNotices.data as { total: number }).total).toBe(2);
    expect((otherNotices.data as { total: number }).total).toBe(3);
    expect((await types(BUYER)).every((t) => t.num === 0)).toBe(true);
  });

  it("marks and deletes only the shop's own reminders and reports the unread ones", async () => {
    const { call } = setup();
    expect((await call('getOrderNewMessage', MERCHANT)).data).toMatchObject({ remind_num: 2, one_new_remind: { user_nickname: '宠物爱好者' } });
    await call('getOrderReadMessage', MERCHANT, { remind_id: 501 });
    expect((await call('getOrderNewMessage', MERCHANT)).data).toMatchObject({ remind_num: 1 });
    expect(await call('postdelOrderMsg', BUYER, { id: 502 })).toMatchObject({ code: 0 });
    expect(await call('postdelOrderMsg', MERCHANT, { id: 502 })).toMatchObject({ code: 1 });
    expect((await call('getOrderMessageList', MERCHANT, { page: 1, page_size: 10 })).data).toMatchObject({ total: 2 });
  });
});
