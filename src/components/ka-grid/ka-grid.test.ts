/*
 * Mounts the home grid against a faked server answer and checks its paging, its reloads and where
 * a tap on an entry leads. The grid asks for its entries when mounted, so each test sets the
 * answer first and waits for it to be drawn. A tap either navigates, goes to the login gate or
 * does nothing, depending on the entry's is_login and href.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { fakeServices, mountWithApp } from '@/test/mount';
import { apiUrls } from '@/common/api';
import KaGrid from './ka-grid.vue';

const SEARCH = '/pages/goods/goodslist/goods-search/index';
/**
 * Each entry gets its own link, so a test can tell which one was opened; `extra` is spread last
 * and can replace any field, such as href.
 */
const entries = (n: number, extra = {}) => Array.from({ length: n }, (_, i) => ({ thumb: `/i${i}.png`, name: `e${i}`, href: `${SEARCH}?x=${i}`, ...extra }));
/**
 * Code 1 marks success; a reload test below answers with code 0 and null data for a refusal.
 */
const ok = (data: unknown) => ({ statusCode: 200, header: {}, data: { code: 1, msg: '', data } });

async function mountGrid(answer: unknown) {
  const services = fakeServices();
  // Must be set before mounting, because the first request goes out then.
  services.api.post.mockResolvedValue(answer);
  const { wrapper } = mountWithApp(KaGrid, { services, global: { stubs: { KaImage: true } } });
  await flushPromises();
  return { wrapper, services };
}

describe('ka-grid', () => {
  it('cuts 23 entries into pages of 10, 10 and 3 with three indicator segments', async () => {
    const { wrapper, services } = await mountGrid(ok(entries(23)));
    expect(services.api.post).toHaveBeenCalledWith(apiUrls.postHomeGrid, { typeid: 1 });
    expect(wrapper.findAll('.ka-grid__page').map((p) => p.findAll('.ka-grid__cell').length)).toEqual([10, 10, 3]);
    expect(wrapper.findAll('.ka-grid__segment')).toHaveLength(3);
  });

  it('shows the first page again after a refresh, and keeps its pages when a reload fails', async () => {
    const { wrapper, services } = await mountGrid(ok(entries(23)));
    // Standing on the last page, index 2, makes the return to 0 visible after the refresh.
    wrapper.vm.current = 2;
    await wrapper.vm.refresh();
    expect(wrapper.vm.current).toBe(0);
    // The queued answers are used in order: the first refresh gets this refusal, the second the
    // rejected request. Both must leave the three pages in place.
    services.api.post.mockResolvedValueOnce({ statusCode: 200, header: {}, data: { code: 0, msg: 'x', data: null } });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    services.api.post.mockRejectedValueOnce(new Error('offline'));
    await wrapper.vm.refresh();
    await wrapper.vm.refresh();
    expect(wrapper.vm.navs).toHaveLength(3);
  });

  // The text "0" is truthy in JavaScript, so it needs its own case beside the number 0.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
  ])('an entry with is_login %s goes through the login gate: %s', async (isLogin, gated) => {
    const { wrapper, services } = await mountGrid(ok(entries(1, { is_login: isLogin })));
    // The gate does nothing here and never runs the action it was given, so a gated tap must end
    // without navigation.
    services.util.actionAuth.mockImplementation(() => {});
    await wrapper.find('.ka-grid__cell').trigger('click');
    expect(services.util.actionAuth).toHaveBeenCalledTimes(gated ? 1 : 0);
    expect(services.router.navigateTo).toHaveBeenCalledTimes(gated ? 0 : 1);
    if (!gated) expect(services.router.navigateTo).toHaveBeenCalledWith(`${SEARCH}?x=0`);
  });

  // None of these is a page of the app: an outside address, a script link, an unknown path and an
  // empty text. %j quotes the value, so the empty one stays readable in the test's name.
  it.each(['https://evil.example.com/', 'javascript:alert(1)', '/pages/no/such/index', ''])('an entry linking to %j opens nothing', async (href) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { wrapper, services } = await mountGrid(ok(entries(1, { href })));
    await wrapper.find('.ka-grid__cell').trigger('click');
    expect(services.router.navigateTo).not.toHaveBeenCalled();
    expect(services.util.actionAuth).not.toHaveBeenCalled();
  });
});
