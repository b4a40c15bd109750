/*
 * Opens the selected-merchants page on a fixed list of shops and checks the request it sends, the
 * cards it shows and where its enter button leads. The position comes from storage, so it has to
 * be set before the page loads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { callHook } from '@/platform/navigation/hooks';
import { setStorageSync } from '@/platform/storage';
import { fakeServices, mountWithApp } from '@/test/mount';
import SelectedMerchants from './select-mer.vue';

/**
 * `member_id` is 70 + `id`, so a link shows which of the two it was built from: shop 6 has to open
 * as 76.
 */
const shop = (id: number, goodsList: unknown[] = []) => ({ id, member_id: 70 + id, store_logo: '/oss/shop/s.png', store_name: `店${id}`, store_star: 4.5, follow_count: 9, juli: '1.2km', goodsList });

/**
 * Returns before the answer has settled; each test flushes for itself before it looks at the
 * cards.
 */
function open(rows: unknown[]) {
  const services = fakeServices();
  services.api.post.mockResolvedValue({ statusCode: 200, header: {}, data: { code: 1, msg: '', data: rows } });
  const { wrapper } = mountWithApp(SelectedMerchants, { services, global: { stubs: { KaImage: true, TrelImage: true } } });
  callHook(wrapper.vm, 'onLoad');
  return { wrapper, services };
}

// A position saved by one test must not reach the next.
beforeEach(() => localStorage.clear());

describe('selected merchants', () => {
  it('asks without a stored position with empty texts, and shows every row it gets', async () => {
    // Seven rows against a `list_rows` of 5 show that the page does not cut a longer answer.
    const { wrapper, services } = open(Array.from({ length: 7 }, (_, i) => shop(i + 1)));
    await flushPromises();
    expect(services.api.post.mock.calls[0]![1]).toEqual({ page: 1, list_rows: 5, is_recommend: 1, lat: '', lng: '' });
    expect(wrapper.findAll('.select-mer__card')).toHaveLength(7);
    expect(wrapper.find('.select-mer__strip').exists()).toBe(false);
  });

  it('sends the stored position and opens the shop of the card’s member id', async () => {
    setStorageSync('lat', 30.27);
    setStorageSync('lng', 120.13);
    const { wrapper, services } = open([shop(6, [{ id: 601, thumb: '/oss/g.png', name: '猫粮' }])]);
    await flushPromises();
    // The position is stored as numbers but sent as text.
    expect(services.api.post.mock.calls[0]![1]).toMatchObject({ lat: '30.27', lng: '120.13' });
    expect(wrapper.findAll('.select-mer__tile')).toHaveLength(1);
    await wrapper.find('.select-mer__enter').trigger('click');
    expect(services.router.navigateTo).toHaveBeenCalledWith('/pages/goods/shop/shop/index?partner_id=76');
  });
});
