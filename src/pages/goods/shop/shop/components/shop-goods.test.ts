/*
 * Drives the all-goods section through its search box, sort bar, category tabs and pull-down, and
 * judges each step by the body of the latest goods request. Every action is flushed before the
 * next, because the request it causes is what the assertions read.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { fakeServices, mountWithApp } from '@/test/mount';
import ShopGoods from './shop-goods.vue';

/**
 * Keeps the goods requests only, oldest first, since the categories are asked for through the same
 * `post`; `.at(-1)` is then the latest goods request.
 */
const goodsCalls = (services: ReturnType<typeof fakeServices>) =>
  services.api.post.mock.calls.filter(([url]) => url === '/v1/5db113922d297').map(([, body]) => body as Record<string, unknown>);

async function mountSection() {
  const services = fakeServices();
  // Answers by address because the two requests expect different shapes: goods come as rows with a
  // total, categories as a bare list.
  services.api.post.mockImplementation(async (url: string) => ({
    statusCode: 200,
    header: {},
    data: url === '/v1/5db113922d297' ? { code: 1, msg: '', data: { data: [{ id: 1, name: '猫砂' }], total: 1 } } : { code: 1, msg: '', data: [{ id: 321, name: '猫粮' }] },
  }));
  const store = { state: { partner_id: 1012, shopInfo: {} }, commit: vi.fn() };
  const { wrapper } = mountWithApp(ShopGoods, { services, store });
  await flushPromises();
  return { wrapper, services };
}

describe('all-goods section', () => {
  it('a blank search changes nothing; a keyword resets the sort; the clear icon reloads keeping the sort', async () => {
    const { wrapper, services } = await mountSection();
    await wrapper.find('[data-test="sort-2"]').trigger('click');
    await flushPromises();
    await wrapper.find('[data-test="shop-keyword"]').setValue('   ');
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    // The two are the load on mounting and the tap on sort 2; the blank submit added none.
    expect(goodsCalls(services)).toHaveLength(2);

    await wrapper.find('[data-test="shop-keyword"]').setValue(' 猫砂');
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    // The leading blank is sent as typed, and the sort is back to 1 and 'asc' after the earlier
    // tap on 2.
    expect(goodsCalls(services).at(-1)).toMatchObject({ keyword: ' 猫砂', sort: 1, order: 'asc', is_new: 0, page: 1 });

    await wrapper.find('[data-test="sort-3"]').trigger('click');
    await flushPromises();
    await wrapper.find('.shop-goods__clear').trigger('click');
    await flushPromises();
    expect(goodsCalls(services).at(-1)).toMatchObject({ keyword: '', sort: 3, order: 'desc' });
  });

  it('the categories follow "全部"; a tab filters and keeps the keyword; pull-down resets the sort only', async () => {
    const { wrapper, services } = await mountSection();
    expect(wrapper.text()).toMatch(/全部\s*猫粮/);
    // The keyword is typed but never submitted, so the tab request must read it from the box
    // itself.
    await wrapper.find('[data-test="shop-keyword"]').setValue('罐头');
    (wrapper.vm as unknown as { changeTab(tab: Record<string, unknown>): void }).changeTab({ id: 321, index: 1 });
    await flushPromises();
    expect(goodsCalls(services).at(-1)).toMatchObject({ goods_shop_category: 321, keyword: '罐头' });
    // Turns `is_new` on and empties the sort, so that the reset made by `refresh` below can be
    // seen.
    await wrapper.find('[data-test="sort-new"]').trigger('click');
    await flushPromises();
    (wrapper.vm as unknown as { refresh(): void }).refresh();
    await flushPromises();
    expect(goodsCalls(services).at(-1)).toMatchObject({ goods_shop_category: 321, keyword: '罐头', sort: 1, order: 'asc', is_new: 0 });
  });
});
