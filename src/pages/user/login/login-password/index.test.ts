import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { MALFORMED_ANSWER_TEXT } from '@/common/api/read-answer';
import { fakeServices, mountWithApp } from '@/test/mount';
import PasswordLoginPage from './index.vue';

// The pages on the stack when the login leaves: the page that asked below the login page, or the login page alone.
const stack = vi.hoisted(() => ({ depth: 2 }));
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  getCurrentPages: () => Array.from({ length: stack.depth }, (_, id) => ({ id, route: '', options: {}, $vm: undefined })),
}));

async function filledForm() {
  const services = fakeServices();
  const store = { state: { themeColor: '#FF759C' }, getters: {}, commit: vi.fn(), dispatch: vi.fn() };
  const { wrapper } = mountWithApp(PasswordLoginPage, { services, store, global: { stubs: { KaNotwork: true, TrelStatusBar: true } } });
  const [phone, password] = wrapper.findAll('input');
  await phone!.setValue('13800000001');
  await password!.setValue('vornik123');
  await wrapper.find('[data-test="agreement"]').trigger('click');
  return { wrapper, services, store, button: () => wrapper.find('button.login-button') };
}

describe('password login', () => {
  it('a double tap sends one request; an unanswered request frees the button and keeps what was typed', async () => {
    const { wrapper, services, button } = await filledForm();
    let fail!: (error: Error) => void;
    services.api.post.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    await button().trigger('click');
    await button().trigger('click');
    expect(services.api.post).toHaveBeenCalledTimes(1);
    expect(services.api.post.mock.calls[0]![1]).toMatchObject({ mobile: '13800000001', password: 'vornik123', clientId: 'clientId' });
    fail(new Error('request:fail network'));
    await flushPromises();
    expect(services.message.info).toHaveBeenCalledWith('网络连接失败，请稍后重试');
    expect(button().attributes('disabled')).toBeUndefined();
    expect(wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['13800000001', 'vornik123']);
  });

  it.each([
    // A success without the user, or without its token, is malformed: it says so, never "登录成功".
    [{ code: 1, msg: '登录成功', data: null }, false, MALFORMED_ANSWER_TEXT],
    [{ code: 1, msg: '登录成功', data: { userinfo: { id: 1001 } } }, false, MALFORMED_ANSWER_TEXT],
    [{ code: 0, msg: '手机号或密码错误', data: [] }, false, '手机号或密码错误'],
    [{ code: 1, msg: '登录成功', data: { userinfo: { id: 1001, user_token: 't' } } }, true, '登录成功'],
  ])('answer %j signs in: %s, and shows %s; a tap while the page leaves sends nothing', async (envelope, signsIn, shown) => {
    vi.useFakeTimers();
    const { services, store, button } = await filledForm();
    services.api.post.mockResolvedValue({ statusCode: 200, data: envelope, header: {} });
    await button().trigger('click');
    await flushPromises();
    expect(services.message.info).toHaveBeenCalledWith(shown);
    expect(store.commit).toHaveBeenCalledTimes(signsIn ? 1 : 0);
    vi.advanceTimersByTime(400);
    await button().trigger('click');
    await flushPromises();
    expect(services.api.post).toHaveBeenCalledTimes(signsIn ? 1 : 2);
    vi.advanceTimersByTime(400);
    expect(services.router.navigateBack).toHaveBeenCalledTimes(signsIn ? 1 : 0);
    vi.useRealTimers();
  });

  it.each([
    ['the page that asked is below it: back to it', 2, 'navigateBack', undefined],
    ['opened by its address or reloaded, alone on the stack: the home tab', 1, 'switchTab', '/pages/tab/home/shopindex/index'],
  ])('a login leaves the page: %s', async (_case, depth, operation, url) => {
    vi.useFakeTimers();
    stack.depth = depth;
    const { services, button } = await filledForm();
    services.api.post.mockResolvedValue({ statusCode: 200, data: { code: 1, msg: '登录成功', data: { userinfo: { id: 1001, user_token: 't' } } }, header: {} });
    await button().trigger('click');
    await flushPromises();
    vi.advanceTimersByTime(800);
    await flushPromises();
    const router = services.router as unknown as Record<string, ReturnType<typeof vi.fn>>;
    expect(router[operation]).toHaveBeenCalledTimes(1);
    if (url) expect(router[operation]!.mock.calls[0]![0]).toEqual({ url });
    expect(router[operation === 'navigateBack' ? 'switchTab' : 'navigateBack']).not.toHaveBeenCalled();
    stack.depth = 2;
    vi.useRealTimers();
  });
});
