/*
 * Mounts the feed tab offstage, as a tab built before its first visit, and checks that a single
 * request serves both the early build and the later show. The answer holds one post, whose title
 * proves that the page was drawn.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { callHook } from '@/platform/navigation/hooks';
import { PAGE_ENTRY } from '@/platform/navigation/page-entry';
import { fakeServices, mountWithApp } from '@/test/mount';
import api from './api';
import FeedTab from './dynamic.vue';

const POST = { id: 7, title: '小猫的第一天', content: '', images: '', nickname: '猫主人', avatar: '', like_num: 0 };

describe('feed tab', () => {
  it('built ahead, asks and draws its first page then, and asks nothing more at its first show', async () => {
    const services = fakeServices();
    services.api.get.mockResolvedValue({ statusCode: 200, header: {}, data: { code: 1, msg: '', data: { data: [POST], total: 1 } } });
    const { wrapper } = mountWithApp(FeedTab, {
      services,
      store: { state: {}, getters: { isLogin: false }, commit: () => undefined, dispatch: async () => undefined },
      global: {
        stubs: { TrelTabbar: true, TrelFloat: true, TrelStatusBar: true },
        // A tab built ahead sits off the document until its first show, which hears the hooks.
        provide: { [PAGE_ENTRY as symbol]: { offstage: true } },
      },
    });
    // Counts requests to the feed's path alone, so another get made by the page would not disturb
    // the total.
    const asked = () => services.api.get.mock.calls.filter(([url]) => url === api.getAllDynamics).length;
    expect(asked()).toBe(1);
    await flushPromises();
    expect(wrapper.text()).toContain('小猫的第一天');
    // Replays the first show; the flush after it gives a late request time to appear before the
    // count is compared again.
    for (const hook of ['onLoad', 'onShow', 'onReady'] as const) callHook(wrapper.vm, hook, {});
    await flushPromises();
    expect(asked()).toBe(1);
  });
});
