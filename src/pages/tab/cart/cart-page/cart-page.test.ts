/*
 * Checks the cart's rules on plain records: which price applies, how checkout and removal marks
 * are restored and toggled, which overlays a line gets and how totals add up. `line` and `group`
 * build defaults that can be bought, and a case changes only the fields it is about. The toggles
 * change the groups they are given, so the tests call them in sequence and read the same objects
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { goodsPrice } from '@/common/filters';
import { initCheckedType, markAllForRemoval, markedIds, overlaysOf, toggleAll, toggleGroup, toggleLine, totalsOf, type CartGroup, type CartLine } from './cart-page';

/**
 * `checked` is the mark for checkout and `delChecked` the one for removal in edit mode. Stock 10
 * with `is_sale` and `is_check` at 1 makes a line that can be checked.
 */
const line = (id: number, change: Partial<CartLine> = {}): CartLine => ({
  id,
  goods_id: id,
  sku_id: 0,
  goods_name: `goods ${id}`,
  goods_thumb: '',
  sku_name: '',
  num: 1,
  stock: 10,
  is_sale: 1,
  is_check: 1,
  is_valid: 0,
  shop_price: '10.00',
  checked: false,
  delChecked: false,
  ...change,
});

const group = (...lines: CartLine[]): CartGroup => ({ shop_info: { u_id: 1, store_name: 'shop' }, cart_list: lines, checked: false, delChecked: false });

describe('member price rule', () => {
  // A member price counts only for a member and only when it is above zero: '0.00', 0, '' and a
  // missing price all fall back. A guest on an activity line with prices 9.00 and 8.00 therefore
  // sees 9.00.
  it.each([
    ['activity line, member, member activity price "0.00" is none', { activity_type: 1, activity_price: '9.00', member_activity_price: '0.00' }, true, '9.00'],
    ['activity line, member, no member activity price', { activity_type: 1, activity_price: '9.00' }, true, '9.00'],
    ['activity line, guest', { activity_type: '2', activity_price: '9.00', member_activity_price: '8.00' }, false, '9.00'],
    ['activity_type "0" is no activity', { activity_type: '0', activity_price: '9.00', shop_price: '12.00', member_price: '11.00' }, true, '11.00'],
    ['plain line, member price empty', { shop_price: '12.00', member_price: '' }, true, '12.00'],
    ['plain line, member price 0', { shop_price: '12.00', member_price: 0 }, true, '12.00'],
    ['plain line, guest', { shop_price: '12.00', member_price: '11.00' }, false, '12.00'],
  ])('%s', (_case, record, member, shown) => {
    expect(goodsPrice(record, member)).toBe(shown);
  });
});

