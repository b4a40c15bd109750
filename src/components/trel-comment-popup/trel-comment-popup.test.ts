import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { nextTick } from 'vue';
import { mountWithApp } from '@/test/mount';
import { installKeyboard, type KeyboardListener, type KeyboardService } from '@/platform/keyboard';
import TrelCommentPopup from './trel-comment-popup.vue';

/**
 * What the fake keyboard service has been given: the sheet's listener, which a test calls to play
 * a height change, and the unsubscribe mock it got back.
 */
let keyboard: { listener?: KeyboardListener; unsubscribe: Mock<() => void> };
let previous: KeyboardService;
beforeEach(() => {
  vi.useFakeTimers();
  keyboard = { unsubscribe: vi.fn() };
  // installKeyboard returns the service it replaces. It is kept so that afterEach can put it back;
  // otherwise the fake would stay installed for later tests.
  previous = installKeyboard({
    onHeightChange: (listener) => {
      keyboard.listener = listener;
      return keyboard.unsubscribe;
    },
  });
});
afterEach(() => {
  installKeyboard(previous);
  vi.useRealTimers();
});

/**
 * Lets Vue draw, runs the timers due within `ms`, then lets Vue draw what those timers changed.
 * Both nextTick calls are needed: the first so that timers set after drawing exist before the
 * clock moves, the second so that their effects can be read.
 */
async function settle(ms = 400) {
  await nextTick();
  await vi.advanceTimersByTimeAsync(ms);
  await nextTick();
}

/**
 * Mounts an open sheet for post 42 and waits until it has settled. It is attached to document.body
 * because an element outside the document cannot take the focus; this is also why the tests
 * unmount it at their end.
 */
async function openSheet(props: Record<string, unknown> = {}) {
  const mounted = mountWithApp(TrelCommentPopup, { props: { show: true, dynamicId: 42, ...props }, attachTo: document.body });
  await settle();
  return mounted;
}

describe('trel-comment-popup', () => {
  it('focuses the field once it is drawn, and again each time it opens', async () => {
    const { wrapper } = await openSheet();
    const field = wrapper.find('textarea');
    expect(document.activeElement).toBe(field.element);
    expect(field.attributes('maxlength')).toBe('500');
    // Takes the focus away first, so that the check after reopening cannot pass on the focus left
    // from the first opening.
    (field.element as HTMLTextAreaElement).blur();
    await wrapper.setProps({ show: false });
    await wrapper.setProps({ show: true });
    await settle();
    expect(document.activeElement).toBe(wrapper.find('textarea').element);
    wrapper.unmount();
  });

  it('labels its send button through the language table', async () => {
    // Answers any key with the key itself in «», so the label can read «发布» only if it was looked
    // up in the table and not written out in the template.
    const marked = new Proxy({}, { get: (_t, key) => `«${String(key)}»` });
    const { wrapper } = mountWithApp(TrelCommentPopup, {
      props: { show: true, dynamicId: 42 },
      global: { mixins: [{ computed: { i18n: () => marked } }] },
    });
    await settle();
    expect(wrapper.find('.trel-comment__send').text()).toBe('«发布»');
    wrapper.unmount();
  });

  it('refuses a text of blanks with the toast and emits nothing', async () => {
    const { wrapper, services } = await openSheet();
    // Blanks and a line break trim to an empty text, so canSendText is false.
    await wrapper.find('textarea').setValue('   \n ');
    expect(wrapper.find('.trel-comment__send--active').exists()).toBe(false);
    await wrapper.find('.trel-comment__send').trigger('click');
    expect(services.message.info).toHaveBeenCalledWith('请输入评论内容或上传图片');
    expect(wrapper.emitted('confirm')).toBeUndefined();
    expect(wrapper.emitted('close')).toBeUndefined();
    wrapper.unmount();
  });

  it('sends a reply trimmed with its pid and keeps the text until the page reports it sent', async () => {
    const { wrapper } = await openSheet({ replyInfo: { pid: 9, nickname: '小白' } });
    expect(wrapper.find('.trel-comment__reply-to').text()).toBe('回复 @小白');
    await wrapper.find('textarea').setValue('  好的  ');
    expect(wrapper.find('.trel-comment__send--active').exists()).toBe(true);
    await wrapper.find('.trel-comment__send').trigger('click');
    // The payload is trimmed while the field keeps its blanks, as the check of its value below
    // shows. The id 42 comes from openSheet.
    expect(wrapper.emitted('confirm')).toEqual([[{ content: '好的', id: 42, pid: 9 }]]);
    // Not sent yet (refused, or no answer): nothing is lost.
    expect(wrapper.emitted('close')).toBeUndefined();
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('  好的  ');
    // While the page sends, a second tap sends nothing.
    await wrapper.setProps({ sending: true });
    await wrapper.find('.trel-comment__send').trigger('click');
    expect(wrapper.emitted('confirm')).toHaveLength(1);
    // Plays the page reporting success. Only now is the reply target cleared, the close asked for
    // and the field emptied.
    (wrapper.vm as unknown as { sent(): void }).sent();
    await nextTick();
    expect(wrapper.emitted('update:replyInfo')).toEqual([[{ pid: 0, nickname: '' }]]);
    expect(wrapper.emitted('close')).toHaveLength(1);
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('');
    wrapper.unmount();
  });

  // The text "0" is truthy, so it gets past the Boolean test in isReply and is turned down by the
  // Number comparison alone.
  it.each([
    [{ pid: 0, nickname: '' }, false],
    [{ pid: '0', nickname: '' }, false],
  ])('shows no reply line for %o; sends pid 0 for a comment on the post', async (replyInfo, shown) => {
    const { wrapper } = await openSheet({ replyInfo });
    expect(wrapper.find('.trel-comment__reply').exists()).toBe(shown);
    await wrapper.find('textarea').setValue('赞');
    await wrapper.find('.trel-comment__send').trigger('click');
    // The number 0 is expected for the pid "0" too, since commentPayload puts 0 in place of a pid
    // that is no reply.
    expect(wrapper.emitted('confirm')![0][0]).toMatchObject({ pid: 0 });
    wrapper.unmount();
  });

  it('clears the reply target with the ×, and asks to close on a mask tap', async () => {
    const { wrapper } = await openSheet({ replyInfo: { pid: 3, nickname: 'A' } });
    await wrapper.find('.trel-comment__reply-clear').trigger('click');
    expect(wrapper.emitted('update:replyInfo')).toEqual([[{ pid: 0, nickname: '' }]]);
    // The tap emits close and nothing more is expected here; `show` belongs to the page, which
    // decides whether the sheet goes.
    await wrapper.find('.van-overlay').trigger('click');
    expect(wrapper.emitted('close')).toHaveLength(1);
    wrapper.unmount();
  });

  it('pads its bottom by the keyboard height and stops following when removed', async () => {
    const { wrapper } = await openSheet();
    // The sheet has subscribed by the time openSheet returns, so the listener is there. Heights
    // are taken as px.
    keyboard.listener!(300);
    await nextTick();
    expect(wrapper.find('.trel-comment').attributes('style')).toContain('padding-bottom: 300px');
    keyboard.listener!(0);
    await nextTick();
    expect(wrapper.find('.trel-comment').attributes('style')).toContain('padding-bottom: 0px');
    wrapper.unmount();
    expect(keyboard.unsubscribe).toHaveBeenCalled();
  });
});
