/*
 * Lays one change at a time over a complete form and checks which refusal realNameRefusal gives.
 */
import { describe, expect, it } from 'vitest';
import { realNameRefusal, type RealNameForm } from './authentication';

const full: RealNameForm = { realName: '林萌萌', phone: '13800000001', cardID: '31011519960618002X', frontPic: 'blob:f', reversePic: 'blob:r' };

describe('real-name checks', () => {
  it.each([
    [{ realName: '' }, '请输入姓名'],
    [{ phone: '1380000000' }, '请输入正确的手机号码'],
    [{ cardID: '3101151996061800' }, '请输入正确的身份证号'],
    [{ cardID: '310115199606180' }, null],
    [{ cardID: '31011519960618002x' }, null],
    [{ cardID: '310115199606180021' }, null],
    [{ frontPic: '', reversePic: '' }, '请上传身份证正面'],
    [{ reversePic: '' }, '请上传身份证反面'],
  ])('%j: %s', (change, refusal) => {
    // The first failing check wins, so with both pictures empty the front is named. Card numbers
    // of 15 or 18 characters pass, 16 do not.
    expect(realNameRefusal({ ...full, ...change })).toBe(refusal);
  });
});
