/*
 * Mounts the category page over fake services and a stubbed scroll container, then drives it
 * through its load hook, taps and a refresh. Post answers are queued, the category tree first and
 * the adverts second, so the set-up relies on the page asking in that order. Fake timers are on
 * for each test, which lets the refresh delay be measured to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import CategoryPage from './index.vue';

const tree = [{ id: 1, name: '猫咪主粮', child: [{ id: 11, name: '猫粮', child: [{ id: 111, name: '幼猫粮', thumb: '/oss/c.png' }] }] }];
const ok = (data: unknown) => ({ statusCode: 200, header: {}, data: { code: 1, msg: '', data } });
const close = vi.fn();
/**
 * The stub still renders its default slot, or the cells inside it could not be found and tapped.
 */
const ScrollStub = defineComponent({ name: 'KaScroll', methods: { close }, render() { return h('div', this.$slots.default?.()); } });

function open(signedIn: boolean) {
  const services = fakeServices();
  services.api.post.mockResolvedValueOnce(ok(tree)).mockResolvedValueOnce(ok([{ thumb: '/oss/a.png', href: '/pages/user/my-favorite/my-favorite', is_login: 1 }]));
  // Signed out, actionAuth does nothing with what it is given, so a navigation handed to it never
  // runs.
  if (!signedIn) services.util.actionAuth.mockImplementation(() => undefined);
  const { wrapper } = mountWithApp(CategoryPage, { services, global: { stubs: { KaScroll: ScrollStub, KaNotwork: true, KaImage: true } } });
  callHook(wrapper.vm, 'onLoad');
  return { wrapper, services, vm: wrapper.vm as unknown as { navTo(a: unknown): void; onRefresh(): void } };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('category page', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('an advert behind sign-in with a signed-in buyer %j opens %i times', async (signedIn, opened) => {
    const { services, vm } = open(signedIn);
    await flushPromises();
    vm.navTo({ href: '/pages/user/my-favorite/my-favorite', is_login: 1 });
    expect(services.util.actionAuth).toHaveBeenCalledTimes(1);
    expect(services.router.navigateTo).toHaveBeenCalledTimes(opened);
    // With is_login 0 the page must open even for the signed-out buyer; checking just the last
    // call suits both rows, whose earlier call counts differ.
    vm.navTo({ href: '/pages/goods/goodslist/goods-search/index', is_login: 0 });
    expect(services.router.navigateTo).toHaveBeenLastCalledWith('/pages/goods/goodslist/goods-search/index');
  });

  it('a tap on a third-level cell opens the goods list of that category; a refresh closes its indicator at 500 ms', async () => {
    const { wrapper, services, vm } = open(true);
    await flushPromises();
    await wrapper.find('.cate-page__cell').trigger('click');
    expect(services.router.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/goodslist/goods-search/index', params: { cid: 111 } });
    // The queued answers were used up by the load, so the refresh needs a standing one.
    services.api.post.mockResolvedValue(ok(tree));
    vm.onRefresh();
    // Still open at 499 ms and closed one millisecond later: together the two steps pin the delay
    // to 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a first level without its child list', [{ id: 2, name: '狗狗主粮' }, ...tree]],
    ['a second level without its child list', [{ id: 2, name: '狗狗主粮', child: [{ id: 21, name: '狗粮' }] }, ...tree]],
  ])('%s takes no place in the rail, beside a category that has its tree', async (_name, answer) => {
    const services = fakeServices();
    services.api.post.mockResolvedValueOnce(ok(answer)).mockResolvedValueOnce(ok([]));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { wrapper } = mountWithApp(CategoryPage, { services, global: { stubs: { KaScroll: ScrollStub, KaNotwork: true, KaImage: true } } });
    callHook(wrapper.vm, 'onLoad');
    await flushPromises();
    // The incomplete category comes first in both answers, so a lone rail item shows that it is
    // skipped without taking the complete one with it.
    expect(wrapper.findAll('.cate-page__rail-item').map((item) => item.text())).toEqual(['猫咪主粮']);
    expect(wrapper.find('.ka-retry').exists()).toBe(false);
  });
});
