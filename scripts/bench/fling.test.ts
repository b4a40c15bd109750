/*
 * Checks the parts of the fling bench that need no browser: the figures drawn from frame samples,
 * the rule for a fling that really scrolled, the drag count and the plain page's markup.
 */
import { describe, expect, it } from 'vitest';
import { DRAG_PX, dragsFor, flingFigures, flingMoved, plainCardsPage, type FrameSample } from './fling';

/** Frames at the given gaps (ms), the page moving by the given pixels in each. */
function samples(frames: [gap: number, moved: number][]): FrameSample[] {
  // The first sample is only the baseline: figures come from neighbouring pairs, so n gaps give n
  // frames and an empty list gives none.
  const all: FrameSample[] = [{ at: 1000, scrollTop: 0 }];
  for (const [gap, moved] of frames) all.push({ at: all.at(-1)!.at + gap, scrollTop: all.at(-1)!.scrollTop + moved });
  return all;
}

describe('fling figures', () => {
  it('counts the frames, those a 60 Hz screen missed as a share of all it showed, the worst frame and the way travelled', () => {
    // Four frames on time, one of 50 ms (two dropped) and one back up by 30 px.
    const figures = flingFigures(samples([[16.7, 50], [16.7, 50], [50, 100], [16.7, 20], [16.6, -30]]), 400, 0.02);
    // Five painted frames plus two dropped make 7 shown, hence 2 / 7. Moves are summed without
    // sign, 50 + 50 + 100 + 20 + 30 = 250; the net move would be 190.
    expect(figures).toEqual({ frames: 5, dropped: 2, droppedShare: 2 / 7, worstGapMs: 50, scrolled: 250, intended: 400, layoutShift: 0.02 });
  });

  it('a fling of fewer than two frames has no share of dropped frames', () => {
    expect(flingFigures(samples([]), 400, 0)).toMatchObject({ frames: 0, droppedShare: NaN, scrolled: 0 });
  });

  it.each([
    ['moved all its way', 1000, 1000, true],
    ['moved half its way', 500, 1000, true],
    ['moved less than half its way', 499, 1000, false],
    ['left the page where it was', 0, 1000, false],
    ['had no way to go', 0, 0, false],
  ])('a fling that %s measured scrolling: %s', (_case, scrolled, intended, moved) => {
    expect(flingMoved({ scrolled, intended })).toBe(moved);
  });

  // Even a distance of 0 takes one drag, and one pixel past a full drag rounds up to another.
  it.each([
    [0, 1],
    [DRAG_PX, 1],
    [DRAG_PX + 1, 2],
    [10 * DRAG_PX, 10],
  ])('the finger alone covers %s px in %s drags', (distance, drags) => {
    expect(dragsFor(distance)).toBe(drags);
  });

  it('the plain page holds the cards asked for, in a page frame', () => {
    const page = plainCardsPage(5);
    // Cards alternate between two columns and the left column is written first, so markup order is
    // odd numbers, then even.
    expect(page.match(/Card \d+/g)).toEqual(['Card 1', 'Card 3', 'Card 5', 'Card 2', 'Card 4']);
    expect(page).toContain('class="page-frame"');
  });
});
