// A fling through a feed as a finger gives it: touch drags dispatched through CDP (a touch start, moves a frame
// apart, a release the page's momentum then carries on), again and again down the whole feed, while the page
// records every frame's time and its page frame's scroll position. The figures say how far the page really
// moved beside the frames it painted: a fling that barely moved the page measured an idle page, and fails.
import type { CDPSession, Page } from '@playwright/test';
import { FRAME_MS, frameFigures, type FrameFigures } from './figures';

/** The finger's path: from low on a 375×812 screen up by DRAG_PX, in DRAG_MOVES moves a frame apart. */
const DRAG_X = 187;
const DRAG_FROM_Y = 680;
export const DRAG_PX = 560;
const DRAG_MOVES = 10;
/** The finger comes down again once the momentum of a release has run out: the page stood still this long. */
const STILL_MS = 100;
const MOMENTUM_MAX_MS = 3000;

/** One painted frame: its time (ms of the page's clock) and the page frame's scrollTop then. */
export interface FrameSample {
  at: number;
  scrollTop: number;
}

export interface FlingFigures extends FrameFigures {
  /** Dropped frames as a share (0–1) of the frames a 60 Hz screen showed meanwhile. */
  droppedShare: number;
  /** What the page's scroll position travelled, and what the fling meant it to. */
  scrolled: number;
  intended: number;
  layoutShift: number;
}

export function flingFigures(samples: readonly FrameSample[], intended: number, layoutShift: number): FlingFigures {
  const pairs = samples.slice(1).map((sample, index) => [samples[index]!, sample] as const);
  const frames = frameFigures(pairs.map(([before, after]) => after.at - before.at));
  const shown = frames.frames + frames.dropped;
  return {
    ...frames,
    droppedShare: shown ? frames.dropped / shown : NaN,
    scrolled: pairs.reduce((sum, [before, after]) => sum + Math.abs(after.scrollTop - before.scrollTop), 0),
    intended,
    layoutShift,
  };
}

/** A fling that moved the page less than half of what it meant to measured no scrolling. */
export function flingMoved(figures: Pick<FlingFigures, 'scrolled' | 'intended'>): boolean {
  return figures.intended > 0 && figures.scrolled >= figures.intended / 2;
}

/** The drags it takes to cover a distance with the finger alone, momentum left aside. */
export function dragsFor(distance: number): number {
  return Math.max(1, Math.ceil(distance / DRAG_PX));
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One drag up the screen and its release, each touch event a frame after the one before, as a finger moves
 * whatever the page is doing: an event is sent without waiting for the one before to be handled.
 */
async function drag(cdp: CDPSession): Promise<void> {
  const point = (y: number) => [{ x: DRAG_X, y, id: 1 }];
  const sent = [cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(DRAG_FROM_Y) })];
  for (let move = 1; move <= DRAG_MOVES; move += 1) {
    await pause(FRAME_MS);
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(DRAG_FROM_Y - (DRAG_PX * move) / DRAG_MOVES) }));
  }
  await pause(FRAME_MS);
  sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  await Promise.all(sent);
}

/**
 * Flings the page on top from where it is through `distance` pixels of it: drags, each once the momentum of the one
 * before has run out, until the page frame is within a screen of that distance or the finger alone would have
 * covered it; the frames painted meanwhile.
 */
export async function fling(page: Page, cdp: CDPSession, distance: number): Promise<FlingFigures> {
  const position = async () => (await page.evaluate('window.__bench.scrollPosition()')) as { top: number; height: number };
  const screen = await position();
  const until = screen.top + distance - screen.height;
  await page.evaluate('window.__bench.startFrames()');
  for (let drags = 0; drags < dragsFor(distance); drags += 1) {
    await drag(cdp);
    let top = NaN;
    for (const released = Date.now(); Date.now() - released < MOMENTUM_MAX_MS; ) {
      await pause(STILL_MS);
      const now = (await position()).top;
      if (now === top) break;
      top = now;
    }
    if (top >= until) break;
  }
  const { samples, layoutShift } = (await page.evaluate('window.__bench.stopFrames()')) as { samples: FrameSample[]; layoutShift: number };
  return flingFigures(samples, distance, layoutShift);
}

/**
 * A page of plain cards in a page frame, as a feed of that many cards would be laid out but with nothing to
 * decode, lay out anew or handle: what a fling drops there is the machine's own share.
 */
export function plainCardsPage(cards: number): string {
  const card = (index: number) =>
    `<div style="height:290px;margin-bottom:10px;border-radius:8px;background:#fff"><div style="height:170px;border-radius:8px 8px 0 0;background:hsl(${(index * 37) % 360} 60% 80%)"></div><p style="margin:8px 10px;font:14px/20px sans-serif">Card ${index + 1}</p></div>`;
  const column = (offset: number) => `<div style="flex:1">${Array.from({ length: cards }, (_, index) => index).filter((index) => index % 2 === offset).map(card).join('')}</div>`;
  return `<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0"><div class="page-frame" style="position:absolute;inset:0;overflow-y:auto;background:#f6f6f6"><div style="display:flex;gap:10px;padding:10px">${column(0)}${column(1)}</div></div></body>`;
}
