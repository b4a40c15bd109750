/*
 * Checks how an authorisation answer is sorted into an outcome and how a denied phone prompt is
 * told from a granted one.
 */
import { describe, expect, it } from 'vitest';
import { authOutcome, deniedPhone } from './wechat-auth';

describe('WeChat authorisation answer', () => {
  it.each([
    [{ code: 1, msg: '', data: { result: { ticket: 't' }, userinfo: { id: 1 } } }, 'bindPhone'],
    [{ code: 1, msg: '', data: { userinfo: { id: 1 } } }, 'signedIn'],
    [{ code: -999, msg: '微信用户信息解析失败', data: [] }, 'refused'],
    [{ code: 0, msg: 'x', data: [] }, 'refused'],
  ])('%j → %s', (envelope, kind) => {
    // The first answer holds both a result and a userinfo; the result is checked first, so it
    // leads to bindPhone.
    expect(authOutcome(envelope).kind).toBe(kind);
  });

  it('shows the server text for -999 and its own text for any other refusal', () => {
    // Only code -999 passes the server's msg on; for code 0 the msg 'x' is dropped.
    expect(authOutcome({ code: -999, msg: '微信用户信息解析失败', data: [] })).toMatchObject({ text: '微信用户信息解析失败' });
    expect(authOutcome({ code: 0, msg: 'x', data: [] })).toMatchObject({ text: '授权失败，请使用其他方式登录' });
  });

  it.each([
    ['getPhoneNumber:fail user deny', true],
    ['getPhoneNumber:ok', false],
  ])('%s is a refusal: %s', (errMsg, denied) => {
    expect(deniedPhone(errMsg)).toBe(denied);
  });
});
