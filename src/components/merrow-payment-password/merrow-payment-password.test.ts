/*
 * Drives the password entry inside a host page, emitting the number keyboard's events by hand and
 * moving fake time on after each key. The page supplies `checkPayPwd` and `pay_password`, which
 * the old-password step uses. Tests mount, open and type, then judge the emitted `submit` or
 * `cancel`, the step numbers heard on `updateCurrent`, the texts on screen and the mocked loading
 * indicator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { NumberKeyboard } from 'vant';
import { mountWithApp } from '@/test/mount';
import { $off, $on } from '@/platform/events';
import { showLoading } from '@/platform/feedback';
import MerrowPaymentPassword from './merrow-payment-password.vue';

vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn() }));

type Entry = InstanceType<typeof MerrowPaymentPassword>;

/**
 * The entry is rendered by a page because it calls the owner's `checkPayPwd` and writes the
 * owner's `pay_password`. `checkAnswer` is merged into the answer's envelope; its default code 1
 * accepts any old password.
 */
function mountOnPage(props: Record<string, unknown>, checkAnswer = { code: 1, msg: '' }) {
  const checkPayPwd = vi.fn(async () => ({ statusCode: 200, data: { ...checkAnswer, data: null }, header: {} }));
  const Page = defineComponent({
    data: () => ({ pay_password: '' }),
    methods: { checkPayPwd },
    render() {
      return h(MerrowPaymentPassword, { ref: 'entry', ...props });
    },
  });
  const { wrapper, services } = mountWithApp(Page);
  const entry = wrapper.findComponent(MerrowPaymentPassword);
  return { page: wrapper, entry, vm: entry.vm as unknown as Entry, services, checkPayPwd };
}

/**
 * Needs the fake timers from `beforeEach`: the 100 ms after showing pass only because the test
 * advances them.
 */
async function open(vm: Entry) {
  vm.modalFun('show');
  await nextTick();
  await vi.advanceTimersByTimeAsync(100);
}

/**
 * Types one character per key, with '<' standing for delete. Advancing by 0 ms after each key lets
 * promises and due timers settle, so a string such as '246810246810' can run on from one step into
 * the next.
 */
async function type(entry: ReturnType<typeof mountOnPage>['entry'], keys: string) {
  for (const key of keys) {
    entry.findComponent(NumberKeyboard).vm.$emit(key === '<' ? 'delete' : 'input', key);
    await vi.advanceTimersByTimeAsync(0);
  }
}

describe('merrow-payment-password', () => {
  const steps: number[] = [];
  // Kept in a constant because `$off` needs the same function that `$on` was given.
  const onStep = (index: unknown) => steps.push(index as number);
  beforeEach(() => {
    vi.useFakeTimers();
    vi.clearAllMocks();
    // Emptied in place, since `onStep` pushes into this very array.
    steps.length = 0;
    $on('updateCurrent', onStep);
  });
  afterEach(() => {
    $off('updateCurrent', onStep);
    vi.useRealTimers();
  });

  it('sets a password in two steps, refusing a confirmation that differs', async () => {
    const { entry, vm } = mountOnPage({ mode: 2 });
    await open(vm);
    await type(entry, '123456');
    expect(steps).toEqual([1]);
    await type(entry, '654321');
    expect(entry.find('.pay-password__error').text()).toBe('两次支付密码输入不一致');
    // Slide 1 is the confirmation; after a mismatch its dots are gone, so the next six digits are
    // a fresh confirmation of '123456'.
    expect(entry.findAll('.pay-password__slide')[1].text()).not.toContain('●');
    await type(entry, '123456');
    expect(entry.emitted('submit')).toEqual([[{ type: 'reset', value: '123456' }]]);
    expect(showLoading).toHaveBeenCalledWith({ title: '正在设置密码' });
  });

  it('hands the password over only once, even when it is edited and completed again', async () => {
    const { entry, vm } = mountOnPage({ mode: 2, isPhone: true });
    await open(vm);
    // Six digits, the same six as confirmation, then a delete and a 1 that complete the
    // confirmation a second time; `submit` must still have fired once.
    await type(entry, '111111111111<1');
    expect(entry.emitted('submit')).toEqual([[{ type: 'modify', value: '111111' }]]);
    expect(showLoading).not.toHaveBeenCalled();
    vm.clearAll();
    await nextTick();
    expect(steps.at(-1)).toBe(0);
  });

  it('checks the old password through the page: a wrong one stays on step 1 with the server\'s message', async () => {
    const { entry, vm, page, checkPayPwd } = mountOnPage({ mode: 3 }, { code: 0, msg: '原密码错误' });
    await open(vm);
    await type(entry, '999999');
    expect(checkPayPwd).toHaveBeenCalledWith('999999');
    expect(entry.find('.pay-password__error').text()).toBe('原密码错误');
    // No step was announced, so the entry is still on the old password, and the page's
    // `pay_password` stays empty.
    expect(steps).toEqual([]);
    expect((page.vm as unknown as { pay_password: string }).pay_password).toBe('');
  });

  it('modifies: the checked old password goes to the page, then the new one twice', async () => {
    const { entry, vm, page } = mountOnPage({ mode: 3 });
    await open(vm);
    await type(entry, '000000');
    expect((page.vm as unknown as { pay_password: string }).pay_password).toBe('000000');
    // Twelve keys in one go: the first six move to step 2, the last six confirm and submit.
    await type(entry, '246810246810');
    expect(steps).toEqual([1, 2]);
    expect(entry.emitted('submit')).toEqual([[{ type: 'modify', value: '246810' }]]);
    expect(showLoading).toHaveBeenCalledWith({ title: '正在重置密码' });
  });

  it('pays in mode 1, telling a short entry in a toast when submitted by its control', async () => {
    // 'abc' counts as mode 1. With the manual trigger the fourth digit completes the entry without
    // submitting it; only the click does.
    const { entry, vm, services } = mountOnPage({ mode: 'abc', trigger: 'manual', digits: 4 });
    await open(vm);
    await type(entry, '123');
    await entry.find('.pay-password__submit').trigger('click');
    expect(services.message.info).toHaveBeenCalledWith('请输入4位支付密码');
    expect(entry.find('.pay-password__error').exists()).toBe(false);
    await type(entry, '4');
    expect(entry.emitted('submit')).toBeUndefined();
    await entry.find('.pay-password__submit').trigger('click');
    expect(entry.emitted('submit')).toEqual([[{ type: 'check', value: '1234' }]]);
  });

  it('asks before closing and reports cancel only on confirm', async () => {
    const { entry, vm, services } = mountOnPage({ mode: 5 });
    await open(vm);
    await entry.find('.pay-password__close').trigger('click');
    // The modal is a mock, so the test takes its request and plays both of the buyer's answers
    // through `success`.
    const request = services.util.showModal.mock.calls[0][0];
    expect(request).toMatchObject({ title: '关闭提示', content: '您是否要放弃重置支付密码', confirmColor: 'var(--theme-color)' });
    request.success?.({ confirm: false, cancel: true });
    expect(entry.emitted('cancel')).toBeUndefined();
    request.success?.({ confirm: true, cancel: false });
    expect(entry.emitted('cancel')).toHaveLength(1);
  });
});
