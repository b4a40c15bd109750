/*
 * Drives the fingerprint payment sheet with a faked device and a faked clock. A check goes through
 * fixed steps: is the feature on, does the device support it, is a fingerprint enrolled, does it
 * match. Only a match starts the timed part, a toast at once, a loading sign at 1000 ms and
 * `submit` at 3000 ms. The tests stop the run at each step or close the sheet midway, and then
 * make sure no payment is reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/mount';
import { browserBiometrics, installBiometrics, type Biometrics } from '@/platform/biometrics';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import KaPayFingerprint from './ka-pay-fingerprint.vue';

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

const assertion = { credentialId: 'c', clientDataJSON: 'd', authenticatorData: 'a', signature: 's' };

/**
 * By default the device supports fingerprints, has one enrolled and finds a match. An override
 * replaces one answer, so a test fails the run at exactly one step.
 */
function standIn(overrides: Partial<Biometrics> = {}): Biometrics {
  return {
    supportedModes: vi.fn(async () => ['fingerPrint' as const]),
    isEnrolled: vi.fn(async () => true),
    authenticate: vi.fn(async () => assertion),
    register: vi.fn(),
    ...overrides,
  };
}

/**
 * Installs the device before mounting and returns once the check itself has ended. The faked clock
 * has not moved by then, so after a match the loading sign and the submit are still waiting for
 * the test to advance it.
 */
async function runCheck(isFinger: number, biometrics: Biometrics) {
  installBiometrics(biometrics);
  const store = { state: { userInfo: { is_finger: isFinger } } };
  const mounted = mountWithApp(KaPayFingerprint, { props: { show: true }, store });
  const vm = mounted.wrapper.vm as unknown as { checkIsSupportSoterAuthentication(): Promise<void>; close(): void };
  const done = vm.checkIsSupportSoterAuthentication();
  await flushPromises();
  await done;
  return { ...mounted, vm };
}

