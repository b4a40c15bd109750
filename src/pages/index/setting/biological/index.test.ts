/*
 * Checks switching fingerprint pay on and off with a stubbed authenticator, canned server answers
 * and a plain object as the store. Switching on takes two calls, toggle and then switchOn with the
 * pay password; switching off takes toggle alone. The page starts from is_finger in the user
 * record, and its on flag must end at the position the server holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { apiUrls } from '@/common/api';
import { browserBiometrics, installBiometrics } from '@/platform/biometrics';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import BiologicalPage from './index.vue';

// Any modal is confirmed at once, so no test waits for a tap; the rest of the module stays real.
vi.mock('@/platform/feedback', async (actual) => ({ ...(await actual<object>()), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }));

type Answer = { code: number; msg: string; data: unknown };

async function openPage(isFinger: number, answers: Record<string, Answer>) {
  const register = vi.fn(async () => ({ id: 'cred-1', response: {} }));
  installBiometrics({ supportedModes: async () => ['fingerPrint'], isEnrolled: async () => true, authenticate: vi.fn(), register });
  const services = fakeServices();
  // An address without an answer of its own succeeds with falg 1.
  const reply = async (url: string) => ({ statusCode: 200, header: {}, data: answers[url] ?? { code: 1, msg: '', data: { falg: 1 } } });
  services.api.post.mockImplementation(reply);
  services.api.get.mockImplementation(reply);
  const store = { state: { themeColor: '#cf2b67', userInfo: { id: 1021, is_finger: isFinger } }, getters: {}, commit: vi.fn(), dispatch: vi.fn() };
  const { wrapper } = mountWithApp(BiologicalPage, { services, store });
  callHook(wrapper.vm, 'onLoad', {});
  await flushPromises();
  const vm = wrapper.vm as unknown as { on: boolean; toggle(on: boolean): Promise<void>; switchOn(password: string): Promise<void> };
  return { vm, services, store, register };
}

// installBiometrics replaces a shared provider, so the browser's own is put back after each test.
afterEach(() => installBiometrics(browserBiometrics));

describe('fingerprint pay settings', () => {
  it('turns on with the pay password and a registered credential, then reads the user record again', async () => {
    const { vm, services, store, register } = await openPage(0, {
      [apiUrls.postFingerprintOptions]: { code: 1, msg: '', data: { options: { challenge: 'c1' } } },
      [apiUrls.postGetUserInfo]: { code: 1, msg: '', data: { id: 1021, is_finger: 1 } },
    });
    await vm.toggle(true);
    await vm.switchOn('246810');
    expect(register).toHaveBeenCalledWith({ challenge: 'c1' });
    const sent = services.api.post.mock.calls.find(([url]) => url === apiUrls.postUserBiological)![1];
    // The credential travels as JSON text inside the form, not as a nested object.
    expect(sent).toMatchObject({ is_finger: 1, pay_password: '246810', registration: JSON.stringify({ id: 'cred-1', response: {} }) });
    // The store gets the record read back from the server, not a flag set by the page.
    expect(store.commit).toHaveBeenCalledWith('updateUserInfo', { id: 1021, is_finger: 1 });
    expect(vm.on).toBe(true);
  });

  it.each([
    ['on', 0, true, false],
    ['off', 1, false, true],
  ])('a refused switch %s puts back the position the server holds', async (_case, isFinger, wanted, after) => {
    const { vm, services } = await openPage(isFinger, {
      [apiUrls.postFingerprintOptions]: { code: 1, msg: '', data: { options: { challenge: 'c1' } } },
      [apiUrls.postUserBiological]: { code: 0, msg: '支付密码错误，还可尝试4次', data: [] },
    });
    await vm.toggle(wanted);
    // Only the way on has a password step; a refused start from 0 must end at false, and one from
    // 1 at true.
    if (wanted) await vm.switchOn('111111');
    expect(vm.on).toBe(after);
    expect(services.message.info).toHaveBeenCalledWith('支付密码错误，还可尝试4次');
  });
});
