/*
 * Takes the message tab from a refused conversation list to a successful retry, over a fake chat
 * store. The store hands out prepared answers in order and adds the conversations of a successful
 * one to the array its getter exposes.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { setToken } from '@/common/session';
import { callHook } from '@/platform/navigation/hooks';
import { mountWithApp } from '@/test/mount';
import { painted } from '@/test/paint';
import MessageTab from './index.vue';

/** The message tab over a chat store whose list action answers as given, one answer a call. */
function open(answers: unknown[]) {
  // The getter below holds this same array, so it has to be filled in place; a replacement array
  // would never reach the page.
  const conversations: Array<{ bind_id: number }> = [];
  const dispatch = vi.fn(async (action: string, _body?: { page: number }) => {
    if (action !== 'chat/getAllHistoryMsgList') return undefined;
    // Each list request uses up one answer, so they must be given in the order of the requests.
    // One request too many would find undefined and throw on reading success.
    const answer = answers.shift() as { success: boolean; data?: Array<{ bind_id: number }> };
    if (answer.success) conversations.push(...(answer.data ?? []));
    return answer;
  });
  const store = { state: { themeColor: '#FF759C', userInfo: null }, getters: { 'chat/conversationList': conversations, 'chat/conversationPage': { hasMore: false } }, commit: vi.fn(), dispatch };
  const { wrapper } = mountWithApp(MessageTab, { store, global: { stubs: { TrelTabbar: true, KaNotwork: true, ConversationRow: true } } });
  return { wrapper, dispatch };
}

describe('message tab conversations', () => {
  it('a refused list shows the retry block with the server’s text, and its retry shows the conversations', async () => {
    setToken('t');
    const { wrapper, dispatch } = open([{ success: false, message: '请先登录' }, { success: true, data: [{ bind_id: 1 }], hasMore: false }]);
    callHook(wrapper.vm, 'onShow', {});
    // The tab asks once its frame has been painted.
    expect(dispatch).not.toHaveBeenCalled();
    await painted();
    expect(wrapper.find('.ka-retry').text()).toContain('请先登录');
    await wrapper.get('.ka-retry__button').trigger('click');
    await flushPromises();
    // Page 1 twice: the retry repeats the refused page instead of moving on to page 2.
    expect(dispatch.mock.calls.filter(([action]) => action === 'chat/getAllHistoryMsgList').map(([, body]) => body?.page)).toEqual([1, 1]);
    expect(wrapper.find('.ka-retry').exists()).toBe(false);
    setToken(null);
  });
});
