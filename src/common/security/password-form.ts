// The checks of the login-password forms, in the order the user meets them; the first failure is the toast.
import { validate } from '@/common/validate';

export interface PasswordEntries {
  /** Absent on the page that changes the password after a phone check. */
  old?: string;
  password: string;
  repeat: string;
}

export function passwordRefusal({ old, password, repeat }: PasswordEntries): string | null {
  if (old !== undefined) {
    if (!old) return '请输入旧密码';
    if (!validate(old, 'password')) return '请输入字母加数字6-12位旧密码';
  }
  if (!password) return '请输入新密码';
  if (!validate(password, 'password')) return '请输入字母加数字6-12位新密码';
  if (old !== undefined && password === old) return '新密码与旧密码一致，请重新输入';
  if (!repeat) return '请输入确认新密码';
  if (repeat !== password) return '新密码不一致，请重新输入';
  return null;
}
