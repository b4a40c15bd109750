/*
 * Mounts the address editor with fake services and checks which labels it offers, when it refuses
 * a save and how it handles repeated taps. openEditor runs the load hook, waits for the first
 * answers and fills in the form, leaving the label choice to each test. Answers are looked up by
 * endpoint, and a function answer keeps its request open until the test releases it. The clock is
 * faked, so the delayed return can be stepped through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { apiUrls } from '@/common/api';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import AddressEditor from './index.vue';

// Vitest hoists this above the imports, so the editor gets a lookup that rejects instead of a real
// position.
vi.mock('@/platform/location', () => ({ locateAddress: () => Promise.reject(new Error('no position')) }));

type Answer = { code: number; msg: string; data: unknown };
const labels: Answer = { code: 1, msg: '', data: [{ id: 1, name: '家' }, { id: 2, name: '公司' }, { id: 3, name: '学校' }] };

/** A new-address form with answers by endpoint; a function answer may hold its reply back. */
async function openEditor(answers: Record<string, Answer | (() => Promise<Answer>)>) {
  const services = fakeServices();
  services.api.post.mockImplementation(async (url: string) => {
    // An endpoint without a listed answer replies with code 1 and an empty list, so a test names
    // just those it cares about.
    const answer = answers[url] ?? { code: 1, msg: '', data: [] };
    return { statusCode: 200, header: {}, data: typeof answer === 'function' ? await answer() : answer };
  });
  const { wrapper } = mountWithApp(AddressEditor, { services });
  callHook(wrapper.vm, 'onLoad', {});
  await flushPromises();
  const vm = wrapper.vm as unknown as { form: Record<string, unknown>; save(): Promise<void> };
  // Written after the load has settled. These values pass every check before the label one, so a
  // save without a label is refused for that reason.
  Object.assign(vm.form, { name: '林萌萌', phone: '13800000001', province: '上海市', city: '上海市', district: '浦东新区', addressDesc: '张杨路500号' });
  const saves = () => services.api.post.mock.calls.filter(([url]) => url === apiUrls.postUserAddressAddAddress);
  return { wrapper, services, vm, saves };
}

describe('the address editor', () => {
  beforeEach(() => {
    // A DEFAULT_SERVE label stored by one test would otherwise be offered in the next.
    localStorage.clear();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('chooses no label in advance when none is stored, and refuses a save without one', async () => {
    const { wrapper, services, vm, saves } = await openEditor({ [apiUrls.getLabel]: labels });
    expect(wrapper.findAll('.address-tag').map((tag) => tag.text())).toEqual(['家', '公司', '学校', '+']);
    expect(wrapper.findAll('.address-tag--on')).toHaveLength(0);
    await vm.save();
    expect(services.message.info).toHaveBeenCalledWith('请选择标签一个标签');
    expect(saves()).toHaveLength(0);
  });

  it('offers the stored label after the server’s, though one of them has its name, with the first chosen', async () => {
    localStorage.setItem('DEFAULT_SERVE', JSON.stringify({ id: 0, name: '家' }));
    const { wrapper } = await openEditor({ [apiUrls.getLabel]: labels });
    expect(wrapper.findAll('.address-tag').map((tag) => tag.text())).toEqual(['家', '公司', '学校', '家', '编辑']);
    // Two tags read 家, so the id tells them apart: 1 is the server's, 0 the stored one.
    expect((wrapper.vm as unknown as { default_serve: unknown }).default_serve).toEqual({ id: 1, name: '家' });
  });

  it.each([
    ['null', null],
    ['[]', []],
    ['{}', {}],
  ])('takes a saved answer with data %s as saved, and saves once however often it is tapped', async (_case, data) => {
    let release: (answer: Answer) => void = () => undefined;
    // The executor runs at once, so release is the real resolver before any save starts.
    const saved = new Promise<Answer>((done) => (release = done));
    const { wrapper, services, vm, saves } = await openEditor({ [apiUrls.getLabel]: labels, [apiUrls.postUserAddressAddAddress]: () => saved });
    await wrapper.findAll('.address-tag')[1]!.trigger('click');
    const first = vm.save();
    const second = vm.save();
    await vi.advanceTimersByTimeAsync(0);
    release({ code: 1, msg: '添加成功', data });
    await Promise.all([first, second]);
    // A third save, after the success but before the clock reaches the return, must not send
    // another request either.
    await vm.save();
    expect(saves()).toHaveLength(1);
    expect(saves()[0]![1]).toMatchObject({ label_name: '公司', is_default: '1' });
    expect(services.message.info).toHaveBeenCalledWith('保存成功');
    // The return has to happen within 800 ms, and once for all three saves.
    await vi.advanceTimersByTimeAsync(800);
    expect(services.router.navigateBack).toHaveBeenCalledTimes(1);
  });
});
