// The address editor's save check, in the editor's order, and its save body.
import type { BodyIn } from '@/common/api/contracts/contract';
import type { accountContracts } from '@/common/api/contracts/account';
import { isAddressMobile, regionText, type AddressLabel } from '@/common/address';

export interface AddressForm {
  name: string;
  phone: string;
  sex: number;
  province: string;
  city: string;
  district: string;
  provinceCode: string;
  cityCode: string;
  districtCode: string;
  addressDesc: string;
  is_default: boolean;
  prefix: string;
}

/** The first failing check's wording (looked up by the page), or null. Name and detail are tested as typed. */
export function saveRefusal(form: AddressForm, label: AddressLabel | null): string | null {
  if (!form.name) return '请输入收货人姓名';
  if (!isAddressMobile(form.phone)) return form.phone ? '手机号格式不正确' : '请输入手机号';
  if (!regionText(form.province, form.city, form.district)) return '地区不能为空';
  if (!form.addressDesc) return '详细地址不能为空';
  if (!label) return '请选择标签一个标签';
  return null;
}

/** The save body, in the record's field order. */
export function saveBody(form: AddressForm, label: AddressLabel): BodyIn<typeof accountContracts.postUserAddressEditAddress> {
  return {
    name: form.name,
    mobile: form.phone,
    is_default: form.is_default ? '1' : '0',
    address: form.addressDesc,
    sex: form.sex,
    province: form.province,
    city: form.city,
    district: form.district,
    prefix: form.prefix,
    provinceCode: form.provinceCode,
    cityCode: form.cityCode,
    districtCode: form.districtCode,
    label_name: label.name,
  };
}

export const emptyAddressForm = (): AddressForm => ({
  name: '',
  phone: '',
  sex: 1,
  province: '',
  city: '',
  district: '',
  provinceCode: '',
  cityCode: '',
  districtCode: '',
  addressDesc: '',
  is_default: true,
  prefix: '86',
});
