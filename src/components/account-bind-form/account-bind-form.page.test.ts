/*
 * Mounts the binding form with fake services, writes its entries straight into the instance and
 * submits, once for each shape the phone check may answer with. Get and post share one reply
 * function that looks its answer up by url, and the recorded post calls then show what was sent
 * for binding.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { apiUrls } from '@/common/api';
import { fakeServices, mountWithApp } from '@/test/mount';
import AccountBindForm from './account-bind-form.vue';

type Answer = { code: number; msg: string; data: unknown };

describe('binding a withdrawal account', () => {
  it.each([
    ['[]', []],
    ['null', null],
    ['a ticket', { ticket: 't-6' }],
  ])('binds after a phone check answered with %s', async (_case, data) => {
    const services = fakeServices();
    const answers: Record<string, Answer> = {
      [apiUrls.postUserGet_user_phone]: { code: 1, msg: '', data: '13800000021' },
      [apiUrls.getWithdrawAccount]: { code: 0, msg: '未绑定', data: [] },
      [apiUrls.postUserCheckVerifyCode]: { code: 1, msg: '', data },
      [apiUrls.postBindWithdrawAccount]: { code: 1, msg: '绑定成功', data: [] },
    };
    // A url without an entry gets a successful answer with an empty list, so other calls of the
    // form still resolve.
    const reply = async (url: string) => ({ statusCode: 200, header: {}, data: answers[url] ?? { code: 1, msg: '', data: [] } });
    services.api.post.mockImplementation(reply);
    services.api.get.mockImplementation(reply);
    const { wrapper } = mountWithApp(AccountBindForm, { services, props: { accountType: 2 }, global: { stubs: { PictureField: true } } });
    await flushPromises();
    // PictureField is stubbed and can supply no picture, so the entries are set by hand before
    // submit.
    Object.assign(wrapper.vm as object, { requested: true, code: '4821', qrcode: '/oss/private/qr.png' });
    (wrapper.vm as unknown as { card: { true_name: string } }).card.true_name = '王芳';
    await (wrapper.vm as unknown as { submit(): Promise<unknown> }).submit();
    const bound = services.api.post.mock.calls.filter(([url]) => url === apiUrls.postBindWithdrawAccount);
    expect(bound).toHaveLength(1);
    // The account id is the phone number from the first answer. The leading data check matters
    // because "in" throws on null; an empty list has no ticket key, so an empty ticket is
    // expected.
    expect(bound[0]![1]).toMatchObject({ account_type: 2, true_name: '王芳', account_id: '13800000021', ticket: data && 'ticket' in data ? 't-6' : '' });
    expect(services.router.navigateBack).toHaveBeenCalled();
  });
});
