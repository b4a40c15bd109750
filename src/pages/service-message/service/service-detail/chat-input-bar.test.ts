/*
 * Mounts the chat input bar with a guard and a send function given by the test, then types, taps
 * and holds as a user would. The outcome is read from three places: the calls of send, the toasts,
 * and the bar's own input and panel. Voice cases run on a fake clock with a hand-driven recorder
 * and a stubbed upload, so a test decides when recording starts, how long it lasts and when the
 * file is ready.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/mount';
import { installRecorder, type RecorderManager, type RecorderStop } from '@/platform/recorder';
import type { ActionAnswer } from '@/store/types';
import ChatInputBar from './components/chat-input-bar.vue';

/**
 * vi.mock is lifted above the imports, so the objects its factories return must be created by
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
const upload = vi.hoisted(() => ({ uploadFile: vi.fn() }));
vi.mock('@/platform/feedback', () => feedback);
vi.mock('@/platform/upload', () => upload);

/** A recorder the test drives: its start and stop events come when the test says. */
function fakeRecorder() {
  // Handlers are collected rather than replaced, so started() and stopped() reach every listener
  // the component registers.
  const handlers = { start: [] as Array<() => void>, stop: [] as Array<(r: RecorderStop) => void> };
  const recorder = {
    start: vi.fn(),
    stop: vi.fn(),
    onStart: (h: () => void) => void handlers.start.push(h),
    onStop: (h: (r: RecorderStop) => void) => void handlers.stop.push(h),
    onError: vi.fn(),
    started: () => handlers.start.forEach((h) => h()),
    // The reported duration is 0, so the 3 seconds expected in a sent voice message cannot come
    // from the recorder; they match the time advanced on the fake clock.
    stopped: () => handlers.stop.forEach((h) => h({ tempFilePath: 'blob:voice', duration: 0, file: new Blob(['mp3']) })),
  };
  return recorder;
}

let recorder: ReturnType<typeof fakeRecorder>;
const toasts = () => feedback.showToast.mock.calls.map(([options]) => (options as { title: string }).title);

/**
 * By default the guard's '' lets sends through and the send succeeds. A test passes its own guard
 * to refuse with a text, or its own answer to make the send fail.
 */
function mountBar(guard = () => '', answer: { success: boolean; message?: string } = { success: true }) {
  const send = vi.fn(async () => ({ data: null, ...answer }) as ActionAnswer);
  const { wrapper } = mountWithApp(ChatInputBar, { props: { guard, send } });
  return { wrapper, send };
}

/**
 * Gives the same finger in both touches and changedTouches, so a handler may read its position
 * from either list, including at touchend.
 */
const touch = (y: number) => ({ touches: [{ identifier: 1, clientX: 10, clientY: y }], changedTouches: [{ identifier: 1, clientX: 10, clientY: y }] });

beforeEach(() => {
  vi.useFakeTimers();
  recorder = fakeRecorder();
  // The recorder has to be installed before a test mounts the bar, and a new one per test keeps
  // handlers of an earlier bar from firing.
  installRecorder(() => recorder as unknown as RecorderManager);
  feedback.showToast.mockClear();
  upload.uploadFile.mockReset();
  // The upload answers with a JSON string, as a raw HTTP body would be; the path inside data[0] is
  // the url later expected in the voice message.
  upload.uploadFile.mockReturnValue({
    result: Promise.resolve({ statusCode: 200, data: JSON.stringify({ code: 1, data: [{ path: 'http://h/oss/uploads/v.mp3' }] }) }),
    abort: vi.fn(),
  });
});
afterEach(() => vi.useRealTimers());