describe('ka-pay-fingerprint', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Clears the feedback calls of earlier tests, which would otherwise break the checks that no
    // toast was shown.
    vi.clearAllMocks();
  });
  afterEach(() => {
    vi.useRealTimers();
    // The biometrics are shared by the whole app, so the browser's own are put back.
    installBiometrics(browserBiometrics);
  });

  it('asks the device nothing when fingerprint pay is off, and offers to turn it on', async () => {
    const biometrics = standIn();
    const { wrapper, services } = await runCheck(0, biometrics);
    expect(biometrics.supportedModes).not.toHaveBeenCalled();
    expect(wrapper.text()).toContain('你暂未开启指纹支付');
    // Of the two links, index 0 is "使用密码" and index 1 leads to the settings page.
    await wrapper.findAll('.pay-fingerprint__link')[1].trigger('click');
    expect(services.router.navigateTo).toHaveBeenCalledWith({ url: '/pages/index/setting/biological/index' });
  });

  // The cases follow the order of the steps. A mode query that fails is reported like a device
  // without fingerprints, and a cancelled match like a failed one.
  it.each([
    ['no fingerprint among the modes', { supportedModes: vi.fn(async () => []) }, '此设备不支持指纹识别功能'],
    ['the mode query failing', { supportedModes: vi.fn(async () => Promise.reject(new Error('x'))) }, '此设备不支持指纹识别功能'],
    ['nothing enrolled', { isEnrolled: vi.fn(async () => false) }, '此设备未录入指纹，请到设置中开启'],
    ['a failed or cancelled match', { authenticate: vi.fn(async () => Promise.reject(new Error('cancel'))) }, '识别失败'],
  ])('reports %s and never pays', async (_case, overrides, line) => {
    const { wrapper } = await runCheck(1, standIn(overrides));
    expect(wrapper.find('.pay-fingerprint__result').text()).toBe(line);
    // 5000 ms is well past the 3000 ms at which a matched run would submit.
    await vi.advanceTimersByTimeAsync(5000);
    expect(wrapper.emitted('submit')).toBeUndefined();
  });

  it('after a match toasts at once, shows "支付中..." at 1000 ms and submits once at 3000 ms', async () => {
    const biometrics = standIn();
    const { wrapper } = await runCheck(1, biometrics);
    expect(showToast).toHaveBeenCalledWith({ title: '识别成功', icon: 'none', duration: 1000 });
    // Without a challenge from the page the sheet makes its own, 32 hexadecimal digits.
    expect(biometrics.authenticate).toHaveBeenCalledWith({ mode: 'fingerPrint', challenge: expect.stringMatching(/^[0-9a-f]{32}$/) });
    await vi.advanceTimersByTimeAsync(1000);
    expect(showLoading).toHaveBeenCalledWith({ title: '支付中...' });
    // 1000 + 1999 = 2999 ms, one short of the submit; the single millisecond below completes the
    // 3000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(wrapper.emitted('submit')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // The page receives the device's assertion with the event, and receives it once.
    expect(wrapper.emitted('submit')).toEqual([[assertion]]);
  });

  it.each([
    ['the close icon', async (ctx: Awaited<ReturnType<typeof runCheck>>) => ctx.wrapper.find('.pay-fingerprint__close').trigger('click')],
    ['the page hiding the sheet', async (ctx: Awaited<ReturnType<typeof runCheck>>) => ctx.wrapper.setProps({ show: false })],
    ['"使用密码"', async (ctx: Awaited<ReturnType<typeof runCheck>>) => ctx.wrapper.findAll('.pay-fingerprint__link')[0].trigger('click')],
  ])('cancels the payment when the user closes after a match (%s)', async (_case, closeIt) => {
    const ctx = await runCheck(1, standIn());
    // 1500 ms lies between the loading sign at 1000 and the submit at 3000, so closing now must
    // both drop the waiting payment and take the sign away.
    await vi.advanceTimersByTimeAsync(1500);
    await closeIt(ctx);
    await vi.advanceTimersByTimeAsync(5000);
    expect(ctx.wrapper.emitted('submit')).toBeUndefined();
    expect(hideLoading).toHaveBeenCalled();
  });

  it('does not pay when the match arrives after the sheet was closed', async () => {
    // The promise's resolver replaces this empty function only when authenticate is called, which
    // is why promises are flushed before the match is released.
    let resolveMatch: (value: typeof assertion) => void = () => {};
    const biometrics = standIn({ authenticate: vi.fn(() => new Promise<typeof assertion>((resolve) => (resolveMatch = resolve))) });
    installBiometrics(biometrics);
    const { wrapper } = mountWithApp(KaPayFingerprint, { props: { show: true }, store: { state: { userInfo: { is_finger: 1 } } } });
    const vm = wrapper.vm as unknown as { checkIsSupportSoterAuthentication(): Promise<void>; close(): void };
    const done = vm.checkIsSupportSoterAuthentication();
    await flushPromises();
    // The sheet closes while the device is still asking. The match that follows must change
    // nothing: no toast, no submit and no second `close`.
    vm.close();
    resolveMatch(assertion);
    await done;
    await vi.advanceTimersByTimeAsync(5000);
    expect(showToast).not.toHaveBeenCalled();
    expect(wrapper.emitted('submit')).toBeUndefined();
    expect(wrapper.emitted('close')).toHaveLength(1);
  });

  it('clears the failure line when checked again, and uses the page\'s challenge', async () => {
    // The first check fails and later ones match, so one mounted sheet goes through both outcomes.
    const authenticate = vi.fn().mockRejectedValueOnce(new Error('no')).mockResolvedValue(assertion);
    installBiometrics(standIn({ authenticate }));
    // The flag as text "1" must count as turned on, just like the number in the other tests.
    const store = { state: { userInfo: { is_finger: '1' } } };
    const { wrapper } = mountWithApp(KaPayFingerprint, { props: { show: true, challenge: 'order-nonce' }, store });
    const vm = wrapper.vm as unknown as { checkIsSupportSoterAuthentication(): Promise<void> };
    await vm.checkIsSupportSoterAuthentication();
    expect(wrapper.find('.pay-fingerprint__result').exists()).toBe(true);
    await vm.checkIsSupportSoterAuthentication();
    expect(wrapper.find('.pay-fingerprint__result').exists()).toBe(false);
    // A challenge given by the page is passed to the device unchanged in place of a generated one.
    expect(authenticate).toHaveBeenLastCalledWith({ mode: 'fingerPrint', challenge: 'order-nonce' });
  });
});
