/*
 * Mounts the sign-in page on faked services and drives it through its button. mountSignin answers
 * each post by its URL, runs the page's onLoad hook and lets the replies settle; a test then
 * clicks and checks the toasts, the button text and the number of sign-in posts. The answers are
 * passed as functions, so a test can change them between load and click.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import api from './api';
import Signin from './index.vue';

/**
 * The transport status is 200 even for a refusal; the outcome sits in data.code, so envelope(0,
 * [], '系统繁忙') arrives as a normal reply that says no.
 */
const envelope = (code: number, data: unknown = [], msg = '') => ({ statusCode: 200, data: { code, msg, data }, header: {} });

async function mountSignin(detail: () => unknown, signin: () => unknown) {
  const services = fakeServices();
  services.api.post.mockImplementation(async (url: string) => {
    if (url === api.postUserSigninDetail) return detail();
    if (url === api.postUserSignin) return signin();
    return envelope(1, { name: '签到规则', content: '  <p>每日签到</p>  ' });
  });
  const { wrapper } = mountWithApp(Signin, { services, global: { stubs: { VopParser: true } } });
  callHook(wrapper.vm, 'onLoad', {});
  await flushPromises();
  // Filters the mock's calls each time it is called, so posts made after mounting are counted too.
  const signins = () => services.api.post.mock.calls.filter(([url]) => url === api.postUserSignin);
  return { wrapper, services, signins };
}

describe('sign-in page', () => {
  beforeEach(() => vi.clearAllMocks());

  it('still offers the calendar and the button after a refused first detail, and signs in from it', async () => {
    let refused = true;
    // Reads refused at each call: the load gets code 0, and a detail asked for after the flag
    // drops gets one record.
    const detail = () => (refused ? envelope(0, [], '系统繁忙') : envelope(1, { score: 10, today: 1, data: [{ create_time: '2026-05-20 08:00:00' }] }));
    const { wrapper, services, signins } = await mountSignin(detail, () => envelope(1, { status: 1 }));
    expect(services.message.info).toHaveBeenCalledWith('系统繁忙');
    const button = wrapper.get('.signin__button');
    expect(button.text()).toBe('立即签到');
    // Has to come before the click, or a detail asked for after the sign-in would be refused
    // again.
    refused = false;
    await button.trigger('click');
    await flushPromises();
    expect(signins()).toHaveLength(1);
    expect(services.message.info).toHaveBeenCalledWith('签到成功');
    expect(wrapper.get('.signin__button').text()).toBe('已签到');
    expect(wrapper.get('[data-test="signin-days"]').text()).toContain('1');
  });

  it('sends the sign-in when it reads "已签到", and says the server has today already', async () => {
    const { wrapper, services, signins } = await mountSignin(() => envelope(1, { score: 10, today: 1, data: [] }), () => envelope(1, { status: 2 }));
    await wrapper.get('.signin__button').trigger('click');
    await flushPromises();
    expect(signins()).toHaveLength(1);
    expect(services.message.info).toHaveBeenCalledWith('今日已签到,请勿重复签到');
  });
});