describe('text', () => {
  it('sends nothing for blanks, keeps the text when the guard refuses, and sends text with its blanks', async () => {
    // The guard closes over this variable, so clearing it further down lets the same mounted bar
    // send without a new mount.
    let refusal = '未连接客服，请稍后重试';
    const { wrapper, send } = mountBar(() => refusal);
    const input = wrapper.find('[data-test="chat-text"]');
    await input.setValue('   ');
    await input.trigger('keydown', { key: 'Enter' });
    await input.setValue(' 在吗 ');
    await input.trigger('keydown', { key: 'Enter' });
    expect(send).not.toHaveBeenCalled();
    // One toast for two Enter presses: the blank text is dropped without a word, and only the
    // second attempt gets the guard's refusal.
    expect(toasts()).toEqual(['未连接客服，请稍后重试']);
    expect((input.element as HTMLInputElement).value).toBe(' 在吗 ');

    refusal = '';
    await input.trigger('keydown', { key: 'Enter' });
    expect(send).toHaveBeenCalledWith({ message_type: 'text', content: ' 在吗 ', extra_data: [] });
    expect((input.element as HTMLInputElement).value).toBe('');
  });

  it('the keyboard send closes the panel even when the send fails; the emoji panel send leaves it open', async () => {
    const { wrapper } = mountBar(() => '', { success: false, message: '对方已下线' });
    await wrapper.find('[data-test="emoji-toggle"]').trigger('click');
    await wrapper.findAll('.chat-emoji-panel__item')[0].trigger('click');
    expect((wrapper.find('[data-test="chat-text"]').element as HTMLInputElement).value).toBe('[开心]');
    await wrapper.find('.chat-emoji-panel__send').trigger('click');
    await flushPromises();
    // The panel stays open here although the send failed, while the keyboard send below closes it
    // with the same failing answer; closing depends on where the send came from, not on its
    // result.
    expect(wrapper.find('.chat-input__panel--open').exists()).toBe(true);
    expect(toasts()).toEqual(['对方已下线']);

    await wrapper.find('[data-test="chat-text"]').setValue('好的');
    await wrapper.find('[data-test="chat-text"]').trigger('keydown', { key: 'Enter' });
    await flushPromises();
    expect(wrapper.find('.chat-input__panel--open').exists()).toBe(false);
  });

  it('the emoji panel holds 23 pictures, 8 to a row', async () => {
    const { wrapper } = mountBar();
    await wrapper.find('[data-test="emoji-toggle"]').trigger('click');
    expect(wrapper.findAll('.chat-emoji-panel__row').map((row) => row.findAll('img').length)).toEqual([8, 8, 7]);
  });
});

describe('hold to talk', () => {
  // Plays one whole hold: press at y 600, recorder start, the wait, the moves, release at the last
  // y, then the recorder's stop event. The moves are vertical positions, so 500 means 100 pixels
  // up and 590 only 10.
  async function record(wrapper: ReturnType<typeof mountBar>['wrapper'], moves: number[], seconds: number) {
    const box = wrapper.find('[data-test="hold-to-talk"]');
    await box.trigger('touchstart', touch(600));
    // The start event must come before the clock advances, so that the wait counts as recorded
    // time.
    recorder.started();
    await vi.advanceTimersByTimeAsync(seconds * 1000);
    for (const y of moves) await box.trigger('touchmove', touch(y));
    await box.trigger('touchend', touch(moves.at(-1) ?? 600));
    // The stop event follows the release, as the file exists only then; flushPromises lets the
    // upload and the send finish before anything is checked.
    recorder.stopped();
    await flushPromises();
  }

  async function voiceMode() {
    const bar = mountBar();
    await bar.wrapper.find('[data-test="voice-toggle"]').trigger('click');
    return bar;
  }

  it('a recording of at least a second is uploaded as mp3 under dir=voice and sent with its length', async () => {
    const { wrapper, send } = await voiceMode();
    await record(wrapper, [], 3);
    expect(upload.uploadFile).toHaveBeenCalledWith(expect.objectContaining({ name: 'file[]', formData: { dir: 'voice' }, fileName: 'voice.mp3' }));
    expect(send).toHaveBeenCalledWith({ message_type: 'voice', content: { url: 'http://h/oss/uploads/v.mp3', seconds: 3 }, extra_data: { duration: 3 } });
    expect(toasts()).toEqual(['发送成功']);
  });

  // Both cases end without a send but differ in feedback: zero seconds shows the too-short toast,
  // whereas a cancelled slide stays silent.
  it.each([
    ['released within its first second', [], 0, ['录音时间太短']],
    ['slid up by 100 rpx or more', [500], 2, []],
  ])('a recording %s sends nothing', async (_case, moves, seconds, shown) => {
    const { wrapper, send } = await voiceMode();
    await record(wrapper, moves, seconds);
    expect(send).not.toHaveBeenCalled();
    expect(toasts()).toEqual(shown);
  });

  it('a recording slid up and back down before release is sent', async () => {
    const { wrapper, send } = await voiceMode();
    // Only the position at release counts: passing 500 would cancel, but ending at 590 is back
    // within the limit.
    await record(wrapper, [500, 590], 2);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a second finger starts nothing', async () => {
    const { wrapper } = await voiceMode();
    // Two entries in touches stand for a second finger already down when touchstart fires.
    const two = { touches: [touch(600).touches[0], { identifier: 2, clientX: 50, clientY: 600 }], changedTouches: [] };
    await wrapper.find('[data-test="hold-to-talk"]').trigger('touchstart', two);
    expect(recorder.start).not.toHaveBeenCalled();
  });

  it('a release before the recorder has started stops the recording as soon as it starts', async () => {
    const { wrapper } = await voiceMode();
    const box = wrapper.find('[data-test="hold-to-talk"]');
    await box.trigger('touchstart', touch(600));
    await box.trigger('touchend', touch(600));
    // Stopping is put off here because there is no running recording yet; the request has to be
    // remembered and carried out in the start event, or the recorder would go on after the finger
    // is gone.
    expect(recorder.stop).not.toHaveBeenCalled();
    recorder.started();
    expect(recorder.stop).toHaveBeenCalledTimes(1);
  });
});
