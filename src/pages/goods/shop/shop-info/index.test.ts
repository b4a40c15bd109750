/*
 * Fills in the shop information form as an applicant would and checks what is submitted, and how
 * often. openForm swaps the point picker, answers the options and the place lookup, sets the
 * fields and picks a map point, so a case starts with a form ready to send. The storeInfo function
 * of each case decides when and how the submission is answered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { areaApi } from '@/common/api';
import { installPointPicker, type PointPicker } from '@/platform/location';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import ShopInfoPage from './index.vue';

const api = areaApi('goods/shop/shop-info');
const OPTIONS = { main_industry: [{ id: 2, name: '狗狗用品', money: '800.00' }], store_level: 2, service_money: '600.00', stay_time: { 1: '一年', 2: '两年' } };
/**
 * The city is an empty list here, and the form is expected to send the province's name as the
 * city.
 */
const PLACE = { province: '上海市', city: [], district: '浦东新区', adcode: '310115' };

let restore: PointPicker | null = null;
// installPointPicker gives back the picker it replaced; putting that back keeps the fixed point
// out of other tests.
afterEach(() => {
  if (restore) installPointPicker(restore);
});

async function openForm(storeInfo: () => Promise<unknown>) {
  restore = installPointPicker({ choosePoint: async () => ({ latitude: 31.24, longitude: 121.5, name: '', address: '' }) });
  const services = fakeServices();
  // One fake serves all posts and tells them apart by url; storeInfo is called anew for each
  // submission.
  services.api.post.mockImplementation(async (url: string) => {
    if (url === api.get_store_apply) return { statusCode: 200, data: { code: 1, msg: '', data: OPTIONS }, header: {} };
    if (url === api.getRegeo) return { statusCode: 200, data: { code: 1, msg: '', data: { regeocodes: [{ addressComponent: PLACE }] } }, header: {} };
    return { statusCode: 200, data: await storeInfo(), header: {} };
  });
  const { wrapper } = mountWithApp(ShopInfoPage, { services, global: { stubs: { RegionPopup: true, VanPopup: true } } });
  callHook(wrapper.vm, 'onLoad', {});
  await flushPromises();
  const vm = wrapper.vm as unknown as Record<string, unknown> & { info: Record<string, unknown> };
  Object.assign(vm.info, { store_name: '小满宠物', store_logo: 'l1', store_backdrop: 'b1', store_address: '世纪大道1号', store_introduce: '猫狗', service_phone: '13912345678' });
  // Picks the one industry offered, id 2, whose 800.00 is part of the total.
  await wrapper.find('.shop-info__tile').trigger('click');
  vm.timeVal = { id: '2', name: '两年' };
  vm.info.stay_time = '2';
  vm.workdays = [1];
  vm.start_time = '09:00';
  vm.end_time = '18:00';
  // Tapping the map point takes the picker's coordinates and looks up their place, so the flush
  // must come before a submission.
  await wrapper.find('[data-test="map-point"]').trigger('click');
  await flushPromises();
  // Finds the button again at each tap and takes the last one with this class.
  const submit = () => wrapper.findAll('.apply-button').at(-1)!.trigger('click');
  const sent = () => services.api.post.mock.calls.filter(([url]) => url === api.store_info).map(([, body]) => body as Record<string, unknown>);
  return { wrapper, services, submit, sent };
}

describe('shop information form', () => {
  it('sends the map point with the hours, days and fees once, and stays inert after it went through', async () => {
    let answer!: (envelope: unknown) => void;
    // The submission stays unanswered until answer is called, so the second tap falls while the
    // first is running.
    const { wrapper, services, submit, sent } = await openForm(() => new Promise((done) => (answer = done)));
    // 800.00 for the industry plus 2 years at 600.00 makes 2000.00.
    expect(wrapper.find('[data-test="total"]').text()).toBe('2000.00元');
    await submit();
    await submit();
    expect(sent()).toHaveLength(1);
    // The district id is the adcode of the looked-up place, the workdays [1] become the text '1',
    // and the two times are joined by a dash.
    expect(sent()[0]).toMatchObject({
      store_province_name: '上海市',
      store_city_name: '上海市',
      store_district_id: '310115',
      lat: 31.24,
      lng: 121.5,
      workday: '1',
      business_hours: '09:00-18:00',
      store_level: 2,
      main_industry: 2,
      stay_time: '2',
      store_address: '世纪大道1号',
    });
    answer({ code: 1, msg: '资料提交成功，等待平台审核', data: [] });
    await flushPromises();
    expect(services.router.navigateTo).toHaveBeenCalledWith('/pages/goods/shop/shop-success/index');
    await submit();
    // After a success the form stays closed, so going back to it cannot send a second application.
    expect(sent()).toHaveLength(1);
  });

  it('shows the server refusal and can submit again with everything kept', async () => {
    const { services, submit, sent } = await openForm(async () => ({ code: 0, msg: '申请已提交，请等待平台审核', data: [] }));
    await submit();
    await flushPromises();
    expect(services.message.info).toHaveBeenCalledWith('申请已提交，请等待平台审核');
    await submit();
    await flushPromises();
    expect(sent()).toHaveLength(2);
    // The second body equals the first, so the refusal cleared none of the fields.
    expect(sent()[1]).toEqual(sent()[0]);
  });
});
