/*
 * Runs the two pure functions of the phone check against literal tables: `checkKind` for a type's
 * purpose and next page, `pressKey` for the digits and the keypad after one key. No page is
 * mounted and no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { checkKind, pressKey } from './phone-check';

describe('the phone check', () => {
  it.each([
    ['1', 'pay-password', '/pages/index/setting/change-pay-password/index?modle=1'],
    ['2', 'password', '/pages/index/setting/modify-change-password/index'],
    ['3', 'phone', '/pages/index/setting/change-newphone/index'],
  ])('type %s proves the phone for %s and hands over to %s, with no code or phone in the address', (type, purpose, next) => {
    expect(checkKind(type)).toMatchObject({ purpose, next });
  });

  it('leads nowhere for another type', () => {
    expect(checkKind('9')).toBeNull();
    expect(checkKind(undefined)).toBeNull();
  });

  // The fourth digit closes the keypad, and a fifth is dropped: '1234' + '5' stays '1234'.
  // Deleting from nothing closes it too.
  it.each([
    ['', '5', '5', true],
    ['123', '4', '1234', false],
    ['1234', '5', '1234', false],
    ['12', 'delete', '1', true],
    ['', 'delete', '', false],
  ])('%s + key %s → %s (keypad open: %s)', (digits, key, after, open) => {
    expect(pressKey(digits, key)).toEqual({ digits: after, open });
  });
});
