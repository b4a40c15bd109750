/*
 * Mounts the post detail page on fake services and drives it through the DOM: markup in a post,
 * sending a comment, the like and collect toggles, and the replies under a comment. The shared
 * open() sets the first answers and runs onLoad. Tests then swap answers while the page stands, in
 * places holding one back to see what another tap does meanwhile. Toasts are read from a spy that
 * replaces showToast.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import api from './api';
import PostDetail from './dynamicdetails.vue';

/**
 * Vitest moves vi.mock above the imports, so the spy must come from vi.hoisted to exist when the
 * mock factory uses it.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }));
// The module's other exports stay real; showToast alone is replaced.
vi.mock('@/platform/feedback', async (actual) => ({ ...(await actual<object>()), ...feedback }));

/**
 * Title and content carry markup on purpose: the title must appear letter for letter, and an img
 * built from the content would show up in the DOM.
 */
const POST = {
  id: 5001, user_id: 1003, title: '<b>橘猫</b>', content: '<img src=x onerror="window.__ran=1">', createtime: '2026-12-20 15:20',
  head_img: '', user_nickname: '橘子', files: { videos: [], images: [] }, image: [], likes: 0, is_like: 0, collect_count: 0, is_collect: 0, comments: 0,
};
/**
 * Code 1 is the accepted case and the default; a refusal passes 0 with a message.
 */
const envelope = (data: unknown, code = 1, msg = '') => ({ statusCode: 200, header: {}, data: { code, msg, data } });

async function open() {
  const services = fakeServices();
  const comment = { id: 9, user_id: 1022, head_img: '', user_nickname: '豆豆', content: '好可爱', createtime: '', reply_count: 0 };
  // Called anew for each comment post, so a test can change the outcome after mounting through the
  // answer function that open() returns.
  let answerComment: () => Promise<unknown> = async () => envelope({ comment });
  services.api.post.mockImplementation(async (url: string) => (url === api.postComment ? answerComment() : envelope(POST)));
  services.api.get.mockResolvedValue(envelope({ data: [] }));
  const store = { state: { userInfo: { id: 1022 } }, getters: { isLogin: true }, commit: vi.fn(), dispatch: vi.fn() };
  // Attached to the document because the comment sheet is sought through document, not through the
  // wrapper. Each test therefore unmounts at its end, so that no page is left for the next one to
  // find.
  const { wrapper } = mountWithApp(PostDetail, { services, store, attachTo: document.body });
  callHook(wrapper.vm, 'onLoad', { id: '5001' });
  await flushPromises();
  return { wrapper, services, answer: (next: () => Promise<unknown>) => (answerComment = next) };
}

