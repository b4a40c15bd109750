/*
 * Checks the rules of the card search against tables of inputs and results. The type appears as
 * text and as a number because both must set up the same search.
 */
import { describe, expect, it } from 'vitest';
import { cardSearchSetup, categoryTabs } from './card-search';

describe('goods search of the home cards', () => {
  it.each([
    ['1', { is_virtual: '1', formType: '' }],
    [1, { is_virtual: '1', formType: '' }],
    ['2', { is_virtual: '0', formType: 2 }],
    [undefined, { is_virtual: '0', formType: '' }],
  ])('type %j', (type, setup) => {
    expect(cardSearchSetup(type)).toEqual(setup);
  });

  // Child lists do not reach the tabs.
  it.each([
    [[{ id: 1, name: '猫咪主粮', child: [] }], [{ id: '', name: '推荐' }, { id: 1, name: '猫咪主粮' }]],
    [[], [{ id: '', name: '推荐' }]],
    [null, [{ id: '', name: '推荐' }]],
  ])('tabs of %j', (data, tabs) => {
    expect(categoryTabs(data, '推荐')).toEqual(tabs);
  });
});
