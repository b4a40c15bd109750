/*
 * Checks cutRect with and without reduction. The 50 px bottom bar comes off the height first: 667
 * leaves 617, so a 200 px cut sits at y = (617 − 200) / 2 = 208.5.
 */
import { describe, expect, it } from 'vitest';
import { cutRect } from './avatar-cropping';

describe('cut rectangle', () => {
  it.each([
    ['an avatar on a 375 × 667 window', [375, 667, 200, 200], { x: 87.5, y: 208.5, width: 200, height: 200 }],
    ['an identity card', [375, 812, 240, 151], { x: 67.5, y: 305.5, width: 240, height: 151 }],
    ['a wide rectangle, reduced to the window width', [375, 667, 750, 375], { x: 0, y: 214.75, width: 375, height: 187.5 }],
    ['a tall rectangle, reduced to the crop-area height', [375, 667, 300, 1234], { x: 112.5, y: 0, width: 150, height: 617 }],
  ])('%s', (_case, [w, h, rw, rh], rect) => {
    expect(cutRect(w!, h!, rw!, rh!)).toEqual(rect);
  });
});