describe('post detail', () => {
  it('shows other users’ markup as text', async () => {
    const { wrapper } = await open();
    expect(wrapper.find('.post-detail__title').text()).toBe('<b>橘猫</b>');
    expect(wrapper.find('.post-detail__content img').exists()).toBe(false);
    wrapper.unmount();
  });

  it('keeps a comment the server did not take, sends one per tap, and places a sent one first', async () => {
    const { wrapper, services, answer } = await open();
    await wrapper.find('.post-detail__say').trigger('click');
    await flushPromises();
    // A real 50 ms wait that gives the sheet time to be drawn before its field is sought.
    await new Promise((drawn) => setTimeout(drawn, 50));
    // Looked up on each use, so it yields the current field, or null once the sheet is gone.
    const field = () => document.querySelector<HTMLTextAreaElement>('.trel-comment__field')!;
    field().value = '好可爱';
    field().dispatchEvent(new Event('input'));
    // The first send fails, and the typed text must still be in the field for another try.
    answer(() => Promise.reject(new Error('offline')));
    document.querySelector<HTMLButtonElement>('.trel-comment__send')!.click();
    await flushPromises();
    expect(field().value).toBe('好可爱');
    let release: (value: unknown) => void = () => undefined;
    answer(() => new Promise((resolve) => (release = resolve)));
    document.querySelector<HTMLButtonElement>('.trel-comment__send')!.click();
    // Tapped again while the answer is still held back. The two posts counted below are the failed
    // send and just one of these taps.
    document.querySelector<HTMLButtonElement>('.trel-comment__send')!.click();
    await flushPromises();
    expect(services.api.post.mock.calls.filter(([url]) => url === api.postComment)).toHaveLength(2);
    release(envelope({ comment: { id: 9, user_id: 1022, head_img: '', user_nickname: '豆豆', content: '好可爱', createtime: '', reply_count: 0 } }));
    await flushPromises();
    // The comment list was loaded empty, so this text can only come from the answer to the send.
    expect(wrapper.findAll('.post-comment__text').map((c) => c.text())).toEqual(['好可爱']);
    expect(wrapper.find('.post-detail__heading').text()).toBe('评论 (1)');
    // Sent: the sheet has closed.
    expect(field()).toBeNull();
    wrapper.unmount();
  });

  it('sends one like, collect or follow at a time, and a refused one frees the bar', async () => {
    const { wrapper, services } = await open();
    let release: (value: unknown) => void = () => undefined;
    const toggles: Record<string, () => Promise<unknown>> = {
      // Stays pending until release is called, which keeps the like under way during the next
      // taps.
      [api.toggleLike]: () => new Promise((resolve) => (release = resolve)),
      [api.circleCollect]: async () => envelope({ is_collect: 1, collect_count: 1 }),
    };
    services.api.post.mockImplementation(async (url: string) => (toggles[url] ? toggles[url]() : envelope(POST)));
    const sent = (url: string) => services.api.post.mock.calls.filter(([called]) => called === url).length;
    const tap = async (label: string) => {
      await wrapper.find(`[aria-label="${label}"]`).trigger('click');
      await flushPromises();
    };
    await tap('点赞');
    await tap('点赞');
    await tap('收藏');
    // The pending like holds back both the second like and the collect, hence 1 and 0.
    expect([sent(api.toggleLike), sent(api.circleCollect)]).toEqual([1, 0]);
    // The like is refused with code 0, not by a rejection; the collect tapped afterwards must go
    // out.
    release(envelope(null, 0, '操作太频繁'));
    await flushPromises();
    await tap('收藏');
    expect(sent(api.circleCollect)).toBe(1);
    expect(wrapper.find('[aria-label="收藏"]').attributes('aria-pressed')).toBe('true');
    wrapper.unmount();
  });

  it('flips the like and the collection itself on code 1, whatever the data, counting never below 0', async () => {
    const { wrapper, services } = await open();
    // One answer for each of the five taps below. None holds a flag or a count, so the state and
    // number shown must be worked out by the page.
    const answers = [envelope([]), envelope(null), envelope({}), envelope([]), envelope([])];
    services.api.post.mockImplementation(async () => answers.shift());
    const tap = async (label: string) => {
      await wrapper.find(`[aria-label="${label}"]`).trigger('click');
      await flushPromises();
      // Pressed state, count and latest toast title are read together after the tap.
      return [wrapper.find(`[aria-label="${label}"]`).attributes('aria-pressed'), wrapper.find(`[aria-label="${label}"] span`).text(), feedback.showToast.mock.lastCall?.[0].title];
    };
    expect(await tap('点赞')).toEqual(['true', '1', '点赞成功']);
    expect(await tap('点赞')).toEqual(['false', '0', '取消点赞']);
    expect(await tap('收藏')).toEqual(['true', '1', '关注成功']);
    expect(await tap('收藏')).toEqual(['false', '0', '取消关注']);
    // A post whose count the server left at 0 while the buyer's like stood: the unlike keeps 0.
    Object.assign((wrapper.vm as unknown as { post: { is_like: number } }).post, { is_like: 1 });
    expect(await tap('点赞')).toEqual(['false', '0', '取消点赞']);
    wrapper.unmount();
  });

  it.each([
    ['under data', (rows: unknown[]) => ({ data: rows })],
    ['as the list itself', (rows: unknown[]) => rows],
  ])('shows the replies of a comment answered %s', async (_name, answer) => {
    const { wrapper, services } = await open();
    const reply = { id: 11, user_id: 1003, user_nickname: '橘子', content: '谢谢', createtime: '', reply_count: 0 };
    // The request's page field tells the two lists apart: with it the comments are answered,
    // without it the replies, in the shape under test.
    services.api.get.mockImplementation(async (_url: string, body: Record<string, unknown>) =>
      envelope(body.page ? { data: [{ id: 9, user_id: 1022, user_nickname: '豆豆', content: '好可爱', createtime: '', reply_count: 1 }] } : answer([reply])),
    );
    const vm = wrapper.vm as unknown as { comments: { refresh(): Promise<void> } };
    // The page loaded an empty list on opening; refreshing fetches the comment whose reply_count
    // of 1 gives the test replies to unfold.
    await vm.comments.refresh();
    await flushPromises();
    await wrapper.find('.post-comment__fold').trigger('click');
    await flushPromises();
    // Document order puts the reply after the comment it belongs to.
    expect(wrapper.findAll('.post-comment__text').map((c) => c.text())).toEqual(['好可爱', '谢谢']);
    wrapper.unmount();
  });
});
