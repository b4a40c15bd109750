/*
 * Pins the rules the bargain pages share: the bar's fill, the id taken from a page's query, and
 * the invitation card.
 */
import { describe, expect, it } from 'vitest';
import { bargainIdOf, invitationCard, progressFill } from './bargain';

describe('bargain pages', () => {
  // The fill is 100 minus the rest clamped to 0..100, so '67' gives 33 and 120 gives 0; text that
  // is no number also gives 0.
  it.each([
    [100, 0],
    [0, 100],
    [34, 66],
    ['67', 33],
    [120, 0],
    [-5, 100],
    ['x', 0],
  ])('%s percent still to cut fills the bar to %s', (surplus, fill) => {
    expect(progressFill(surplus)).toBe(fill);
  });

  // Trimmed first, then digits only: '7&x=1' is refused whole, not cut down to 7.
  it.each([
    ['7', 7],
    [' 12 ', 12],
    ['7&x=1', 0],
    ['', 0],
    [undefined, 0],
  ])('the bargain id of %o is %s', (value, id) => {
    expect(bargainIdOf(value)).toBe(id);
  });

  it('invites to the bargain on the share site with the goods name as the title', () => {
    const card = invitationCard('https://s/h5/#/', 5, { name: '<指甲剪>', thumb: '/t.png' }, { lead: '我在砍价免费拿', ask: '借你大刀砍一砍~' });
    expect(card).toEqual({ scene: 'WXSceneSession', title: '我在砍价免费拿<指甲剪>,借你大刀砍一砍~', summary: '', href: 'https://s/h5/#/pages/bargain-share?bargain_id=5', imageUrl: '/t.png' });
  });
});
