/*
 * Checks the category tree rules on small hand-built trees: which top entries reach the rail,
 * which second-level entries the pane draws, and when the adverts appear. The builders nest into
 * one another, and a child list left out becomes an empty one.
 */
import { describe, expect, it } from 'vitest';
import { carouselOn, drawnSeconds, inRail, type CategoryEntry, type SecondCategory } from './cate';

const leaf = (id: number) => ({ id, name: `c${id}`, thumb: `/oss/category/${id}.png` });
const second = (id: number, child: ReturnType<typeof leaf>[] = []): SecondCategory => ({ id, name: `s${id}`, child });
const top = (id: number, child: SecondCategory[] = []): CategoryEntry => ({ id, name: `t${id}`, child });

describe('category tree', () => {
  it('puts in the rail only top entries with categories under them, keeping their place', () => {
    const tree = [top(1), top(2, [second(21, [leaf(211)])]), top(3, [second(31)])];
    // Mapping rather than filtering keeps the hidden entry's index, the same index the pane is
    // chosen by.
    expect(tree.map(inRail)).toEqual([false, true, true]);
  });

  it('draws only second-level entries with children; all-empty lists leave an empty pane', () => {
    const tree = [top(1, [second(11), second(12, [leaf(121)])]), top(2, [second(21), second(22)])];
    expect(drawnSeconds(tree, 0).map((s) => s.id)).toEqual([12]);
    expect(drawnSeconds(tree, 1)).toEqual([]);
    expect(drawnSeconds(tree, 5)).toEqual([]);
  });

  it.each([
    ['adverts over a first entry with children', [second(11, [leaf(111)])], [{}], true],
    ['no carousel when the first entry has no children', [second(11), second(12, [leaf(121)])], [{}], false],
    ['no adverts', [second(11, [leaf(111)])], [], false],
  ])('%s', (_name, seconds, adverts, shown) => {
    // In the second row entry 12 would be drawn, yet entry 11 stands first without children, so
    // the carousel stays off.
    expect(carouselOn([top(1, seconds)], 0, adverts)).toBe(shown);
  });
});
