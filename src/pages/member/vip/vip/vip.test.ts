/*
 * Tests the centre's labels by plain calls, each on a full grade with only the fields under test
 * changed.
 */
import { describe, expect, it } from 'vitest';
import { buyLabel, expiryDay, gradeScheme, priceTag, type MemberGrade } from './vip';

const grade = (fields: Partial<MemberGrade>): MemberGrade => ({ id: 1, name: '黄金会员', score: '990', days: '30', price: '99.00', bg_image: '', is_buy: 0, ...fields });

describe('membership centre', () => {
  it('gives the first three cards their schemes and a fourth none', () => {
    // Index 3 lies past the three schemes and falls back to an empty text.
    expect([0, 1, 2, 3].map(gradeScheme)).toEqual(['gold', 'platinum', 'diamond', '']);
  });

  // The flag counts as bought both as the number 1 and as the text '1'.
  it.each([
    [{ is_buy: 1 }, '续费'],
    [{ is_buy: '1' }, '续费'],
    [{ is_buy: 0 }, '立即购买'],
  ])('a grade with %j reads %s', (fields, label) => {
    expect(buyLabel(grade(fields))).toBe(label);
  });

  it('tags the price per purchase length', () => {
    expect(priceTag(grade({}))).toBe('99.00/30天');
    // The explicit undefined overrides the default '30', so the price stands alone.
    expect(priceTag(grade({ days: undefined }))).toBe('99.00');
  });

  it('shows the real end day, or nothing without a membership', () => {
    // The first ten characters are the day; the time is cut off.
    expect(expiryDay({ grade_name: '黄金会员', over_time: '2026-06-19 23:30:00' })).toBe('2026-06-19');
    expect(expiryDay({ grade_name: '', over_time: '' })).toBe('');
    expect(expiryDay(null)).toBe('');
  });
});
