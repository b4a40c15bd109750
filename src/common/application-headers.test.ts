/*
 * Checks that withApplicationHeaders turns the two stored ids into header texts. Each case writes
 * through setStorageSync and then builds the call options; localStorage is emptied before each
 * test, so no id carries over from one case to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setStorageSync } from '@/platform/storage';
import { withApplicationHeaders } from './application-headers';

describe('application headers', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['nothing stored', {}, { Storeid: '0', Userid: '0' }],
    ['empty values', { store_joinin_id: '', store_user_id: '' }, { Storeid: '0', Userid: '0' }],
    ['stored values, as stored', { store_joinin_id: 12, store_user_id: 'u-7' }, { Storeid: '12', Userid: 'u-7' }],
  ])('%s', (_case, stored, header) => {
    for (const [key, value] of Object.entries(stored)) setStorageSync(key, value);
    expect(withApplicationHeaders()).toEqual({ header });
  });

  it('reads storage again for every request', () => {
    expect(withApplicationHeaders().header?.Storeid).toBe('0');
    setStorageSync('store_joinin_id', 5);
    // A value cached at import or by the first call would still read "0" here.
    expect(withApplicationHeaders().header?.Storeid).toBe('5');
  });
});
