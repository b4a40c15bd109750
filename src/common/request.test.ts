/*
 * Runs `request` over one table and checks what each row gives back, shows to the user and writes
 * to the console. The senders cover both shapes an answer can have, and a rejected promise plays
 * the request that gets no answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { request } from './request';

/**
 * `statusCode` makes `request` unwrap `data`; without it the outer object would itself be read as
 * the envelope.
 */
const answer = (code: number, msg: string, data: unknown = null) => async () => ({ statusCode: 200, header: {}, data: { code, msg, data } });
const lost = async () => Promise.reject(new Error('offline'));
/** A contract's call answers the envelope itself. */
const envelope = (code: number, msg: string, data: unknown = null) => async () => ({ code, msg, data });

describe('request', () => {
  // Columns after the name: sender, extra options, outcome, toasts, whether a warning is logged. A
  // lost request is logged whether or not it also shows a text.
  it.each([
    ['an answer', answer(1, '已保存', { id: 3 }), {}, { ok: true, data: { id: 3 }, msg: '已保存' }, [], false],
    ['a refusal', answer(0, '库存不足'), {}, { ok: false, msg: '库存不足', lost: false }, ['库存不足'], false],
    ['an envelope of a contract call', envelope(1, '', [7]), {}, { ok: true, data: [7], msg: '' }, [], false],
    ['a refused envelope of a contract call', envelope(0, '订单不存在'), {}, { ok: false, msg: '订单不存在', lost: false }, ['订单不存在'], false],
    ['a refusal the caller shows itself', answer(0, '库存不足'), { refusal: false }, { ok: false, msg: '库存不足', lost: false }, [], false],
    ['a refusal without a text', answer(0, ''), {}, { ok: false, msg: '', lost: false }, [], false],
    ['a lost request', lost, {}, { ok: false, msg: '', lost: true }, [], true],
    ['a lost request with its text', lost, { lost: '网络异常，请稍后重试' }, { ok: false, msg: '', lost: true }, ['网络异常，请稍后重试'], true],
  ])('%s', async (_case, send, options, outcome, toasts, logged) => {
    const notify = vi.fn();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await request(send, { label: 'save', notify, ...options })).toEqual(outcome);
    expect(notify.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(warn).toHaveBeenCalledTimes(logged ? 1 : 0);
    if (logged) expect(warn.mock.calls[0][0]).toBe('save:');
    // Puts the real console back, so the next row counts its own calls.
    warn.mockRestore();
  });
});
