/*
 * Runs the agent form's checks against one valid form with a single field or two changed, and
 * expects the first refusal text or '' for a form that may be sent.
 */
import { describe, expect, it } from 'vitest';
import { agentFormFault, deleteQuestion } from './agents';

const form = { nickname: '小萌', username: '13912345678', password: 'abc123' };

describe('the agent form', () => {
  // Blank checks trim, but the patterns see the raw text, so ' 13912345678' is refused as a
  // number, not as missing. The password rows sit just outside the limits, at 5 and 13 characters;
  // the last row has exactly 12.
  it.each([
    [{ nickname: '  ' }, '请输入客服名称'],
    [{ username: ' ' }, '请输入客服账号'],
    [{ username: '12912345678' }, '请输入正确的手机号'],
    [{ username: '1391234567' }, '请输入正确的手机号'],
    [{ username: '139123456789' }, '请输入正确的手机号'],
    [{ username: ' 13912345678' }, '请输入正确的手机号'],
    [{ password: '   ' }, '请输入密码'],
    [{ password: 'abcdef' }, '密码格式不正确，请输入6-12位字母+数字'],
    [{ password: '123456' }, '密码格式不正确，请输入6-12位字母+数字'],
    [{ password: 'ab123' }, '密码格式不正确，请输入6-12位字母+数字'],
    [{ password: 'abc1234567890' }, '密码格式不正确，请输入6-12位字母+数字'],
    [{ password: 'abc 123' }, '密码格式不正确，请输入6-12位字母+数字'],
    [{ password: 'abc123密' }, '密码格式不正确，请输入6-12位字母+数字'],
    [{ password: 'abc123' }, ''],
    [{ username: '13012345678', password: 'A1b2C3d4E5f6' }, ''],
  ])('adding with %j: %j', (change, fault) => {
    expect(agentFormFault({ ...form, ...change }, false)).toBe(fault);
  });

  it('an edit with the password left empty keeps it; a typed one is checked', () => {
    // The empty password ends the check early only when editing; the same form is refused when
    // adding.
    expect(agentFormFault({ ...form, password: '' }, true)).toBe('');
    expect(agentFormFault({ ...form, password: '' }, false)).toBe('请输入密码');
    expect(agentFormFault({ ...form, password: 'abcdef' }, true)).toBe('密码格式不正确，请输入6-12位字母+数字');
  });
});

describe('the agent list', () => {
  const agent = (id: number) => ({ id, nickname: `客服${id}`, username: '13900000000', status: 1, is_online: 0 });

  it('asks before deleting, naming the agent in quotes', () => {
    expect(deleteQuestion(agent(3))).toBe('确定要删除客服"客服3"吗？');
  });
});