describe('check marks', () => {
  it('restores stored marks, dropping those of lines that have sold out or left the shelf', () => {
    const stored = [1, 2, 3, 4];
    const { groups, dropped } = initCheckedType(
      [group(line(1), line(2, { stock: 0 })), group(line(3, { is_sale: '0' })), group(line(4), line(5))],
      stored,
    );
    expect(groups.map((g) => g.cart_list.map((l) => l.checked))).toEqual([[true, false], [false], [true, false]]);
    expect(groups.map((g) => g.checked)).toEqual([false, false, false]);
    expect(dropped).toBe(true);
    // A stored value that is not an array counts as no marks at all, and so nothing is reported as
    // dropped.
    expect(initCheckedType([group(line(1))], 'not an array')).toMatchObject({ dropped: false, groups: [{ checked: false }] });
    // A group without lines comes out checked, as it holds no unchecked line.
    expect(initCheckedType([group()], [])).toMatchObject({ groups: [{ checked: true }] });
  });

  // The shelf state is asked before the stock: an unapproved line with stock 0 answers 已下架. Edit
  // mode lets a sold-out line be marked, but a tap on one off the shelf is still refused.
  it.each([
    ['a sold-out line', { stock: 0 }, false, '该商品已售完,正在采购中'],
    ['an unapproved line', { is_check: 0, stock: 0 }, false, '该商品已下架'],
    ['a line off the shelf', { is_sale: '0' }, false, '该商品已下架'],
    ['a line off the shelf in edit mode', { is_sale: 0 }, true, '该商品已下架'],
    ['a sold-out line in edit mode', { stock: 0 }, true, ''],
  ])('a tap on %s answers %j', (_case, change, isEditor, toast) => {
    const g = group(line(1, change));
    expect(toggleLine(g, g.cart_list[0]!, isEditor)).toBe(toast);
    // An empty answer means that the tap took effect, so the mark must be true in exactly that
    // case; edit mode sets the removal mark instead.
    expect(g.cart_list[0]![isEditor ? 'delChecked' : 'checked']).toBe(toast === '');
  });

  it('a group with a line that cannot be checked never checks by its other lines; its box and select-all skip that line', () => {
    const [a, b] = [line(1), line(2, { stock: 0 })];
    const g = group(a, b);
    toggleLine(g, a, false);
    expect([a.checked, g.checked]).toEqual([true, false]);
    // Takes the mark of `a` off again, so the group toggle below starts with nothing checked.
    toggleLine(g, a, false);
    toggleGroup(g, false);
    // The group's box turns on although `b` stays unchecked, whereas the tap on `a` above left it
    // off.
    expect([a.checked, b.checked, g.checked]).toEqual([true, false, true]);
    const other = group(line(3));
    toggleAll([g, other], false); // every group checked already? no: `other` is not, so all become checked
    expect([a.checked, b.checked, other.cart_list[0]!.checked]).toEqual([true, false, true]);
    // Both groups are checked by now, so the same call clears the marks instead of setting them.
    toggleAll([g, other], false);
    expect(markedIds([g, other], 'checked')).toEqual([]);
  });

  it('edit mode marks every line for removal, sold out and off the shelf included, apart from the checkout marks', () => {
    const groups = [group(line(1, { stock: 0 }), line(2, { is_sale: 0 })), group(line(3, { checked: true }))];
    markAllForRemoval(groups);
    expect(markedIds(groups, 'delChecked')).toEqual([1, 2, 3]);
    toggleAll(groups, true);
    expect(markedIds(groups, 'delChecked')).toEqual([]);
    toggleAll(groups, true);
    expect(markedIds(groups, 'delChecked')).toEqual([1, 2, 3]);
    expect(markedIds(groups, 'checked')).toEqual([3]);
  });

  it('draws the overlays of the line', () => {
    // The order counts here, shelf before sellOut; with `true` as second argument, as below, a
    // sold-out line gets no overlay.
    expect(overlaysOf(line(1, { stock: 0, is_check: 0 }))).toEqual(['shelf', 'sellOut']);
    expect(overlaysOf(line(1, { stock: 0 }), true)).toEqual([]);
  });
});

describe('totals', () => {
  // The first case adds 12.50 × 2 + 0.10 to 25.1 with 2 + 1 = 3 pieces. In plain floating point
  // 0.10 × 3 gives 0.30000000000000004, so '0.3' catches an unrounded sum. Totals carry no
  // trailing zeros, and a line with only `delChecked` adds nothing.
  it.each([
    [[line(1, { shop_price: '12.50', num: 2, checked: true }), line(2, { shop_price: '0.10', checked: true })], false, '25.1', 3],
    [[line(1, { shop_price: '0.10', num: 3, checked: true })], false, '0.3', 3],
    [[line(1, { shop_price: '6.00', num: 2, checked: true }), line(2, { delChecked: true })], false, '12', 2],
    [[line(1, { shop_price: '20.00', member_price: '18.80', checked: true })], true, '18.8', 1],
  ])('checked lines %# give %s and %i pieces', (lines, member, total, count) => {
    expect(totalsOf([group(...lines)], member)).toEqual({ totalPrice: total, totalNumber: count });
  });
});
