/*
 * Mounts the shop head on fake services and a fake store, then drives its follow button. The cases
 * follow a tap from the posts it sends to the toast, the store commit and the app event, and cover
 * a refused follow and a record that belongs to another shop.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { fakeServices, mountWithApp } from '@/test/mount';
import { $off, $on } from '@/platform/events';
import HeadTop from './head-top.vue';

const shop = {
  id: 2003,
  member_id: 1012,
  store_name: '喵星球宠物店',
  shopName: '喵星球宠物店',
  store_logo: '/oss/shop/logo-2003.png',
  store_collection_num: 5,
  is_collection: 0,
  contacts_phone: '0571-8800123',
  avatar: '',
  name: '喵星球店长',
  store_introduce: '<b>猫奴</b>开的店',
};

/**
 * The default partner id equals the `member_id` of `shop`, so the follow is open unless a test
 * makes the two differ.
 */
function mountHead(record: Record<string, unknown>, partnerId = 1012) {
  const services = fakeServices();
  const store = { state: { partner_id: partnerId, shopInfo: record }, commit: vi.fn(), dispatch: vi.fn() };
  const { wrapper } = mountWithApp(HeadTop, { services, store });
  return { wrapper, services, store };
}

describe('shop head', () => {
  it("shows the introduction as text and holds the follow while the store still names another shop's record", () => {
    // The record says 1002 while the store's partner id is 1012, so the button has to stay
    // disabled.
    const { wrapper } = mountHead({ ...shop, member_id: 1002 });
    expect(wrapper.find('.head-top__intro-text').text()).toBe('<b>猫奴</b>开的店');
    expect(wrapper.find('[data-test="shop-follow"]').attributes('disabled')).toBeDefined();
  });

  it('a double tap follows once; the new record is committed and announced', async () => {
    const { wrapper, services, store } = mountHead(shop);
    // The order matters: the first answer goes to the follow post, the second to the reload of the
    // shop record.
    services.api.post
      .mockResolvedValueOnce({ statusCode: 200, data: { code: 1, msg: '关注成功', data: { is_collection: 1, store_collection_num: 6 } }, header: {} })
      .mockResolvedValueOnce({ statusCode: 200, data: { code: 1, msg: '', data: { ...shop, is_collection: 1, store_collection_num: 6 } }, header: {} });
    const heard = vi.fn();
    $on('updataShopInfo', heard);
    await wrapper.find('[data-test="shop-follow"]').trigger('click');
    await wrapper.find('[data-test="shop-follow"]').trigger('click');
    await flushPromises();
    // The listener sits on the shared event bus, not on the wrapper, so it is taken off by hand.
    $off('updataShopInfo', heard);
    // One follow and one reload; a second follow from the other tap would show up here. `user_id`
    // is 0 because no user is stored.
    expect(services.api.post.mock.calls.map((c) => c[1])).toEqual([{ collect_id: 1012, type: 4 }, { partner_id: 1012, user_id: 0 }]);
    expect(services.message.info).toHaveBeenCalledWith('关注成功');
    expect(store.commit).toHaveBeenCalledWith('shopInfo', expect.objectContaining({ store_collection_num: 6 }));
    expect(heard).toHaveBeenCalledWith({ num: 6, partner_id: 1012 });
  });

  it("a refused follow shows the server's message and changes nothing", async () => {
    const { wrapper, services, store } = mountHead(shop);
    // One answer is enough, since a code other than 1 ends the follow before the shop is reloaded.
    services.api.post.mockResolvedValueOnce({ statusCode: 200, data: { code: 0, msg: '请先登录', data: [] }, header: {} });
    await wrapper.find('[data-test="shop-follow"]').trigger('click');
    await flushPromises();
    expect(services.message.info).toHaveBeenCalledWith('请先登录');
    expect(store.commit).not.toHaveBeenCalled();
    expect(wrapper.find('[data-test="shop-follow"]').attributes('disabled')).toBeUndefined();
  });
});
