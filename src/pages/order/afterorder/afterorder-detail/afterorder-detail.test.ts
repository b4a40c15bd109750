/*
 * Checks the rules that turn an after-sale record into footer actions, progress steps, a status
 * card and a refund time. Records hold only the fields a rule reads, and some codes come as text
 * to show that both forms work.
 */
import { describe, expect, it } from 'vitest';
import { footerActions, progressSteps, refundTime, statusCard } from './afterorder-detail';

const address = { province: '上海市', city: '上海市', area: '浦东新区', address: '张江路88号', name: '周小萌', phone: '13800000002' };

describe('after-sale detail', () => {
  // A tracking number decides the approved return: without one the buyer can withdraw or send
  // back, with one only logistics remains. An approved exchange offers no withdrawal.
  it.each([
    ['rejected', { status: -1, refund_type: 2 }, ['reapply', 'delete']],
    ['refund awaiting review', { status: 0, refund_type: '1' }, ['withdraw']],
    ['return approved, nothing sent', { status: 1, refund_type: 2, address, express_no: '' }, ['withdraw', 'sendBack']],
    ['return sent back', { status: 1, refund_type: 2, address, express_no: 'SF1' }, ['logistics']],
    ['exchange approved', { status: 1, refund_type: 3, address, express_no: '' }, ['sendBack']],
    ['goods received', { status: 2, refund_type: 2, address, express_no: 'SF1' }, ['logistics']],
    ['refunded', { status: 3, refund_type: 2 }, ['delete']],
    ['withdrawn', { status: -2, refund_type: 1 }, ['delete']],
  ])('%s offers %j', (_case, record, actions) => expect(footerActions(record)).toEqual(actions));

  it('draws the rejected progress, the return progress and none for an exchange', () => {
    expect(progressSteps({ status: -1, refund_type: 1 }).map((s) => [s.title, s.done, s.rejected ?? false])).toEqual([
      ['提交申请', true, false],
      ['商家审核', true, false],
      ['售后拒绝', true, true],
    ]);
    const sent = progressSteps({ status: 1, refund_type: '2', address, express_no: 'SF1' });
    // Status 1 finishes only the first step, since review needs status above 1 to be done. The
    // tracking number marks the send-back step as reached, though not done.
    expect(sent.map((s) => [s.reached, s.done])).toEqual([[true, true], [true, false], [true, false], [false, false]]);
    // Status -2 is below every threshold, so no step counts as reached.
    expect(progressSteps({ status: -2, refund_type: 1 }).some((s) => s.reached)).toBe(false);
    expect(progressSteps({ status: 1, refund_type: 3 })).toEqual([]);
  });

  // The card is cut to the length of the expected start, so a row lists only its leading lines. An
  // empty reject_reason reads 无.
  it.each([
    [{ status: -1, reject_reason: '' }, ['商家驳回', '拒绝原因：无']],
    [{ status: 1, refund_type: 2 }, ['请寄回商品']],
    [{ status: 3, refund_type: 1 }, ['售后已完成']],
    [{ status: 1, refund_type: 1 }, []],
    [{ status: 0, refund_type: 3 }, []],
  ])('status card of %j starts %j', (record, start) => expect(statusCard(record).slice(0, start.length)).toEqual(start));

  it('writes the refund time in China time, whatever the device zone, and leaves 0 empty', () => {
    expect(refundTime(0)).toBe('');
    // 1767225600 seconds is midnight UTC on 1 January 2026, which is 08:00 in China.
    expect(refundTime(1767225600)).toBe('2026-01-01 08:00:00');
  });
});
