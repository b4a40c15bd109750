/*
 * Checks which faults a spec type save reports and in which order.
 */
import { describe, expect, it } from 'vitest';
import { specTypeFaults } from './spec-type';

const group = (name: string, ...items: string[]) => ({ name, spec: items.map((item) => ({ item })) });

describe('spec type faults', () => {
  // A failing name hides what lies beneath it: a blank type name hides its groups, and a group
  // name with an emoji hides its blank value. Separate groups each report their own fault.
  it.each([
    ['a blank name stops before the groups', '  ', [group('')], ['请输入规格名称']],
    ['a blank value', '衣服', [group('颜色', '红', ' ')], ['请输入规格值']],
    ['an emoji group name hides its values', '衣服', [group('颜色😀', '')], ['规格项不能输入表情']],
    ['a star in a value', '衣服', [group('颜色', '红★')], ['规格值不能输入表情']],
    ['two failing groups', '衣服', [group(''), group('尺码', '')], ['请输入规格项', '请输入规格值']],
    ['no groups', '衣服', [], []],
    ['a value holding "-"', '衣服', [group('尺码', 'XL-加大')], []],
  ])('%s', (_case, name, groups, faults) => {
    expect(specTypeFaults(name, groups)).toEqual(faults);
  });
});
