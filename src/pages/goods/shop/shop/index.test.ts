/*
 * Opens the shop page with one prepared server answer and checks which of two views results: the
 * storefront, or the refusal text in its place. Child components are stubbed, so only the page's
 * own choice is tested.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import ShopPage from './index.vue';

async function openShop(envelope: Record<string, unknown>) {
  const services = fakeServices();
  // Every post gets this same envelope, whichever request the page sends.
  services.api.post.mockResolvedValue({ statusCode: 200, data: envelope, header: {} });
  const store = { state: { partner_id: 0, shopInfo: {} }, getters: {}, commit: vi.fn(), dispatch: vi.fn() };
  // `ShopHome` becomes a marked element the tests can look for, and the fixed bar's stub keeps its
  // slot so that the content inside still renders.
  const stubs = { ShopHome: { template: '<div data-test="storefront" />' }, ShopBar: true, KaNotwork: true, TrelNavbar: true, TrelFixedBar: { template: '<div><slot /></div>' } };
  const { wrapper } = mountWithApp(ShopPage, { services, store, global: { stubs } });
  // Mounting alone does not run the page hook here, so it is called by hand, with the id as text
  // as a page address gives it.
  callHook(wrapper.vm, 'onLoad', { partner_id: '2001' });
  await flushPromises();
  return { wrapper, services };
}

describe('the shop page', () => {
  it.each([
    ['a refusal shows the server\'s text in place of the storefront', { code: 0, msg: '店铺不存在或已关闭', data: [] }, '店铺不存在或已关闭'],
    ['a refusal of its own words shows them', { code: 0, msg: '店铺已暂停营业', data: [] }, '店铺已暂停营业'],
  ])('%s', async (_case, envelope, shown) => {
    const { wrapper, services } = await openShop(envelope);
    // The server's text has to appear twice: as a message and in the page.
    expect(services.message.info).toHaveBeenCalledWith(shown);
    expect(wrapper.find('[data-test="shop-refused"]').text()).toContain(shown);
    expect(wrapper.find('[data-test="storefront"]').exists()).toBe(false);
  });

  it('a shop that answers shows its storefront', async () => {
    const { wrapper } = await openShop({ code: 1, msg: '', data: { id: 2001, member_id: 1002, store_name: '萌宠小店', shopName: '萌宠小店', store_logo: '', store_collection_num: 3, is_collection: 0, contacts_phone: '', avatar: '', name: '' } });
    expect(wrapper.find('[data-test="storefront"]').exists()).toBe(true);
    expect(wrapper.find('[data-test="shop-refused"]').exists()).toBe(false);
  });
});
