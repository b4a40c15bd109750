import { describe, expect, it } from 'vitest';
import { carouselOn, drawnSeconds, filterTree, type CategoryEntry } from './cate';

const leaf = (id: number): CategoryEntry => ({ id, name: `c${id}`, thumb: `/oss/category/${id}.png` });
const second = (id: number, child?: CategoryEntry[]): CategoryEntry => ({ id, name: `s${id}`, ...(child ? { child } : {}) });
const top = (id: number, child?: CategoryEntry[]): CategoryEntry => ({ id, name: `t${id}`, ...(child ? { child } : {}) });

describe('category tree', () => {
  it.each([
    ['the first two entries both without children are both dropped', [top(1), top(2), top(3, [second(31, [leaf(311)])])], [3]],
    ['an empty child list is dropped', [top(1, []), top(2, [second(21, [leaf(211)])])], [2]],
    ['second levels all without child lists drop the entry', [top(1, [second(11), second(12)]), top(2, [second(21, [])])], [2]],
    ['one second level with children keeps it', [top(1, [second(11), second(12, [leaf(121)])])], [1]],
    ['not a list', null, []],
  ])('%s', (_name, tree, ids) => {
    expect(filterTree(tree).map((t) => t.id)).toEqual(ids);
  });

  it('draws only second-level entries with children; all-empty lists leave an empty pane', () => {
    const tree = filterTree([top(1, [second(11), second(12, [leaf(121)])]), top(2, [second(21, []), second(22, [])])]);
    expect(drawnSeconds(tree, 0).map((s) => s.id)).toEqual([12]);
    expect(tree.map((t) => t.id)).toEqual([1, 2]);
    expect(drawnSeconds(tree, 1)).toEqual([]);
    expect(drawnSeconds(tree, 5)).toEqual([]);
  });

  it.each([
    ['adverts over a first entry with children', [second(11, [leaf(111)])], [{}], true],
    ['no carousel when the first entry has no children', [second(11, []), second(12, [leaf(121)])], [{}], false],
    ['no adverts', [second(11, [leaf(111)])], [], false],
  ])('%s', (_name, seconds, adverts, shown) => {
    expect(carouselOn([top(1, seconds)], 0, adverts)).toBe(shown);
  });
});
