/*
 * Holds the binding forms' pure checks against sample entries: which names count as legal, and
 * which refusal comes first when a field is missing or wrong.
 */
import { describe, expect, it } from 'vitest';
import { cardRefusal, isLegalName, receiptRefusal } from './account-bind-form';

describe('withdrawal-account forms', () => {
  it.each([
    ['王芳', true],
    ['欧阳娜娜娜', true],
    ['阿依古丽·买买提', true],
    ['·王芳', false],
    ['Wang Fang', false],
    ['王 芳', false],
    ['王芳1', false],
    ['', false],
  ])('the legal name %j passes: %s', (name, passes) => {
    expect(isLegalName(name)).toBe(passes);
  });

  // These entries pass every check, so a row that spoils one field can only be refused for that
  // field.
  const receipt = { requested: true, code: '1234', qrcode: '/uploads/q.png', name: '王芳' };
  it.each([
    [{ requested: false }, ['请先获取验证码']],
    [{ code: '' }, ['请输入验证码']],
    [{ qrcode: '' }, ['收款码未上传']],
    [{ name: 'Fang' }, ['姓名输入有误', '真实姓名输入有误']],
    [{ name: '' }, ['姓名输入有误', '请输入真实姓名']],
    [{}, null],
  ])('a receipt form with %o → %o', (change, refusal) => {
    expect(receiptRefusal({ ...receipt, ...change })).toEqual(refusal);
  });

  it('a card form asks its fields in order, then the code', () => {
    const card = { requested: true, code: '1234', true_name: '王芳', cardname: '招商银行', account_id: '6225880000000000', cardbank: '上海分行' };
    // One space counts as empty because the field is trimmed first.
    expect(cardRefusal({ ...card, cardname: ' ' })).toBe('请输入银行名称');
    // The code is filled in, so this refusal comes from the missing request alone.
    expect(cardRefusal({ ...card, requested: false })).toBe('请先获取验证码');
    expect(cardRefusal(card)).toBeNull();
  });
});
