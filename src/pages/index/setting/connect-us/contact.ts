// The rows of the contact page, in order, for the fields the platform has set. The phone dials; QQ, e-mail and
// WeChat are accounts, not numbers to call, so they copy.
import type { ContactRecord } from '@/common/api/contracts/settings';

export interface ContactRow {
  field: 'qq' | 'phone' | 'email' | 'wechat';
  icon: string;
  label: string;
  value: string;
  action: 'dial' | 'copy';
}

const ROWS: ReadonlyArray<Omit<ContactRow, 'value'>> = [
  { field: 'qq', icon: 'lxwm_qq.png', label: 'QQ', action: 'copy' },
  { field: 'phone', icon: 'lxwm_phone.png', label: '咨询电话', action: 'dial' },
  { field: 'email', icon: 'lxwm_email.png', label: '邮箱', action: 'copy' },
  { field: 'wechat', icon: 'lxwm_wx.png', label: '微信', action: 'copy' },
];

export const contactRows = (contact: ContactRecord): ContactRow[] =>
  ROWS.flatMap((row) => {
    const value = contact[row.field];
    return typeof value === 'string' && value.trim() ? [{ ...row, value: value.trim() }] : [];
  });
