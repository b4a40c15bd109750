/*
 * Pins the texts of `passwordRefusal` and the order of its checks: each refused row passes the
 * earlier checks and fails at the one whose text it expects.
 */
import { describe, expect, it } from 'vitest';
import { passwordRefusal } from './password-form';

describe('the login-password forms', () => {
  // 'ab12' is too short with 4 characters and 'abc123def4567' too long with 13. The last two rows
  // leave `old` out, which skips its own checks and the comparison with the new password; an empty
  // `old` is refused instead.
  it.each([
    [{ old: '', password: 'abc123', repeat: 'abc123' }, '请输入旧密码'],
    [{ old: '123456', password: 'abc123', repeat: 'abc123' }, '请输入字母加数字6-12位旧密码'],
    [{ old: 'abc123', password: '', repeat: '' }, '请输入新密码'],
    [{ old: 'abc123', password: 'abcdef', repeat: 'abcdef' }, '请输入字母加数字6-12位新密码'],
    [{ old: 'abc123', password: 'ab12', repeat: 'ab12' }, '请输入字母加数字6-12位新密码'],
    [{ old: 'abc123', password: 'abc123def4567', repeat: 'abc123def4567' }, '请输入字母加数字6-12位新密码'],
    [{ old: 'abc123', password: 'abc_123', repeat: 'abc_123' }, '请输入字母加数字6-12位新密码'],
    [{ old: 'abc123', password: 'abc123', repeat: 'abc123' }, '新密码与旧密码一致，请重新输入'],
    [{ old: 'abc123', password: 'xyz789', repeat: '' }, '请输入确认新密码'],
    [{ old: 'abc123', password: 'xyz789', repeat: 'xyz788' }, '新密码不一致，请重新输入'],
    [{ old: 'abc123', password: 'xyz789', repeat: 'xyz789' }, null],
    [{ password: 'xyz789', repeat: 'xyz789' }, null],
    [{ password: '', repeat: '' }, '请输入新密码'],
  ])('%o → %s', (entries, refusal) => {
    expect(passwordRefusal(entries)).toBe(refusal);
  });
});
