/*
 * Checks the address editor's save rules on plain objects, with one complete form as the base. The
 * refusal table changes one part of that form at a time, and the last case compares the whole save
 * body.
 */
import { describe, expect, it } from 'vitest';
import { emptyAddressForm, saveBody, saveRefusal, type AddressForm } from './address-add';

const label = { id: 1, name: '家' };
const filled: AddressForm = { ...emptyAddressForm(), name: '林萌萌', phone: '13800000001', province: '上海市', city: '上海市', district: '浦东新区', addressDesc: '张杨路500号' };

describe('address save check', () => {
  it.each([
    [{ name: '' }, label, '请输入收货人姓名'],
    [{ phone: '' }, label, '请输入手机号'],
    [{ phone: '12800000001' }, label, '手机号格式不正确'],
    [{ phone: '1380000000' }, label, '手机号格式不正确'],
    [{ province: '', city: '', district: '' }, label, '地区不能为空'],
    [{ addressDesc: '' }, label, '详细地址不能为空'],
    [{}, null, '请选择标签一个标签'],
    [{ name: ' ' }, label, null],
  ])('%j with label %j: %s', (change, chosen, refusal) => {
    // The spread replaces just the named fields, so the other checks still pass. A name of one
    // space is a non-empty string and gives null.
    expect(saveRefusal({ ...filled, ...change }, chosen)).toBe(refusal);
  });

  it('a new address saved without touching the switch is the default, with the codes as they stand', () => {
    expect(saveBody(filled, label)).toEqual({
      name: '林萌萌',
      mobile: '13800000001',
      is_default: '1',
      address: '张杨路500号',
      sex: 1,
      province: '上海市',
      city: '上海市',
      district: '浦东新区',
      prefix: '86',
      provinceCode: '',
      cityCode: '',
      districtCode: '',
      label_name: '家',
    });
  });
});
