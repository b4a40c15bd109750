// The chat and message-centre screens with answers that hold only what the server promises: the buyer's chat
// titled by the shop's name alone, the notification list and the merchant's order reminders.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { apiUrls } from '@/common/api';
import { callHook } from '@/platform/navigation/hooks';
import { setStorageSync } from '@/platform/storage';
import { livePromisedAnswers } from '@/test/promised/live';
import { promisedData } from '@/test/promised-answers';
import { fakeServices, mountWithApp } from '@/test/mount';
import BuyerChatPage from './service/service-detail/index.vue';
import NoticeListPage from './message/message-list/index.vue';
import ReminderPage from './message/message-order/index.vue';

// Vitest hoists this call above the imports, so the pages already load with the silent feedback
// functions.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }));

/**
 * Looks up a promised answer by its endpoint key and the name of the case.
 */
const promised = (key: string, name: string) => promisedData(livePromisedAnswers, key, name);
/**
 * Wraps data the way the server answers a successful request, with code 1 inside an HTTP 200.
 */
const enveloped = (data: unknown) => ({ statusCode: 200, header: {}, data: { code: 1, msg: '', data } });
/**
 * Removes whitespace altogether, so expected texts run together, as in '2026-12-2209:00:00' for a
 * date followed by its time.
 */
const texts = (wrapper: { findAll(selector: string): Array<{ text(): string }> }, selector: string) => wrapper.findAll(selector).map((node) => node.text().replace(/\s+/g, ''));

/** A page on stand-in services whose requests answer by endpoint. */
function open(page: Parameters<typeof mountWithApp>[0], answers: Record<string, unknown>, store?: unknown) {
  const services = fakeServices();
  // An endpoint that a test does not list answers successfully with an empty list, so a page's
  // side requests need no setup.
  const reply = async (url: string) => enveloped(answers[url] ?? []);
  // GET and POST share one reply function, so a test names the address only, not the method.
  services.api.post.mockImplementation(reply);
  services.api.get.mockImplementation(reply);
  return mountWithApp(page, { services, store });
}

// Keeps what one test leaves in localStorage from reaching the next.
beforeEach(() => localStorage.clear());

describe('chat screens on promised answers', () => {
  it('titles the buyer’s chat with the shop’s name, the only field of the shop it reads', async () => {
    setStorageSync('USER_INFO', { id: 1008, user_nickname: '看直播的兔兔', head_img: '', user_token: 't' });
    // The store holds an empty shopInfo and an empty service_name, so the expected title can come
    // only from the answered request.
    const store = {
      state: { userInfo: null, shopInfo: {} },
      getters: { 'chat/messageList': [], 'chat/bindId': 12, 'chat/currentService': { service_name: '' }, isLogin: true },
      commit: vi.fn(),
      dispatch: vi.fn(async () => ({ success: false, message: '' })),
    };
    const { wrapper } = open(BuyerChatPage, { [apiUrls.postShopInfo]: promised('postShopInfo', 'the chat’s shop, by its name') }, store);
    // The page hooks are called by hand here, with the route's parameters as strings, as they
    // would come from an address.
    callHook(wrapper.vm, 'onLoad', { partner_id: '1012' });
    // Lets the answered requests settle and the page render again before the title is read.
    await flushPromises();
    expect(wrapper.find('.trel-navbar__title').text()).toBe('喵星球宠物店');
  });

  it('lists notices with their texts, and a notice with its id only by the fallback texts', async () => {
    const { wrapper } = open(NoticeListPage, { [apiUrls.getOperationGetSystemMsgList]: promised('getOperationGetSystemMsgList', 'a page of notices') });
    callHook(wrapper.vm, 'onLoad', { id: '3' });
    await flushPromises();
    // The second notice has no title or content, so both fallback texts appear in their places and
    // no date is shown.
    expect(texts(wrapper, '[data-test="notice"]')).toEqual(['订单已发货2026-12-2209:00:00您的订单已发货，请注意查收平台', '暂无标题无具体内容']);
  });

  it('lists an order reminder with its id and order only as unread, naming the order', async () => {
    const { wrapper } = open(ReminderPage, { [apiUrls.getOrderMessageList]: promised('getOrderMessageList', 'a reminder with its id and order only') });
    // This page is started through onShow, without route parameters, unlike the two above.
    callHook(wrapper.vm, 'onShow');
    await flushPromises();
    // With no read state in the answer, the reminder counts as unread.
    expect(texts(wrapper, '[data-test="reminder"]')).toEqual(['订单编号：SN202612220003未读']);
  });
});
