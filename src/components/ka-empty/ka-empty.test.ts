import { describe, expect, it } from 'vitest';
import { mountWithApp } from '@/test/mount';
import KaEmpty from './ka-empty.vue';

describe('ka-empty', () => {
  it.each([
    ['first page not answered', { isLoadInit: false }, '加载中', true],
    ['rows shown, more to come', { isLoadInit: true, listDataLength: 10 }, '加载中', true],
    ['all rows loaded', { isLoadInit: true, pagingListLoadedAll: true, listDataLength: 25 }, '已加载全部数据', false],
    ['no rows', { isLoadInit: true, pagingListLoadedAll: true, pagingListNoListData: true }, '暂无数据', false],
  ])('%s', (_name, props, text, spinning) => {
    const { wrapper } = mountWithApp(KaEmpty, { props });
    expect(wrapper.text()).toBe(text);
    expect(wrapper.find('.van-loading').exists()).toBe(spinning);
  });

  it('with showText false shows no text', () => {
    const all = mountWithApp(KaEmpty, { props: { isLoadInit: true, pagingListLoadedAll: true, listDataLength: 3, showText: false } }).wrapper;
    const loading = mountWithApp(KaEmpty, { props: { showText: false } }).wrapper;
    expect(all.text()).toBe('');
    expect(loading.text()).toBe('');
    expect(loading.find('.van-loading').exists()).toBe(true);
  });
});
