/*
 * Pins the status text of a group-buy order row, which depends on the pay status, the full flag
 * and the activity's status together.
 */
import { describe, expect, it } from 'vitest';
import { assembleStatusText } from './my-assemble';

describe('assembleStatusText', () => {
  // In the two rows with an ended activity, is_full alone decides between 拼团成功 and 拼团失败.
  it.each([
    ['unpaid, whatever the team', { pay_status: 0, is_full: 1, activity_info: { status: 1 } }, '待付款'],
    ['paid, team forming', { pay_status: 1, is_full: 0, activity_info: { status: 1 } }, '拼团中'],
    ['paid, team full', { pay_status: 1, is_full: 1, activity_info: { status: 1 } }, '拼团成功'],
    ['paid, team failed', { pay_status: 1, is_full: 0, activity_info: { status: 0 } }, '拼团失败'],
    ['paid, full team after the activity ended', { pay_status: 1, is_full: 1, activity_info: { status: 0 } }, '拼团成功'],
  ])('%s', (_, row, text) => {
    expect(assembleStatusText(row)).toBe(text);
  });
});
