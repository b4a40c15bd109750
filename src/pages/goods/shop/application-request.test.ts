/*
 * Checks applicationRequest and SubmitGuard without mounting a page. The request cases hand over
 * an object with the faked api and message, and compare the value returned with the texts shown.
 * The guard case holds a task open by hand to see what a second run does meanwhile.
 */
import { describe, expect, it, vi } from 'vitest';
import { merchantContracts } from '@/common/api/contracts/merchant';
import { fakeServices } from '@/test/mount';
import { applicationRequest, SubmitGuard } from './application-request';

/**
 * Supplies the two services applicationRequest uses; post decides how the request ends.
 */
function page(post: () => Promise<unknown>) {
  const { api, message } = fakeServices();
  api.post.mockImplementation(post);
  return { $api: api, $message: message };
}

describe('shop application requests', () => {
  // In the last row content is the number 7, which does not fit the contract, so code 1 alone is
  // not enough.
  it.each([
    ['code 1 gives the answer', { data: { code: 1, msg: '操作成功', data: { content: '<p>协议</p>' } } }, { code: 1, msg: '操作成功', data: { content: '<p>协议</p>' } }, []],
    ['another code shows the server text', { data: { code: 0, msg: '请先选择开店套餐', data: [] } }, null, ['请先选择开店套餐']],
    ['an answer that does not fit is a failure', { data: { code: 1, msg: '', data: { content: 7 } } }, null, ['服务器返回的数据有误，请稍后重试']],
  ])('%s', async (_, response, answer, toasts) => {
    const requesting = page(async () => response);
    expect(await applicationRequest(requesting, merchantContracts.getShopAgreement)).toEqual(answer);
    expect(requesting.$message.info.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('writes one line and shows nothing when no answer comes', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const requesting = page(async () => Promise.reject(new Error('offline')));
    expect(await applicationRequest(requesting, merchantContracts.getShopAgreement)).toBeNull();
    expect(requesting.$message.info).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('submit guard', () => {
  it('runs one submission at a time, frees itself after a failure or a throw, and stays closed after a success that leaves', async () => {
    const guard = new SubmitGuard();
    let finish!: (keepClosed: boolean) => void;
    // The same task is offered three times, yet only the first offer may start it.
    const task = vi.fn(() => new Promise<boolean>((done) => (finish = done)));
    const first = guard.run(task);
    void guard.run(task);
    expect(task).toHaveBeenCalledTimes(1);
    finish(false);
    await first;
    // The error still reaches the caller of run, so it is caught here; the guard frees itself on
    // the way out.
    await guard.run(async () => Promise.reject(new Error('boom'))).catch(() => undefined);
    expect(guard.running).toBe(false);
    // A task that gives true keeps the guard closed, so the last offer is dropped.
    await guard.run(async () => true);
    expect(guard.running).toBe(true);
    await guard.run(task);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
