/*
 * Drives the phone check page with canned answers for the phone number and the code check, and
 * looks at the messages, the next page and the ticket. The type in the query picks where a passed
 * check leads: 1 to the pay-password page, 3 to the new-phone page. The tests set requested and
 * digits directly instead of asking for a code and typing it.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { apiUrls } from '@/common/api';
import { takeTicket } from '@/common/security/phone-ticket';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import PhoneCheckPage from './index.vue';

type Answer = { code: number; msg: string; data: unknown };

async function openPage(type: string, check: Answer) {
  const services = fakeServices();
  const answers: Record<string, Answer> = { [apiUrls.postUserGet_user_phone]: { code: 1, msg: '', data: '13800000021' }, [apiUrls.postUserCheckVerifyCode]: check };
  services.api.post.mockImplementation(async (url: string) => ({ statusCode: 200, header: {}, data: answers[url] ?? { code: 1, msg: '', data: [] } }));
  const { wrapper } = mountWithApp(PhoneCheckPage, { services });
  callHook(wrapper.vm, 'onLoad', { type });
  await flushPromises();
  const vm = wrapper.vm as unknown as { requested: boolean; digits: string; next(): Promise<unknown> };
  return { wrapper, vm, services };
}

describe('the phone check', () => {
  it('asks for a code first, and shows its own text for a wrong one', async () => {
    const { vm, services } = await openPage('2', { code: 0, msg: '验证码错误次数过多，请重新获取', data: [] });
    // next runs before requested is set, so it stops at the first message.
    await vm.next();
    expect(services.message.info).toHaveBeenLastCalledWith('请先获取验证码');
    vm.requested = true;
    vm.digits = '1234';
    await vm.next();
    // The server's wording about too many tries is not shown; the page's fixed text is.
    expect(services.message.info).toHaveBeenLastCalledWith('验证码错误');
    expect(services.router.redirectTo).not.toHaveBeenCalled();
  });

  it('a passed check hands the ticket over in memory and replaces itself; neither code nor phone is in the address', async () => {
    const { wrapper, vm, services } = await openPage('1', { code: 1, msg: '', data: { ticket: 't-9' } });
    // Only the first three and last four digits of the phone are shown.
    expect(wrapper.text()).toContain('138****0021');
    vm.requested = true;
    vm.digits = '4821';
    await vm.next();
    const sent = services.api.post.mock.calls.find(([url]) => url === apiUrls.postUserCheckVerifyCode)![1];
    expect(sent).toEqual({ mobile: '13800000021', code: '4821', type: 4, purpose: 'pay-password' });
    // redirectTo takes the check page's place, and the address carries only modle, so the ticket
    // has to travel in memory.
    expect(services.router.redirectTo).toHaveBeenCalledWith({ url: '/pages/index/setting/change-pay-password/index?modle=1' });
    expect(takeTicket('pay-password')).toBe('t-9');
  });

  // The check can pass without a ticket: neither an empty list nor null may be reported as bad
  // data.
  it.each([
    ['[]', []],
    ['null', null],
  ])('a passed check answered with %s opens the new-phone page, with no ticket to hand over', async (_case, data) => {
    const { vm, services } = await openPage('3', { code: 1, msg: '', data });
    vm.requested = true;
    vm.digits = '4821';
    await vm.next();
    expect(services.message.info).not.toHaveBeenCalledWith(expect.stringContaining('服务器返回的数据有误'));
    expect(services.router.redirectTo).toHaveBeenCalledWith({ url: '/pages/index/setting/change-newphone/index' });
    // With nothing handed over, taking a ticket gives an empty text, not null or undefined.
    expect(takeTicket('phone')).toBe('');
  });
});
