/*
 * Pins the tree functions of the cascading picker on small literal lists, with no component
 * mounted. One three-level tree and one set of keys serve most cases. Where a result is checked,
 * the list and the chosen indexes go through columnsFor, and its columns go with the same indexes
 * into resultFor.
 */
import { describe, expect, it } from 'vitest';
import { columnsFor, depthOf, labelOf, preselect, resultFor, turnWheels, valueOf, type PickerEntry } from './picker-tree';

const keys = { labelKey: 'name', valueKey: 'id', childrenKey: 'child' };
/**
 * The branches end at different levels: Dogs reaches three through Food but two through Toys, Fish
 * reaches two and Cats one. So depthOf gives 3 while a choice can end earlier.
 */
const tree: PickerEntry[] = [
  { name: 'Dogs', id: 1, child: [{ name: 'Food', id: 11, child: [{ name: 'Dry', id: 111 }, { name: 'Wet', id: 112 }] }, { name: 'Toys', id: 12 }] },
  { name: 'Cats', id: 2 },
  { name: 'Fish', id: 3, child: [{ name: 'Tanks', id: 31 }] },
];

describe('entries', () => {
  // An empty text counts as absent, so name '' gives way to label 'fallback'. With id '' and no
  // value field, valueOf returns the whole entry.
  it.each([
    [undefined, '', undefined],
    ['A', 'A', 'A'],
    [7, '7', 7],
    [{ name: 'n', id: 5 }, 'n', 5],
    [{ label: 'l', value: 'v' }, 'l', 'v'],
    [{ title: 'only', text: 't' }, 't', { title: 'only', text: 't' }],
    [{ name: '', label: 'fallback', id: '' }, 'fallback', { name: '', label: 'fallback', id: '' }],
  ])('%j has label %j and value %j', (entry, label, value) => {
    expect(labelOf(entry as PickerEntry, keys)).toBe(label);
    expect(valueOf(entry as PickerEntry, keys)).toEqual(value);
  });
});

describe('depth and columns', () => {
  it.each([
    [[], 1],
    [['A', 'B'], 1],
    [tree, 3],
    [[{ id: 1 }, { id: 2, child: [{ id: 21 }] }], 2],
  ] as [PickerEntry[], number][])('%j has %i columns', (list, depth) => expect(depthOf(list, keys)).toBe(depth));

  it('reaches sub-entries of later entries when the first has none', () => {
    // Entry 2 is chosen but has no text field, so its label is '' and still holds its place before
    // 'sub'.
    const list = [{ id: 1 }, { id: 2, child: [{ id: 21, name: 'sub' }] }];
    expect(resultFor(columnsFor(list, [1, 0, 0], 2, keys), [1, 0, 0], 2, keys).labels).toEqual(['', 'sub']);
  });

  it('an entry without children leaves the columns after it empty and the result holds one entry', () => {
    const columns = columnsFor(tree, [1, 0, 0], 3, keys);
    // Cats has no sub-entries, so column 1 is empty, its row 0 is undefined and column 2 is empty
    // too. resultFor drops the undefined rows, while level stays 3, the depth of the tree and not
    // of the choice.
    expect(columns.map((c) => c.length)).toEqual([3, 0, 0]);
    expect(resultFor(columns, [1, 0, 0], 3, keys)).toEqual({ items: [tree[1]], values: [2], labels: ['Cats'], level: 3 });
  });
});

describe('preselection', () => {
  // 99 matches no child of Dogs, and the -1 of the search is raised to row 0. After Cats the
  // entries are empty, so 5 and 6 also give 0.
  it.each([
    [[], [0, 0, 0]],
    [[1, 11, 112], [0, 0, 1]],
    [['3', '31'], [2, 0, 0]],
    [[1, 99], [0, 0, 0]],
    [[2, 5, 6], [1, 0, 0]],
  ])('value %j selects %j (values match as texts)', (value, indexes) => expect(preselect(tree, value, keys)).toEqual(indexes));
});

describe('turning wheels', () => {
  // The leftmost wheel that differs decides: from [0, 1, 1] to [2, 1, 1] the first one changed, so
  // both others return to 0.
  it.each([
    ['the first resets the others', [0, 1, 1], [2, 1, 1], [2, 0, 0]],
    ['the second resets the third', [0, 0, 1], [0, 1, 1], [0, 1, 0]],
    ['the third changes nothing else', [0, 1, 0], [0, 1, 1], [0, 1, 1]],
  ] as const)('%s', (_name, before, after, expected) => expect(turnWheels([...before], after, 3)).toEqual(expected));
});

describe('the region table', () => {
  const regions: PickerEntry[] = [
    { name: '北京市', json: 'BeiJing', city: [{ name: '北京', area: ['东城', '西城'] }] },
    { name: '河北省', json: 'HeBei', city: [{ name: '石家庄', area: ['石家庄', '长安'] }, { name: '唐山', area: ['路南', '路北'] }] },
  ];
  // Level 0 reads 'city' and level 1 reads 'area'. The districts are plain texts, each its own
  // label and value.
  const regionKeys = { labelKey: 'name', valueKey: 'name', childrenKey: ['city', 'area'] };

  it('walks provinces, cities and districts by their own children fields and picks by names', () => {
    expect(depthOf(regions, regionKeys)).toBe(3);
    const indexes = preselect(regions, ['河北省', '唐山', '路北'], regionKeys);
    expect(indexes).toEqual([1, 1, 1]);
    expect(resultFor(columnsFor(regions, indexes, 3, regionKeys), indexes, 3, regionKeys)).toMatchObject({
      values: ['河北省', '唐山', '路北'],
      labels: ['河北省', '唐山', '路北'],
    });
  });
});
