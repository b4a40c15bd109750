/*
 * Opens the buyer's and the merchant's chat pages against a fake store and follows what they
 * dispatch. The stored USER_INFO decides whether a page sees a signed-in user, so it is written
 * before the page opens. Loading is triggered by hand through callHook, and flushPromises then
 * lets the chain of awaited actions run to its end. The tests read the outcome from the recorded
 * dispatches, the API posts, the toasts and the rendered title and buttons.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { callHook } from '@/platform/navigation/hooks';
import { setStorageSync } from '@/platform/storage';
import { mountWithApp } from '@/test/mount';
import BuyerChatPage from './index.vue';
import MerchantChatPage from './service-shop.vue';

/**
 * Created through vi.hoisted because the mock factory below is lifted above the imports and would
 * otherwise use the object before it is initialised.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }));
vi.mock('@/platform/feedback', () => feedback);

const BUYER = { id: 1001, user_nickname: '宠物爱好者', head_img: '/oss/avatar/buyer.png', user_token: 't' };

/** A store whose chat actions answer as the test sets them; the actions dispatched are recorded. */
function fakeStore(answers: Record<string, unknown> = {}) {
  const dispatched: Array<[string, unknown]> = [];
  // State and getters are fixed values, so no dispatch changes them: bindId is 5 and the message
  // list empty throughout.
  const store = {
    state: { userInfo: null, shopInfo: {} },
    getters: { 'chat/messageList': [], 'chat/bindId': 5, 'chat/currentService': { service_name: '萌宠小店' }, isLogin: true },
    commit: vi.fn(),
    dispatch: vi.fn(async (name: string, payload?: unknown) => {
      // The name is recorded before the answer is chosen, so failed actions appear in the list as
      // well.
      dispatched.push([name, payload]);
      if (name === 'chat/initWebSocket') return answers.socket ?? { success: true, client_id: 'c-1' };
      if (name === 'chat/assignService') return answers.assign ?? { success: true, data: { bind_id: 5 } };
      // Anything that is not the socket or the assignment gets the history answer, which includes
      // chat/setReading and getShopInfo.
      return answers.history ?? { success: true, data: { data: [], current_page: 1, last_page: 1 } };
    }),
  };
  return { store, dispatched };
}

/**
 * Mounting does not run the page hooks, so onLoad is called here with the query. onShow is left to
 * the tests that need it, which is why the plain opening cases see no chat/setReading in their
 * dispatches.
 */
function open(query: Record<string, string>, answers?: Record<string, unknown>, page: typeof BuyerChatPage | typeof MerchantChatPage = BuyerChatPage) {
  const { store, dispatched } = fakeStore(answers);
  const { wrapper, services } = mountWithApp(page, { store });
  callHook(wrapper.vm, 'onLoad', query);
  return { wrapper, services, dispatched };
}

const names = (dispatched: Array<[string, unknown]>) => dispatched.map(([name]) => name);
const toasts = () => feedback.showToast.mock.calls.map(([o]) => (o as { title: string }).title);

beforeEach(() => {
  // Removes the USER_INFO of the test before, without which the case opened by a guest would find
  // a signed-in user.
  localStorage.clear();
  feedback.showToast.mockClear();
});

