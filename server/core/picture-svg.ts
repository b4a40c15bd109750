// SVG pieces shared by the picture drawings: escaping, colour arithmetic, art placement and wrapped text.
import type { ArtPiece } from './picture-art';

export const FONT = 'Noto Sans CJK SC';

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function channels(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const toHex = (rgb: number[]) => `#${rgb.map((c) => Math.round(Math.max(0, Math.min(255, c))).toString(16).padStart(2, '0')).join('')}`;

/** The colour moved towards white (amount > 0) or black (amount < 0). */
export function shade(hex: string, amount: number): string {
  return toHex(channels(hex).map((c) => (amount > 0 ? c + (255 - c) * amount : c * (1 + amount))));
}

/** Dark text on a light colour, white on a dark one. */
export function inkOn(hex: string): string {
  const [r, g, b] = channels(hex).map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.4 ? '#333333' : '#ffffff';
}

/** A piece of art fitted into the square at (x, y) of the given side. */
export function placeArt(art: ArtPiece | undefined, x: number, y: number, side: number, colour?: string): string {
  if (!art) return '';
  const tint = colour ? ` color="${colour}"` : '';
  return `<svg x="${x}" y="${y}" width="${side}" height="${side}" viewBox="0 0 ${art.width} ${art.height}"${tint}>${art.body}</svg>`;
}

/** Width of a text in em: CJK characters are one em, the rest about half of one. */
export const emWidth = (text: string) => [...text].reduce((sum, ch) => sum + (/[\u2e80-\uffff]/.test(ch) ? 1 : 0.56), 0);

/**
 * The text broken into at most `maxLines` lines of at most `perLine` em, balanced so a last line is not a
 * lone character and broken after a comma where one is near; the last line ends in "…" when the text is cut.
 */
export function wrapText(text: string, perLine: number, maxLines: number): string[] {
  const total = emWidth(text);
  const count = Math.min(maxLines, Math.max(1, Math.ceil(total / perLine)));
  let limit = count > 1 && total <= perLine * count ? Math.min(perLine, Math.ceil(total / count) + 0.5) : perLine;
  const lines: string[] = [];
  let line = '';
  for (const ch of text) {
    if (emWidth(line + ch) > limit) {
      // Break after a comma or a space in the line's second half rather than inside a word.
      const cut = Math.max(...[...'，、· '].map((mark) => line.lastIndexOf(mark)));
      const atMark = cut >= line.length / 2;
      lines.push(atMark ? line.slice(0, cut + 1).trimEnd() : line);
      line = atMark ? line.slice(cut + 1).trimStart() : '';
      // Lines after a break at a mark are no longer balanced against the first.
      if (atMark) limit = perLine;
      if (lines.length === maxLines) break;
    }
    line += ch;
  }
  if (lines.length < maxLines && line) lines.push(line);
  else if (lines.length === maxLines && [...lines.join('')].length < [...text].length) lines[maxLines - 1] = `${[...lines[maxLines - 1]!].slice(0, -1).join('')}…`;
  return lines;
}

export interface TextBlock {
  lines: string[];
  x: number;
  /** The first line's baseline. */
  y: number;
  size: number;
  colour: string;
  anchor?: 'start' | 'middle';
  weight?: 'bold' | 'normal';
}

export function textBlock({ lines, x, y, size, colour, anchor = 'middle', weight = 'bold' }: TextBlock): string {
  return lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${Math.round(y + i * size * 1.25)}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${colour}" text-anchor="${anchor}">${escapeXml(line)}</text>`,
    )
    .join('');
}

export const svgDocument = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
