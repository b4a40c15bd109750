/*
 * Mounts the list footer once per status and checks its text, its loading mark and its retry
 * event. The cases also fix which texts a list may override and which remain when showText is off.
 */
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { mountWithApp } from '@/test/mount';
import KaEmpty from './ka-empty.vue';

describe('ka-empty', () => {
  // Each row gives the case name, the props, the whole expected text and whether the loading mark
  // shows. In the failed rows the text runs straight into the retry button's label, since text()
  // joins both.
  it.each([
    ['first page not answered', { status: 'loading' }, '加载中', true],
    ['rows shown, more to come', { status: 'more' }, '加载中', true],
    ['all rows loaded', { status: 'done' }, '已加载全部数据', false],
    ['all rows loaded, in the list’s own words', { status: 'done', doneText: '没有更多了' }, '没有更多了', false],
    ['no rows', { status: 'empty' }, '暂无数据', false],
    ['failed with the server’s text', { status: 'failed', failText: '系统繁忙' }, '系统繁忙重新加载', false],
    ['failed without an answer', { status: 'failed' }, '加载失败，请检查网络后重试重新加载', false],
  ] as const)('%s', (_name, props, text, spinning) => {
    const { wrapper } = mountWithApp(KaEmpty, { props });
    expect(wrapper.text()).toBe(text);
    expect(wrapper.find('.van-loading').exists()).toBe(spinning);
  });

  // showText silences the loading and done texts only; the message for a list without rows must
  // stay, or the page would look blank.
  it('with showText false shows no text but keeps the loading mark, and still says a list has no rows', () => {
    const done = mountWithApp(KaEmpty, { props: { status: 'done', showText: false } }).wrapper;
    const loading = mountWithApp(KaEmpty, { props: { status: 'loading', showText: false } }).wrapper;
    const empty = mountWithApp(KaEmpty, { props: { status: 'empty', showText: false } }).wrapper;
    expect(done.text()).toBe('');
    expect(loading.text()).toBe('');
    expect(loading.find('.van-loading').exists()).toBe(true);
    expect(empty.text()).toBe('暂无数据');
  });

  it('shows the list’s own empty block and reports the retry tap', async () => {
    const empty = mountWithApp(KaEmpty, { props: { status: 'empty' }, slots: { empty: () => h('p', '暂无新消息') } }).wrapper;
    expect(empty.text()).toBe('暂无新消息');
    const failed = mountWithApp(KaEmpty, { props: { status: 'failed' } }).wrapper;
    await failed.get('button').trigger('click');
    expect(failed.emitted('retry')).toHaveLength(1);
  });
});