describe('the buyer chat page', () => {
  it('starts socket, assignment and first history page in turn, and clears the unread count', async () => {
    setStorageSync('USER_INFO', BUYER);
    const { dispatched, services, wrapper } = open({ partner_id: '1002' });
    await flushPromises();
    // The order is a dependency: the assignment needs the client_id from the socket's answer, here
    // 'c-1', and the check below finds it in the assignment's payload.
    expect(names(dispatched)).toEqual(['chat/initWebSocket', 'chat/assignService', 'chat/getStoreHistoryMessages']);
    expect(dispatched[1][1]).toMatchObject({ store_id: '1002', member_id: 1001, client_id: 'c-1' });
    // Matched by body alone among the posts: this is the request that clears the shop's unread
    // count.
    expect(services.api.post.mock.calls.map(([, body]) => body)).toContainEqual({ store_id: '1002' });
    expect(wrapper.find('[data-test="open-shop"]').exists()).toBe(true);
  });

  it('with partner_id "0" talks to the platform: its title, no shop button', async () => {
    setStorageSync('USER_INFO', BUYER);
    const { wrapper, dispatched } = open({ partner_id: '0' });
    await flushPromises();
    expect(wrapper.find('.trel-navbar__title').text()).toBe('平台客服');
    expect(wrapper.find('[data-test="open-shop"]').exists()).toBe(false);
    expect(dispatched[1][1]).toMatchObject({ store_id: '0' });
  });

  // An answer without a message falls back to a general text, while a given message is shown as it
  // is. The last row fails one step earlier, at the socket.
  it.each([
    [{ assign: { success: false, message: '' } }, '连接客服失败'],
    [{ assign: { success: false, message: '店铺不存在' } }, '店铺不存在'],
    [{ socket: { success: false, message: 'WebSocket 连接失败' } }, 'WebSocket 连接失败'],
  ])('a failed start (%j) shows %s, and sends are refused afterwards', async (answers, text) => {
    setStorageSync('USER_INFO', BUYER);
    const { wrapper, dispatched } = open({ partner_id: '1002' }, answers);
    await flushPromises();
    expect(toasts()).toEqual([text]);
    await wrapper.find('[data-test="chat-text"]').setValue('在吗');
    await wrapper.find('[data-test="chat-text"]').trigger('keydown', { key: 'Enter' });
    // The second toast is the page's guard refusing the send, so the text never reaches
    // chat/sendMessage.
    expect(toasts()).toEqual([text, '未连接客服，请稍后重试']);
    expect(names(dispatched)).not.toContain('chat/sendMessage');
  });

  it('opened without a user, it sends to login and starts the chat when shown again signed in', async () => {
    const { wrapper, services, dispatched } = open({ partner_id: '1002' });
    await flushPromises();
    expect(services.router.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/login/login-code/index' });
    // Nothing at all is dispatched for a guest, not even the socket, so the later onShow has the
    // whole start still to do.
    expect(dispatched).toEqual([]);

    setStorageSync('USER_INFO', BUYER);
    callHook(wrapper.vm, 'onShow');
    await flushPromises();
    // onShow also dispatches chat/setReading, which is filtered out so that only the steps of the
    // start are counted.
    const steps = () => names(dispatched).filter((name) => name !== 'chat/setReading');
    expect(steps()).toEqual(['chat/initWebSocket', 'chat/assignService', 'chat/getStoreHistoryMessages']);
    callHook(wrapper.vm, 'onShow');
    await flushPromises();
    // Still three steps after a second onShow: a chat already started must not be assigned or
    // loaded again each time the page returns to the screen.
    expect(steps()).toHaveLength(3);
  });

  it('reads its conversation while on screen, and stops when hidden or closed', async () => {
    setStorageSync('USER_INFO', BUYER);
    const { wrapper, dispatched } = open({ partner_id: '1002' });
    const reading = () => dispatched.filter(([name]) => name === 'chat/setReading').map(([, on]) => on);
    // Both ways of leaving are covered, since onHide and onUnload must each switch reading off;
    // otherwise messages would go on being marked as read with the page gone.
    for (const hook of ['onShow', 'onHide', 'onShow', 'onUnload'] as const) callHook(wrapper.vm, hook);
    await flushPromises();
    expect(reading()).toEqual([true, false, true, false]);
  });
});

describe('the merchant chat page', () => {
  // The buyer's nickname is found only inside the history's first record, and the title expected
  // below comes from it.
  const history = { success: true, data: { data: [{ id: 3, user_info: { nickname: '喵喵酱' } }], current_page: 1, last_page: 2 } };

  it('makes its conversation the open one, titles it with the buyer and loads the shop for its sends', async () => {
    setStorageSync('USER_INFO', { id: 1002, user_nickname: '萌宠小店', user_token: 't' });
    const { wrapper, dispatched, services } = open({ bind_id: '5', user_id: '1001', goods_id: '7' }, { history }, MerchantChatPage);
    await flushPromises();
    // Sorted because the order of the two requests is not part of the rule. The exact match also
    // shows that this page opens no socket and asks for no assignment.
    expect(names(dispatched).sort()).toEqual(['chat/PostUserHistoryMsgList', 'getShopInfo']);
    expect(dispatched.find(([n]) => n === 'chat/PostUserHistoryMsgList')![1]).toEqual({ bind_id: '5', user_id: '1001', page: 1, list_rows: 20 });
    expect(wrapper.find('.trel-navbar__title').text()).toBe('喵喵酱');
    expect(services.api.post.mock.calls.map(([, body]) => body)).toContainEqual({ user_id: '1001' });
    // The query carries a goods_id, yet the merchant's page shows no goods offer.
    expect(wrapper.find('[data-test="goods-offer"]').exists()).toBe(false);
  });

  it('without the buyer it refuses every send', async () => {
    setStorageSync('USER_INFO', { id: 1002, user_token: 't' });
    // The query has a bind_id but no user_id. The page still opens, and the refusal comes only
    // when something is sent.
    const { wrapper, dispatched } = open({ bind_id: '5' }, { history }, MerchantChatPage);
    await flushPromises();
    await wrapper.find('[data-test="chat-text"]').setValue('在的');
    await wrapper.find('[data-test="chat-text"]').trigger('keydown', { key: 'Enter' });
    expect(toasts()).toEqual(['缺少必要参数，请重新进入']);
    expect(names(dispatched)).not.toContain('chat/PostSendMessageShop');
  });
});
