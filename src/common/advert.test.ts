/*
 * Checks how advert rows become the launch guide or the splash ad, and which swipe leaves the
 * guide. Malformed rows are cast to the row type, since the readers must skip them at run time
 * whatever the types say.
 */
import { describe, expect, it } from 'vitest';
import { entersBySwipe, guideContent, splashContent, type AdvertRow } from './advert';

const picture = (thumb: string, href = ''): AdvertRow => ({ type: 1, thumb, video: '', href });
const video = (address: string, href = ''): AdvertRow => ({ type: 2, thumb: '', video: address, href });

describe('launch guide content', () => {
  it('skips rows that are not records', () => {
    expect(guideContent([null, picture('a'), 7] as unknown as AdvertRow[]).pictures).toEqual([picture('a')]);
  });

  it('makes a picture guide of the picture rows in order', () => {
    // A type other than 1 or 2 adds nothing to the guide, though the splash ad can still show such
    // a row's picture.
    expect(guideContent([picture('a'), { type: 3, thumb: 'x', video: '', href: '' }, picture('b')])).toEqual({
      mode: 'pictures',
      pictures: [picture('a'), picture('b')],
      video: '',
    });
  });

  it('plays the last video and shows no picture when any video row comes', () => {
    expect(guideContent([picture('a'), video('v1'), picture('b'), video('v2')])).toEqual({ mode: 'video', pictures: [], video: 'v2' });
  });

  // Screen y grows downwards, so 100 to 102 is a move down and enters. Moving up or level fails,
  // and so does exactly 100 px left, because the distance must exceed 100.
  it.each([
    [{ x: 300, y: 100 }, { x: 150, y: 102 }, true],
    [{ x: 300, y: 100 }, { x: 150, y: 98 }, false],
    [{ x: 300, y: 100 }, { x: 150, y: 100 }, false],
    [{ x: 300, y: 100 }, { x: 200, y: 150 }, false],
    [{ x: 100, y: 100 }, { x: 300, y: 150 }, false],
  ])('a move from %j to %j enters: %s', (start, current, enters) => {
    expect(entersBySwipe(start, current)).toBe(enters);
  });
});

describe('splash ad content', () => {
  // The second video has an empty link, which does not overwrite '/one'. A null thumb reads as '',
  // and the first record alone decides the picture, so that case yields no ad.
  it.each([
    ['no rows', [], null],
    ['two pictures: the first with its link', [picture('A', '/a'), picture('B')], { mode: 'picture', picture: 'A', video: '', link: '/a' }],
    ['two videos: the second plays with the first one link', [video('v1', '/one'), video('v2')], { mode: 'video', picture: '', video: 'v2', link: '/one' }],
    ['rows of another type: the first row picture', [{ type: 7, thumb: 'T', video: '', href: '' }], { mode: 'picture', picture: 'T', video: '', link: '' }],
    ['only rows that are not records', [null, 3, 'x', []], null],
    ['a malformed row before a picture', [null, picture('A')], { mode: 'picture', picture: 'A', video: '', link: '' }],
    ['a first row without a picture', [{ type: 1, thumb: null, video: '', href: 5 }], null],
  ])('%s', (_case, rows, expected) => {
    expect(splashContent(rows as AdvertRow[])).toEqual(expected);
  });
});
