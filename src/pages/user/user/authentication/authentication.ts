// The real-name form's checks, in order; each failing check's wording is looked up by the page.
import { validate } from '@/common/validate';

export interface RealNameForm {
  realName: string;
  phone: string;
  cardID: string;
  frontPic: string;
  reversePic: string;
}

export const ID_CARD_RECT = { width: 240, height: 151 };

export function realNameRefusal(form: RealNameForm): string | null {
  if (!validate(form.realName, 'require')) return '请输入姓名';
  if (!validate(form.phone, 'phone')) return '请输入正确的手机号码';
  if (!validate(form.cardID, 'idcard')) return '请输入正确的身份证号';
  // A side whose cell was emptied counts as missing, whatever file id it held before.
  if (!form.frontPic) return '请上传身份证正面';
  if (!form.reversePic) return '请上传身份证反面';
  return null;
}
