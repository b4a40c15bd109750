/*
 * Opens the favourites page with two rows, enters edit mode and taps a row in two places. Either
 * place must toggle the row exactly once per tap, which is read from the tick's aria-checked and
 * the count on the delete button.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import FavouritesPage from './my-favorite.vue';

const row = (aid: number) => ({ aid, collect_id: aid, collect_title: `商品${aid}`, collect_img: '', collect_num: 3, shop_price: '9.90', sales_sum: 1 });

async function openInEditMode() {
  const services = fakeServices();
  services.api.get.mockResolvedValueOnce({ statusCode: 200, data: { code: 1, msg: '', data: { data: [row(1), row(2)] } }, header: {} });
  // The navbar stub still renders its right slot, so what the page puts there stays in the tree.
  const { wrapper } = mountWithApp(FavouritesPage, { services, global: { stubs: { KaImage: true, KaNotwork: true, TrelNavbar: { template: '<div><slot name="right" /></div>' } } } });
  callHook(wrapper.vm, 'onLoad', {});
  // The rows come from the mocked read, so it must settle before edit mode is entered.
  await flushPromises();
  await wrapper.find('.favourites__edit').trigger('click');
  return wrapper;
}

describe('goods favourites in edit mode', () => {
  it.each([
    ['the tick circle', '.fav-row__tick'],
    ['the row', '.fav-row__text'],
  ])('one tap on %s selects the row and a second tap frees it', async (_case, target) => {
    const wrapper = await openInEditMode();
    const first = () => wrapper.findAll('[data-test="fav-row"]')[0]!;
    await first().find(target).trigger('click');
    // If a tap on the circle toggled a second time through the row around it, the row would be
    // freed at once and this would read 'false'.
    expect(first().find('.fav-row__tick').attributes('aria-checked')).toBe('true');
    expect(wrapper.find('.account-delete').text()).toContain('(1)');
    await first().find(target).trigger('click');
    expect(first().find('.fav-row__tick').attributes('aria-checked')).toBe('false');
  });
});
