// Ad rows of the ads endpoint, and how the launch guide and the splash ad read them.
import type { z } from './api/contracts/fields';
import type { advertRow } from './api/contracts/shell';

/** An advert of a position; the guide reads `type` 1 as a picture, 2 as a video, and ignores other values. */
export type AdvertRow = z.output<typeof advertRow>;

export interface GuideContent {
  mode: 'pictures' | 'video';
  pictures: AdvertRow[];
  video: string;
}

const isRow = (row: unknown): row is AdvertRow => typeof row === 'object' && row !== null && !Array.isArray(row);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The last video row makes a video guide; otherwise the picture rows, in order, make a picture guide. */
export function guideContent(rows: readonly AdvertRow[]): GuideContent {
  let video = '';
  const pictures: AdvertRow[] = [];
  for (const row of rows.filter(isRow)) {
    if (Number(row.type) === 2) video = row.video ?? '';
    else if (Number(row.type) === 1) pictures.push(row);
  }
  return video ? { mode: 'video', pictures: [], video } : { mode: 'pictures', pictures, video: '' };
}

export interface Point {
  x: number;
  y: number;
}

/** A move on the last guide picture enters the app when it goes more than 100 px left and ends lower than it started. */
export function entersBySwipe(start: Point, current: Point): boolean {
  const dx = current.x - start.x;
  const dy = current.y - start.y;
  return dx < 0 && Math.abs(dx) > 100 && dy > 0;
}

export interface SplashContent {
  mode: 'picture' | 'video';
  picture: string;
  video: string;
  link: string;
}

/**
 * The last video row plays, with the last non-empty link among the video rows; without one, the first row's picture
 * shows. Rows that are not records are skipped; with nothing left to show there is no ad.
 */
export function splashContent(rows: readonly AdvertRow[]): SplashContent | null {
  const records = rows.filter(isRow);
  let video = '';
  let link = '';
  for (const row of records) {
    if (Number(row.type) !== 2) continue;
    video = text(row.video);
    if (text(row.href)) link = text(row.href);
  }
  if (video) return { mode: 'video', picture: '', video, link };
  const first = records[0];
  if (!first || !text(first.thumb)) return null;
  return { mode: 'picture', picture: first.thumb, video: '', link: text(first.href) };
}
