/*
 * Mounts the hot list page against canned answers and checks which blocks it draws once its
 * requests have settled. The adverts answer every POST, while the rows answer only the GET for the
 * hot-search address. Each case varies those two lists and states whether the banner and the empty
 * block must show.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { apiUrls } from '@/common/api';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import HotListPage from './index.vue';

const envelope = (data: unknown) => ({ statusCode: 200, data: { code: 1, msg: '', data }, header: {} });
const row = { id: 4, sku_id: 0, thumb: '/a.png', name: '喵星球成猫全价猫粮', keywords: '成猫', sales_sum: 12, shop_price: '59.90' };

async function openWith(adverts: unknown[], rows: unknown[]) {
  const services = fakeServices();
  services.api.post.mockImplementation(async () => envelope(adverts));
  // Any other GET gets an empty list, so rows asked for at a different address would show as the
  // empty block.
  services.api.get.mockImplementation(async (url: string) => envelope(url === apiUrls.potGetHotSearch ? rows : []));
  const { wrapper } = mountWithApp(HotListPage, { services, global: { stubs: { TrelNavbar: true } } });
  callHook(wrapper.vm, 'onLoad', {});
  await flushPromises();
  return wrapper;
}

describe('the hot list', () => {
  it.each([
    ['a header advert and rows: the banner over the rows', [{ thumb: '/oss/banner/hot.png', href: '' }], [row], true, false],
    ['no header advert: no banner waiting for a picture', [], [row], false, false],
    ['no rows: the empty block', [{ thumb: '/oss/banner/hot.png', href: '' }], [], true, true],
  ])('%s', async (_case, adverts, rows, banner, empty) => {
    const wrapper = await openWith(adverts, rows);
    expect(wrapper.find('.hot-list__banner').exists()).toBe(banner);
    expect(wrapper.find('.ka-empty-ui').exists()).toBe(empty);
    // Holds in the empty case too: no rows must not look like still loading.
    expect(wrapper.text()).not.toContain('加载中');
  });
});
