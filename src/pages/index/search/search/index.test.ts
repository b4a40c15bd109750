/*
 * Drives the search page through its load and show hooks with canned server answers, and checks
 * the history tags, the search word, the discovery words and the suggestions. The open helper
 * mounts the page and fires the hooks without waiting, so a test flushes promises before it looks
 * at what the answers brought. Local words and the session token outlive a mounted page, so both
 * are reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { apiUrls, type ApiKey } from '@/common/api';
import { setToken } from '@/common/session';
import { callHook } from '@/platform/navigation/hooks';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { fakeServices, mountWithApp } from '@/test/mount';
import SearchPage from './index.vue';

const ok = (data: unknown) => ({ statusCode: 200, header: {}, data: { code: 1, msg: '', data } });
/**
 * A refusal arrives with HTTP status 200; only code 0 in the body tells it from a success.
 */
const refused = { statusCode: 200, header: {}, data: { code: 0, msg: 'no', data: [] } };
const GOODS_LIST = '/pages/goods/goodslist/goods-search/index';

function open(query: Record<string, string>, answers: Record<string, unknown> = {}) {
  const services = fakeServices();
  services.api.post.mockImplementation(async (url: string) => {
    // Answers are given by endpoint name and matched by address; an endpoint without one gets a
    // successful empty list.
    const key = Object.keys(answers).find((k) => apiUrls[k as ApiKey] === url);
    return key ? answers[key] : ok([]);
  });
  const { wrapper } = mountWithApp(SearchPage, { services, global: { stubs: { KaNotwork: true } } });
  callHook(wrapper.vm, 'onLoad', query);
  callHook(wrapper.vm, 'onShow');
  const vm = wrapper.vm as unknown as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  return { wrapper, services, vm };
}

const tags = (wrapper: ReturnType<typeof open>['wrapper']) => wrapper.findAll('.search-page__tag');
const posted = (services: ReturnType<typeof fakeServices>, key: string) => services.api.post.mock.calls.filter(([url]) => url === apiUrls[key as ApiKey]);

beforeEach(() => localStorage.clear());
afterEach(() => setToken(null));

describe('search page', () => {
  it('shows the server rows first and each local word once, also after showing again', async () => {
    setToken('t');
    // Stored as JSON text, the older form, which the page must still read; 猫粮 is also a server row
    // and must appear once.
    setStorageSync('SEARCHHISTORY', JSON.stringify(['猫粮', '冻干']));
    const { wrapper, vm } = open({}, { postSearchHistory: ok([{ history_id: 4, history_content: '猫粮' }]) });
    await flushPromises();
    // A list that only grew would hold 冻干 twice after this second show.
    callHook(vm as never, 'onShow');
    await flushPromises();
    expect(vm.history_list).toEqual([{ history_id: 4, history_content: '猫粮' }, { history_content: '冻干' }]);
    expect(tags(wrapper).slice(0, 2).map((t) => t.text())).toEqual(['猫粮', '冻干']);
  });

  it('a long press marks a tag; tapping it deletes the server row, tapping another searches its word', async () => {
    setToken('t');
    setStorageSync('SEARCHHISTORY', ['冻干']);
    const { wrapper, services, vm } = open({}, { postSearchHistory: ok([{ history_id: 4, history_content: '猫粮' }, { history_id: 5, history_content: '猫砂' }]) });
    await flushPromises();
    // Indexes follow the shown order: 猫粮 0 and 猫砂 1 from the server, then the local 冻干 2.
    vm.handleLongpress(0);
    await tags(wrapper)[1]!.trigger('click');
    expect(services.router.navigateTo).toHaveBeenCalledWith({ url: GOODS_LIST, params: { keyWords: '猫砂' } });
    // The search leaves the mark in place, so the next tap on tag 0 deletes it instead of
    // searching.
    expect(vm.removeIndex).toBe(0);
    await tags(wrapper)[0]!.trigger('click');
    expect(vm.removeIndex).toBe(-1);
    await flushPromises();
    expect(posted(services, 'postSearchHistoryDel')[0]![1]).toEqual({ user_id: 0, historyId: 4 });
    expect(vm.history_list.map((r: { history_content: string }) => r.history_content)).toEqual(['猫砂', '冻干']);
    // A local word goes without a request.
    vm.handleLongpress(1);
    // With 猫粮 gone, the local 冻干 has moved from index 2 to 1.
    await tags(wrapper)[1]!.trigger('click');
    expect(posted(services, 'postSearchHistoryDel')).toHaveLength(1);
    // The empty list also shows that tapping 猫砂 to search did not store it locally.
    expect(getStorageSync('SEARCHHISTORY')).toEqual([]);
  });

  it('a refused deletion keeps the tag', async () => {
    setToken('t');
    const { wrapper, vm } = open({}, { postSearchHistory: ok([{ history_id: 4, history_content: '猫粮' }]), postSearchHistoryDel: refused });
    await flushPromises();
    vm.handleLongpress(0);
    await tags(wrapper)[0]!.trigger('click');
    await flushPromises();
    expect(vm.history_list).toHaveLength(1);
  });

  // The third column is the box text and the last the word searched, null when the search must be
  // stopped. The last query carries the text "undefined", not a missing value.
  it.each([
    ['a typed word with blanks, stored as typed', {}, ' 猫粮 ', ' 猫粮 '],
    ['the placeholder from name', { name: '冻干' }, '', '冻干'],
    ['nothing with the default placeholder', { name: 'undefined' }, '', null],
  ])('search: %s', async (_name, query, typed, word) => {
    const { services, vm } = open(query);
    await flushPromises();
    vm.keyword = typed;
    vm.handleSearch();
    if (word === null) {
      expect(services.message.info).toHaveBeenCalledWith('请输入搜索关键字');
      expect(services.router.navigateTo).not.toHaveBeenCalled();
    } else {
      expect(services.router.navigateTo).toHaveBeenCalledWith({ url: GOODS_LIST, params: { keyWords: word } });
      expect(getStorageSync('SEARCHHISTORY')).toEqual([word]);
    }
    // The box is emptied in all three cases, also when nothing was searched.
    expect(vm.keyword).toBe('');
  });

  it('shows at most ten discovery words, the first two marked', async () => {
    const words = Array.from({ length: 15 }, (_, i) => `词${i + 1}`);
    const { wrapper } = open({}, { postSearchHistoryRecommend: ok(words) });
    await flushPromises();
    // History and discovery tags share a class, so the second block is picked before its tags are
    // counted.
    const found = wrapper.findAll('.search-page__block')[1]!.findAll('.search-page__tag');
    expect(found.map((t) => t.text())).toEqual(words.slice(0, 10));
    expect(found.map((t) => t.find('.search-page__hot').exists())).toEqual([true, true, ...Array(8).fill(false)]);
  });

  it('suggestions replace the blocks while typing and go away when the box is emptied, without a request', async () => {
    const { wrapper, services, vm } = open({});
    services.api.get.mockResolvedValue(ok({ data: [{ id: 3, name: '猫粮 A', thumb: '', goods_label: [] }], total: 1 }));
    vm.keyword = '猫';
    vm.handleInput();
    await flushPromises();
    expect(wrapper.findAll('.search-page__word')).toHaveLength(1);
    // A lone blank counts as an emptied box.
    vm.keyword = ' ';
    vm.handleInput();
    await flushPromises();
    expect(wrapper.find('.search-page__words').exists()).toBe(false);
    // The count covers the whole test, so it also shows that opening the page made no GET.
    expect(services.api.get).toHaveBeenCalledTimes(1);
  });
});
