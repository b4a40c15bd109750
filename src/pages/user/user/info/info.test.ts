/*
 * Takes user records through profileForm into profileBody, and runs profileRefusal and
 * maskedMobile on their own.
 */
import { describe, expect, it } from 'vitest';
import { maskedMobile, profileBody, profileForm, profileRefusal } from './info';

describe('profile form', () => {
  it('a record with sex 0 and no birthday or region saves sex 3 and empty texts', () => {
    // Sex 0 is not among the options and falls back to 3; birthday 0 counts as no birthday and
    // becomes an empty text.
    const form = profileForm({ id: 1, user_nickname: '喵', sex: 0, birthday: 0, mobile: '13800000001' });
    expect(profileBody(form)).toEqual({ user_nickname: '喵', sex: 3, user_email: '', birthday: '', address: '', address_code: '' });
  });

  it('keeps the record\'s birthday as a date text and its region with its codes', () => {
    // 835027200 is 16:00 UTC on 17 June 1996, midnight of the 18th in China; a UTC reading would
    // give the day before.
    const form = profileForm({ user_nickname: '喵', sex: 2, birthday: 835027200, address: '上海市浦东新区', address_code: '310000,310100,310115' });
    expect(profileBody(form)).toMatchObject({ sex: 2, birthday: '1996-06-18', address: '上海市浦东新区', address_code: '310000,310100,310115' });
  });

  it.each([
    [{ user_nickname: '   ' }, '', '请输入昵称'],
    [{ user_nickname: ' 喵喵 ' }, '', null],
    [{ user_nickname: '喵', user_email: 'bad-mail' }, 'bad-mail', null],
    [{ user_nickname: '喵', user_email: 'bad-mail' }, '', '请输入正确的邮箱账号'],
  ])('%j (loaded e-mail %j): %s', (change, loaded, refusal) => {
    // The same bad e-mail passes when it equals the loaded one and is refused when it differs.
    expect(profileRefusal({ ...profileForm({}), ...change }, loaded)).toBe(refusal);
  });

  it('masks a new phone number', () => {
    expect(maskedMobile('13912345678')).toBe('139****5678');
  });
});
