/*
 * Tests the category editor's pure rules: reading the parent, merging rows after a reload and
 * building the body of a save.
 */
import { describe, expect, it } from 'vitest';
import { blankRow, parseParent, rowsAfterLoad, saveBody } from './category-levels';

describe('category levels', () => {
  // Names holding &, # and % must survive, cut-off JSON gives null instead of throwing, and the
  // text "null" parses but is no record.
  it.each([
    [JSON.stringify({ id: 9, name: '猫粮&零食#1%', pid: 0 }), { id: 9, name: '猫粮&零食#1%' }],
    [JSON.stringify({ name: '新分类', pid: 0 }), { name: '新分类' }],
    ['{"id":9,"name":"猫', null],
    ['null', null],
    ['', null],
    [undefined, null],
  ])('reads the parent %j as %j', (text, parent) => {
    expect(parseParent(text)).toEqual(parent);
  });

  it('keeps rows not yet saved behind the saved ones, and a blank row when there are none', () => {
    const typed = { name: '猫砂', pid: 5, thumb: '' };
    // The row with id 1 on screen gives way to the server's copy, so "old" disappears; the typed
    // row has no id and stays behind it.
    expect(rowsAfterLoad([{ id: 1, name: '主粮', pid: 5, thumb: '' }], [{ id: 1, name: 'old', pid: 5, thumb: '' }, typed], blankRow(2, 5))).toEqual([
      { id: 1, name: '主粮', pid: 5, thumb: '' },
      typed,
    ]);
    expect(rowsAfterLoad([], [], blankRow(3, 7))).toEqual([{ name: '', pid: 7, thumb: '', thumb_id: '' }]);
  });

  // Level 1 sends pid 0 although the row says 8, and only level 3 sends a picture, as the stored
  // id "ab" and not the path.
  it.each([
    [1, { id: 3, name: ' 主粮 ', pid: 8, thumb: '/oss/a.png', thumb_id: 'ab' }, { pid: 0, name: '主粮', thumb: '', id: 3 }],
    [2, { name: '猫粮', pid: 8, thumb: '' }, { pid: 8, name: '猫粮', thumb: '', id: '' }],
    [3, { id: 4, name: '幼猫', pid: 9, thumb: '/oss/a.png', thumb_id: 'ab' }, { pid: 9, name: '幼猫', thumb: 'ab', id: 4 }],
  ])('saves a level-%i row as the server expects', (level, row, body) => {
    expect(saveBody(level, row)).toEqual(body);
  });
});
