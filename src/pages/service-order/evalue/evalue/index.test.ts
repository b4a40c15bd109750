/*
 * Mounts the goods evaluations page over a fake api and checks its list, its heading and its reply
 * bar. openPage answers each post by its address, hands the goods over through onLoad and waits
 * for the first list. The helpers it returns read the recorded requests or drive the reply bar.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { apiUrls } from '@/common/api';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import EvaluationsPage from './index.vue';

const ROW = { id: 31, head_img: '', user_nickname: '兔兔', star: 5, create_time: '2026-12-27 10:00:00', content: '好', thumb: [], sku_name: '500g', merchant_content: '', reply_content: [] };

async function openPage(reply: () => Promise<unknown>, rows: unknown[] = [ROW]) {
  const services = fakeServices();
  // Only the reply address runs the caller's answer. Other posts get the list, whose total of 23
  // is deliberately unlike its number of rows.
  services.api.post.mockImplementation(async (url: string) => ({
    statusCode: 200,
    data: url === apiUrls.comment_reply ? await reply() : { code: 1, msg: '', data: { data: rows, total: 23, current_page: 1, last_page: 3 } },
    header: {},
  }));
  const { wrapper } = mountWithApp(EvaluationsPage, { services, global: { stubs: { KaEvaluateOne: true } } });
  // The goods arrive as JSON text, as the page's header parser expects. The name holds &, # and a
  // blank, which have to survive the hand-over.
  callHook(wrapper.vm, 'onLoad', { item: JSON.stringify({ id: 70, name: '兔粮 & 草 #1', thumb: '', shop_price: '42.90' }) });
  await flushPromises();
  // A function and not a stored array, so each call filters the requests made up to that moment.
  const lists = () => services.api.post.mock.calls.filter(([url]) => url === apiUrls.getEvalueList).map(([, body]) => body as Record<string, unknown>);
  const replies = () => services.api.post.mock.calls.filter(([url]) => url === apiUrls.comment_reply).map(([, body]) => body as Record<string, unknown>);
  // Opens the bar, types and taps send, but does not wait for the answer; tests flush when they
  // need the outcome.
  const send = async (text: string) => {
    await wrapper.find('.evaluations__reply').trigger('click');
    await wrapper.find('[data-test="reply-input"]').setValue(text);
    await wrapper.find('[data-test="reply-send"]').trigger('click');
  };
  return { wrapper, services, lists, replies, send };
}

describe('goods evaluations', () => {
  it('counts every evaluation of the goods and asks for its own goods', async () => {
    const { wrapper, lists } = await openPage(async () => ({ code: 1, msg: '', data: [] }));
    expect(wrapper.text()).toContain('兔粮 & 草 #1');
    // 23 is the total from the answer; a count of the loaded rows would read 1.
    expect(wrapper.find('.evaluations__heading').text()).toBe('用户评价(23)');
    expect(lists()[0]).toMatchObject({ goods_id: '70', page: 1 });
  });

  it('shows an evaluation without a spec or a reply of the shop, and nothing in their place', async () => {
    // Takes both keys out of the row, so the page meets absent fields and not empty strings.
    const { sku_name: _sku, merchant_content: _reply, ...bare } = ROW;
    const { wrapper } = await openPage(async () => ({ code: 1, msg: '', data: [] }), [{ ...bare, id: 32 }, ROW]);
    const cards = wrapper.findAll('[data-test="evaluation"]');
    expect(cards).toHaveLength(2);
    expect(cards[0]!.find('.evaluations__sku').exists()).toBe(false);
    expect(cards[1]!.find('.evaluations__sku').text()).toBe('500g');
  });

  it('refuses a reply of blanks, sends one as typed once, then starts the list over', async () => {
    const { wrapper, services, lists, replies, send } = await openPage(async () => ({ code: 1, msg: '回复成功', data: [] }));
    await send('   ');
    expect(services.message.info).toHaveBeenCalledWith('请输入回复内容');
    expect(replies()).toHaveLength(0);
    await send(' 谢谢 ');
    // Nothing is flushed between the two taps, so this one follows right behind the first; the
    // single request below shows that it is not sent again.
    await wrapper.find('[data-test="reply-send"]').trigger('click');
    await flushPromises();
    // gc_id is the evaluation's own id, and the blanks around the text are kept: they are trimmed
    // at most for the check that refuses an empty reply.
    expect(replies()).toEqual([{ gc_id: 31, content: ' 谢谢 ' }]);
    expect(wrapper.find('[data-test="reply-input"]').exists()).toBe(false);
    expect(lists().at(-1)).toMatchObject({ page: 1 });
    // Two list requests in all: the first load, and the reload from page 1 after the accepted
    // reply.
    expect(lists()).toHaveLength(2);
  });

  it('keeps the bar and the text after a refused reply', async () => {
    const { wrapper, services, send } = await openPage(async () => ({ code: 0, msg: '评价不存在或已删除', data: [] }));
    await send('谢谢');
    await flushPromises();
    expect(services.message.info).toHaveBeenCalledWith('评价不存在或已删除');
    // A code of 0 arrives with status 200, so the envelope's code decides. The text must remain
    // for another try.
    expect((wrapper.find('[data-test="reply-input"]').element as HTMLInputElement).value).toBe('谢谢');
  });
});
