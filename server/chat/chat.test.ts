import { describe, expect, it } from 'vitest';
import { roleApiMap } from '../../src/common/api/role-tables.ts';
import { createState } from '../areas';
import { callHandler } from '../core/testing';
import { chatHandlers } from './handlers';

const BUYER = 1001;
const MERCHANT = 1002;

function setup(connected: string[] = ['c-buyer', 'c-shop']) {
  const state = createState();
  // Without the seeded conversations, so bind ids start at 1.
  Object.assign(state.chat, { conversations: [], messages: [], nextBindId: 1 });
  const call = (key: string, endpoint: string, userId: number, body: Record<string, unknown>) => {
    const user = state.account.users.find((u) => u.id === userId)!;
    return callHandler(chatHandlers[key], { state, user, body, endpoint, services: { isConnected: (id) => connected.includes(id) } });
  };
  return { state, call };
}

const bindBuyer = (call: ReturnType<typeof setup>['call'], body: Record<string, unknown>) =>
  call('getServiceId', roleApiMap.customer.getServiceId, BUYER, body);
const bindMerchant = (call: ReturnType<typeof setup>['call'], userId: number, body: Record<string, unknown>) =>
  call('getShopServiceId', roleApiMap.merchant.getServiceId, userId, body);

describe('getServiceId and getShopServiceId', () => {
  it('binds the merchant of the token, whatever member id the body names', async () => {
    const { state, call } = setup();
    const answer = await bindMerchant(call, MERCHANT, { member_id: BUYER, client_id: 'c-shop', user_role: 'merchant' });
    expect(answer.code).toBe(1);
    expect([...(state.chat.merchantClients.get(MERCHANT) ?? [])]).toEqual(['c-shop']);
    expect(state.chat.merchantClients.has(BUYER)).toBe(false);
  });

  it.each([
    ['a client id that is not connected', MERCHANT, { client_id: 'gone' }, '聊天连接未建立，请稍后重试'],
    ['an empty client id', MERCHANT, { client_id: '' }, '聊天连接未建立，请稍后重试'],
    ['a user without a shop', BUYER, { client_id: 'c-buyer' }, '当前账号没有已开通的店铺'],
  ])('refuses a merchant binding with %s', async (_case, userId, body, msg) => {
    const { call } = setup();
    expect(await bindMerchant(call, userId, body)).toMatchObject({ code: 0, msg });
  });

  it("refuses a client id already bound by another user's token", async () => {
    const { call } = setup();
    expect((await bindBuyer(call, { store_id: MERCHANT, client_id: 'c-shop' })).code).toBe(1);
    expect(await bindMerchant(call, MERCHANT, { client_id: 'c-shop' })).toMatchObject({ code: 0, msg: '聊天连接不属于当前账号' });
  });

  it('opens one conversation a buyer and shop, answered again on the next binding', async () => {
    const { call } = setup();
    const first = await bindBuyer(call, { store_id: MERCHANT, member_id: 999, client_id: 'c-buyer', service_id: 0 });
    const again = await bindBuyer(call, { store_id: String(MERCHANT), client_id: 'c-buyer' });
    expect(first).toMatchObject({ code: 1, data: { bind_id: 1, service_id: 3001, service_name: '萌宠小店' } });
    expect(again.data).toEqual(first.data);
  });

  it.each([
    [{ store_id: 1001 }, '店铺不存在'],
    [{ store_id: 4242 }, '店铺不存在'],
  ])('refuses a buyer binding to %j', async (body, msg) => {
    const { call } = setup();
    expect(await bindBuyer(call, { ...body, client_id: 'c-buyer' })).toMatchObject({ code: 0, msg });
  });
});

describe('getAllHistoryMsgList', () => {
  it("lists the buyer's conversations on the buyer endpoint and the shop's on the merchant endpoint", async () => {
    const { call } = setup();
    await bindBuyer(call, { store_id: MERCHANT, client_id: 'c-buyer' });
    await call('userSendMessage', '', BUYER, { bind_id: 1, message_type: 'text', content: '在吗' });
    const buyerList = await call('getAllHistoryMsgList', roleApiMap.customer.getAllHistoryMsgList, BUYER, { page: 1, list_rows: 20 });
    const shopList = await call('getAllHistoryMsgList', roleApiMap.merchant.getAllHistoryMsgList, MERCHANT, { page: 1 });
    const strangerList = await call('getAllHistoryMsgList', roleApiMap.customer.getAllHistoryMsgList, MERCHANT, {});
    expect(buyerList.data).toMatchObject({ total: 1, data: [{ bind_id: 1, store_id: MERCHANT, shop_info: { nickname: '萌宠小店' } }] });
    expect(shopList.data).toMatchObject({ total: 1, data: [{ bind_id: 1, user_id: BUYER, user_info: { nickname: '宠物爱好者' } }] });
    expect(strangerList.data).toMatchObject({ total: 0, data: [] });
  });
});
