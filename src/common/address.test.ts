import { describe, expect, it } from 'vitest';
import { areaList } from '@vant/area-data';
import {
  detailFromPoint,
  districtCodeOf,
  fullLine,
  handBackAddress,
  initialLabels,
  labelControl,
  ownLabelRefusal,
  regionCodes,
  regionText,
  withOwnLabel,
  type AddressData,
  type AddressLabel,
} from './address';

/**
 * Three labels are the most to which an own label is still appended; cases that need a set of four
 * or five spread this list.
 */
const server: AddressLabel[] = [
  { id: 1, name: '家' },
  { id: 2, name: '公司' },
  { id: 3, name: '学校' },
];
const names = (labels: AddressLabel[]) => labels.map((l) => l.name);

/**
 * Province and city are equal, so a line built from this record names the city once.
 */
const at = (id: number, is_default: number | string = 0): AddressData => ({
  address_id: id,
  label_name: '',
  name: '林萌萌',
  mobile: '13800000001',
  sex: 2,
  province: '上海市',
  city: '上海市',
  district: '浦东新区',
  address: '张杨路500号',
  is_default,
});

describe('address display', () => {
  it.each([
    ['上海市', '上海市', '浦东新区', '上海市浦东新区'],
    ['浙江省', '杭州市', '西湖区', '浙江省杭州市西湖区'],
    ['', '', '', ''],
  ])('region of %s %s %s is %s', (p, c, d, text) => {
    expect(regionText(p, c, d)).toBe(text);
  });

  it('joins the region and the detail line without a separator', () => {
    expect(fullLine(at(1))).toBe('上海市浦东新区张杨路500号');
  });
});

describe('labels', () => {
  // Three labels are not more than three, so the first own label is appended; the resulting four
  // keep their first three and take the new name fourth. The last check shows that the place
  // decides, not the id: a server label in fourth place gives way too.
  it('one own label at a time: with three server labels a second own label replaces the first', () => {
    const once = withOwnLabel(server, '仓库');
    expect(names(once)).toEqual(['家', '公司', '学校', '仓库']);
    expect(names(withOwnLabel(once, '门店'))).toEqual(['家', '公司', '学校', '门店']);
    expect(names(withOwnLabel([...server, { id: 4, name: '宿舍' }], '仓库'))).toEqual(['家', '公司', '学校', '仓库']);
  });

  // The input is trimmed before both checks, so blanks count as empty and " 公司 " matches the
  // existing 公司.
  it.each([
    ['  ', '请输入内容'],
    [' 公司 ', '标签已存在'],
    ['仓库', null],
  ])('own label %j: %s', (input, refusal) => {
    expect(ownLabelRefusal(server, input)).toBe(refusal);
  });

  // On a new form the choice is the server's first label, never the stored one, and the stored
  // label is left out when the server sends none. When editing, the record's own label is chosen.
  // `as const` keeps `create` a literal, which the mode union needs to tell its two forms apart.
  it.each([
    ['stored own label on a new form', { create: true as const, stored: { id: 0, name: '仓库' } }, server, ['家', '公司', '学校', '仓库'], '家'],
    ['stored label that a server label repeats', { create: true as const, stored: { id: 0, name: '家' } }, server, ['家', '公司', '学校', '家'], '家'],
    ['stored label after four server labels', { create: true as const, stored: { id: 0, name: '仓库' } }, [...server, { id: 4, name: '宿舍' }], ['家', '公司', '学校', '宿舍', '仓库'], '家'],
    ['stored label without server labels', { create: true as const, stored: { id: 0, name: '仓库' } }, [], [], null],
    ['nothing stored: no label chosen', { create: true as const, stored: null }, server, ['家', '公司', '学校'], null],
    ['nothing stored and no server labels', { create: true as const, stored: null }, [], [], null],
    ['an edited label the server dropped', { create: false as const, labelName: '仓库' }, server, ['家', '公司', '学校', '仓库'], '仓库'],
    ['an edited address without a label', { create: false as const, labelName: '' }, server, ['家', '公司', '学校'], null],
  ])('%s', (_case, mode, offered, expected, chosen) => {
    const result = initialLabels(offered, mode);
    expect(names(result.labels)).toEqual(expected);
    expect(result.chosen?.name ?? null).toBe(chosen);
  });

  // Only the count matters: up to three gives "add", exactly four "edit", whether the fourth is an
  // own or a server label, and five nothing.
  it.each([
    [[], 'add'],
    [server.slice(0, 1), 'add'],
    [server, 'add'],
    [withOwnLabel(server, '仓库'), 'edit'],
    [[...server, { id: 4, name: '宿舍' }], 'edit'],
    [[...server, { id: 4, name: '宿舍' }, { id: 5, name: '门店' }], null],
  ])('with %j the control is %s', (labels, control) => {
    expect(labelControl(labels)).toBe(control);
  });
});

describe('region picker start', () => {
  // 朝阳区 exists in two cities, so the name alone is not enough: 220104 fits because 220100 is 长春市
  // and 220000 is 吉林省. 南山区 under 广州市 finds only codes of other cities and gives ''.
  it.each([
    ['上海市', '上海市', '浦东新区', '310115'],
    ['北京市', '北京市', '朝阳区', '110105'],
    ['吉林省', '长春市', '朝阳区', '220104'],
    ['广东省', '深圳市', '南山区', '440305'],
    ['广东省', '广州市', '南山区', ''],
    ['上海市', '上海市', '', ''],
  ])('%s %s %s opens at %j', (province, city, district, code) => {
    expect(districtCodeOf(areaList, province, city, district)).toBe(code);
  });
});

describe('map point', () => {
  it('codes come from the district code; the detail line drops the region and adds the point name', () => {
    expect(regionCodes('440305')).toEqual({ provinceCode: '440000', cityCode: '440300', districtCode: '440305' });
    // The region is cut off the front, leaving 高新南七道18号, and the point name is appended; in the
    // next check the rest already equals the name, so it is not doubled.
    expect(detailFromPoint('广东省深圳市南山区高新南七道18号', '深圳湾科技园', '广东省深圳市南山区')).toBe('高新南七道18号深圳湾科技园');
    expect(detailFromPoint('广东省深圳市南山区深圳湾科技园', '深圳湾科技园', '广东省深圳市南山区')).toBe('深圳湾科技园');
  });
});

describe('select mode hand-back', () => {
  // In the first row the text '3' matches the numeric id 3 and wins over the default, address 2.
  // Id 9 matches nothing and falls to the default; without a default the first address is taken.
  it.each([
    ['the chosen id, compared by value', [at(1), at(2, '1'), at(3)], '3', 3],
    ['the default when the chosen one is gone', [at(1), at(2, 1), at(3)], 9, 2],
    ['the first without a default', [at(1), at(2)], 0, 1],
    ['none for an empty book', [], 1, null],
  ])('%s', (_case, book, chosen, expected) => {
    expect(handBackAddress(book, chosen)?.address_id ?? null).toBe(expected);
  });
});
