// The profile form: its fields from the user record, and the save body. The record's e-mail, birthday and region
// have no control on the form and go back as they were loaded.
import { validate } from '@/common/validate';
import { chinaDay } from '@/common/china-time';

export const SEX_OPTIONS = [
  { id: 1, name: '男' },
  { id: 2, name: '女' },
  { id: 3, name: '保密' },
] as const;

export interface ProfileForm {
  head_img: string;
  user_nickname: string;
  user_email: string;
  sexIndex: number;
  dateValue: string;
  name: string;
  address_code: string;
  mobile: string;
}

/** "yyyy-mm-dd" of a Unix time in seconds (China time), or '' without one. */
export function birthdayText(seconds: unknown): string {
  const value = Number(seconds);
  if (!value) return '';
  return chinaDay(value * 1000);
}

export function profileForm(record: Record<string, unknown> | null): ProfileForm {
  const sex = Number(record?.sex);
  return {
    head_img: String(record?.head_img ?? ''),
    user_nickname: String(record?.user_nickname ?? ''),
    user_email: String(record?.user_email ?? ''),
    sexIndex: sex === 1 || sex === 2 || sex === 3 ? sex : 3,
    dateValue: birthdayText(record?.birthday),
    name: String(record?.address ?? ''),
    // Codes the record does not hold are sent back empty, not made up.
    address_code: record?.address ? String(record.address_code ?? '') : '',
    mobile: String(record?.mobile ?? ''),
  };
}

/** The first refusal of a save, or null. An e-mail the form cannot edit is not judged, so it never blocks a save. */
export function profileRefusal(form: ProfileForm, loadedEmail: string): string | null {
  if (form.user_email && form.user_email !== loadedEmail && !validate(form.user_email, 'email')) return '请输入正确的邮箱账号';
  if (!form.user_nickname.trim()) return '请输入昵称';
  return null;
}

export function profileBody(form: ProfileForm): Record<string, unknown> {
  return {
    user_nickname: form.user_nickname,
    sex: form.sexIndex,
    user_email: form.user_email,
    birthday: form.dateValue,
    address: form.name,
    address_code: form.address_code,
  };
}

/** A changed phone number shown masked: its first three characters, "****", and the rest from the eighth on. */
export const maskedMobile = (mobile: string): string => `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
