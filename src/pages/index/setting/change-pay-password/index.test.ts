/*
 * Checks the pay-password page's mode and step circles as plain rules, then submits a new password
 * through the mounted page. A ticket is handed over in memory before the page opens, and the
 * submit carries it in its body when its purpose fits. Fake timers let a test run through the
 * delay before the page goes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { apiUrls } from '@/common/api';
import { handOverTicket } from '@/common/security/phone-ticket';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import ChangePayPasswordPage from './index.vue';
import { circleLit, modeFor } from './pay-password-page';

async function openPage(query: Record<string, string>, falg: number) {
  const services = fakeServices();
  services.api.get.mockResolvedValue({ statusCode: 200, header: {}, data: { code: 1, msg: '', data: { falg } } });
  services.api.post.mockResolvedValue({ statusCode: 200, header: {}, data: { code: 1, msg: '支付密码修改成功', data: [] } });
  const { wrapper } = mountWithApp(ChangePayPasswordPage, { services });
  callHook(wrapper.vm, 'onLoad', query);
  await flushPromises();
  const vm = wrapper.vm as unknown as { mode: number; submit(r: { type: string; value: string }): Promise<unknown> };
  return { vm, services };
}

describe('the pay-password page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Only an existing pay password without a phone check gives mode 3, a change.
  it.each([
    [false, false, 2],
    [true, false, 3],
    [true, true, 2],
  ])('with a pay password %s, after a phone check %s: mode %i', (has, isPhone, mode) => {
    expect(modeFor(has, isPhone)).toBe(mode);
  });

  it('lights circle k from step k - 1', () => {
    // At step 1, circles 1 and 2 need at least 0 and 1 and are lit; circle 3 needs 2.
    expect([1, 2, 3].map((circle) => circleLit(1, circle))).toEqual([true, true, false]);
  });

  it('after the phone check sets the new password with the ticket handed over in memory, and no code or phone', async () => {
    handOverTicket('pay-password', 'ticket-1');
    const { vm, services } = await openPage({ modle: '1' }, 1);
    expect(vm.mode).toBe(2);
    await vm.submit({ type: 'modify', value: '135790' });
    const [url, body] = services.api.post.mock.calls.at(-1)!;
    expect(url).toBe(apiUrls.postUserUpdate_pay_password);
    // The old password is sent empty, and the ticket goes along in its place.
    expect(body).toEqual({ pay_password: '', new_pay_password: '135790', type: 2, ticket: 'ticket-1' });
    // The page goes back on a timer, so the clock must be moved before the check.
    await vi.advanceTimersByTimeAsync(1200);
    expect(services.router.navigateBack).toHaveBeenCalled();
  });

  it('a ticket of another purpose is not taken', async () => {
    handOverTicket('password', 'ticket-2');
    const { vm, services } = await openPage({ modle: '1' }, 1);
    await vm.submit({ type: 'modify', value: '135790' });
    // A ticket is kept under its purpose, so the one for password leaves this field empty instead
    // of being sent.
    expect(services.api.post.mock.calls.at(-1)![1]).toMatchObject({ ticket: '' });
  });
});
