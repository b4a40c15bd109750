/*
 * Drives the mounted shop profile page from load to save against a fake `api.post`. `openProfile`
 * loads the page with `SHOP` and hands back the save requests seen so far and a tap on the save
 * button, while each test supplies the answer to the save itself. The cases cover a save held open
 * during a second tap, a refused save and a form that fails its check.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { apiUrls } from '@/common/api';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import ShopProfilePage from './index.vue';

const SHOP = {
  id: 2006,
  member_id: 1015,
  store_name: '小宠乐园',
  shopName: '小宠乐园',
  store_collection_num: 12,
  is_collection: 0,
  contacts_phone: '028-6002006',
  avatar: '',
  name: '小宠乐园店长',
  store_logo: '/oss/shop/logo.png',
  store_backdrop: '/oss/shop/bg.png',
  store_province_name: '四川省',
  store_city_name: '成都市',
  store_district_name: '武侯区',
  store_address: '科华北路62号',
  store_introduce: '小宠用品',
  workday: '1,2,3',
  business_hours: '09:00-21:00',
  service_phone: '028-6002006',
  store_status: 1,
};

async function openProfile(save: () => Promise<unknown>) {
  const services = fakeServices();
  // A post to any url but `editShopInfo` gets the shop record, which is how the page is filled;
  // `save` runs just for the edit, once per request.
  services.api.post.mockImplementation(async (url: string) => ({
    statusCode: 200,
    data: url === apiUrls.editShopInfo ? await save() : { code: 1, msg: '', data: SHOP },
    header: {},
  }));
  const { wrapper } = mountWithApp(ShopProfilePage, { services, global: { stubs: { ShopPlaceHours: true, PictureField: true } } });
  callHook(wrapper.vm, 'onLoad', {});
  await flushPromises();
  // Filters the recorded calls anew at each use, so a test can count the saves again after a
  // further tap.
  const saves = () => services.api.post.mock.calls.filter(([url]) => url === apiUrls.editShopInfo).map(([, body]) => body as Record<string, unknown>);
  const tap = () => wrapper.find('[data-test="save"]').trigger('click');
  return { wrapper, services, saves, tap };
}

describe('shop profile page', () => {
  it('saves the edited introduction once however often "保存" is tapped, without the fields the platform keeps, and goes back', async () => {
    // The promise's resolver is kept as `answer`, so the save stays open until the test calls it
    // and the second tap falls while the first request is still waiting.
    let answer!: (envelope: unknown) => void;
    const { wrapper, services, saves, tap } = await openProfile(() => new Promise((done) => (answer = done)));
    await wrapper.find('[data-test="introduce"]').setValue('仓鼠兔子鹦鹉');
    await tap();
    await tap();
    expect(saves()).toHaveLength(1);
    expect(saves()[0]).toMatchObject({ store_introduce: '仓鼠兔子鹦鹉', business_hours: '09:00-21:00', workday: '1,2,3' });
    // `SHOP` carries both this field and `store_status`, so their absence shows that the loaded
    // record is not sent back whole.
    expect(saves()[0]).not.toHaveProperty('store_name');
    expect(saves()[0]).not.toHaveProperty('store_status');
    answer({ code: 1, msg: '保存成功', data: [] });
    await flushPromises();
    expect(services.router.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('shows a refusal, keeps what was typed and saves again', async () => {
    const { wrapper, services, saves, tap } = await openProfile(async () => ({ code: 0, msg: '客服电话输入有误', data: [] }));
    await wrapper.find('[data-test="phone"]').setValue('028-6002007');
    await tap();
    await flushPromises();
    expect(services.message.info).toHaveBeenCalledWith('客服电话输入有误');
    // The typed number has to survive the refusal so that it can be corrected in place; the tap
    // after this shows that a refused save leaves the button usable.
    expect((wrapper.find('[data-test="phone"]').element as HTMLInputElement).value).toBe('028-6002007');
    await tap();
    await flushPromises();
    expect(saves()).toHaveLength(2);
    expect(services.router.navigateBack).not.toHaveBeenCalled();
  });

  it('stops at the first failed check without sending', async () => {
    const { wrapper, services, saves, tap } = await openProfile(async () => ({ code: 1, msg: '', data: [] }));
    await wrapper.find('[data-test="introduce"]').setValue('');
    await tap();
    // The stubbed save would succeed, so this text can only come from the page's own check of the
    // emptied introduction.
    expect(services.message.info).toHaveBeenCalledWith('请输入店铺简介');
    expect(saves()).toHaveLength(0);
  });
});
