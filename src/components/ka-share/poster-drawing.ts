// Drawing helpers shared by the posters: centred square cuts, wrapped text and picture loading.
import { downloadFile, getImageInfo, type DrawingContext, type PictureInfo, type Rect } from '@/platform/canvas';

/** How a poster drawing ended. */
export type PosterOutcome =
  | { kind: 'done'; path: string }
  /** A picture the poster cannot do without failed; `toast` is the text to show. */
  | { kind: 'stopped'; toast: string }
  /** Drawing or export failed; nothing is shown. */
  | { kind: 'failed' };

export class PosterStop extends Error {
  constructor(readonly toast: string) {
    super(toast);
  }
}

/** The centred square of a picture: the middle of a wide one, the middle of a tall one, a square one whole. */
export function centreSquare(width: number, height: number): Rect {
  if (width > height) return { x: (width - height) / 2, y: 0, width: height, height };
  if (height > width) return { x: 0, y: (height - width) / 2, width, height: width };
  return { x: 0, y: 0, width, height };
}

/**
 * The lines drawn of a text wrapped into `maxWidth`, character by character, at most `maxLines` lines;
 * what does not fit is dropped without an ellipsis.
 */
export function wrapLines(text: string, maxWidth: number, maxLines: number, measure: (line: string) => number): string[] {
  const lines: string[] = [];
  let line = '';
  Array.from(text).forEach((char, index) => {
    if (index > 0 && measure(line + char) > maxWidth && lines.length < maxLines) {
      lines.push(line);
      line = char;
    } else {
      line += char;
    }
  });
  if (lines.length < maxLines && line) lines.push(line);
  return lines;
}

/** Size and local path of a picture; with `download`, a picture that cannot be read by its URL is downloaded first. */
export async function pictureInfo(url: string, download: boolean): Promise<PictureInfo> {
  try {
    return await getImageInfo(url);
  } catch (error) {
    if (!download || !url) throw error;
    return getImageInfo(await downloadFile(url));
  }
}

/** Draws the centred square of a picture into `target`. */
export function drawSquareCut(ctx: DrawingContext, picture: PictureInfo, target: Rect): void {
  ctx.drawImage(picture.path, centreSquare(picture.width, picture.height), target);
}

/** Runs a poster's steps and exports the canvas, turning failures into the outcome the sheet shows. */
export async function runPoster(ctx: DrawingContext, steps: () => Promise<void>): Promise<PosterOutcome> {
  try {
    await steps();
  } catch (error) {
    return error instanceof PosterStop ? { kind: 'stopped', toast: error.toast } : { kind: 'failed' };
  }
  try {
    return { kind: 'done', path: await ctx.toTempFilePath() };
  } catch {
    return { kind: 'failed' };
  }
}

/** Commits the step's drawing; a failed drawing stops the poster with `toast`. */
export async function commitStep(ctx: DrawingContext, toast: string): Promise<void> {
  try {
    await ctx.draw(true);
  } catch {
    throw new PosterStop(toast);
  }
}

/** Loads a picture, or stops the poster with `toast`. */
export async function requirePicture(load: () => Promise<PictureInfo>, toast: string): Promise<PictureInfo> {
  try {
    return await load();
  } catch {
    throw new PosterStop(toast);
  }
}
