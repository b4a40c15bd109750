/*
 * Checks the resend lock twice: first the bare counting of tick, then the mounted control under
 * fake timers with a mocked post. Each control test sets an answer, clicks, and lets the pending
 * promise settle before it reads the text. An answer with code 1 starts the lock; code 0 leaves
 * the control free.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountWithApp } from '@/test/mount';
import { RESEND_STEPS, tick } from './resend-countdown';
import SmsCodeControl from './sms-code-control.vue';

describe('the resend lock', () => {
  it('shows 60 on the first tick and 1 on the sixtieth, and ends on the sixty-first', () => {
    let counter = RESEND_STEPS;
    const shown: Array<number | null> = [];
    for (let i = 0; i < 61; i += 1) {
      const step = tick(counter);
      shown.push(step.shown);
      counter = step.next;
    }
    expect([shown[0], shown[59], shown[60]]).toEqual([60, 1, null]);
  });
});

describe('sms-code-control', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const mount = (answer: { code: number; msg: string; data: unknown }) => {
    const mounted = mountWithApp(SmsCodeControl, { props: { mobile: '13800000021', type: '6' } });
    // Set after mounting, which is early enough because the post is made on the click.
    mounted.services.api.post.mockResolvedValue({ statusCode: 200, data: answer, header: {} });
    return mounted;
  };

  it('sends once while locked, counts down 61 seconds and frees itself; the code never reaches the console', async () => {
    const log = vi.spyOn(console, 'log');
    const { wrapper, services } = mount({ code: 1, msg: '验证码已发送，请注意查收', data: { code: '4821' } });
    await wrapper.trigger('click');
    // Advancing by 0 ms lets the resolved post and what follows it run, so the lock has begun
    // before time moves.
    await vi.advanceTimersByTimeAsync(0);
    expect(wrapper.text()).toBe('重新获取(60)');
    await wrapper.trigger('click');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(wrapper.text()).toBe('重新获取(1)');
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.text()).toBe('获取验证码');
    expect(services.api.post).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(log.mock.calls)).not.toContain('4821');
  });

  it('is usable again at once after a refusal, and its timer ends with it', async () => {
    const refused = mount({ code: 0, msg: '请60秒后再获取验证码', data: [] });
    await refused.wrapper.trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    expect(refused.wrapper.text()).toBe('获取验证码');

    const sent = mount({ code: 1, msg: '', data: [] });
    await sent.wrapper.trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    sent.wrapper.unmount();
    // The refused control is still mounted, so 0 shows both that a refusal started no timer and
    // that unmounting cleared the running one.
    expect(vi.getTimerCount()).toBe(0);
  });
});
