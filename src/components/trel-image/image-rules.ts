// Box size and corner radius of a picture: numbers and bare numeric texts mean rpx; CSS lengths stand.
const NUMERIC = /^\d+(\.\d+)?$/;

export type PictureMode = 'aspectFill' | 'aspectFit' | 'widthFix' | 'scaleToFill' | '';

/** A width or height: a number or numeric text in rpx; "auto", %, vh, vw and written units stand. */
export function imageSize(value: number | string): string {
  if (typeof value === 'number') return `${value}rpx`;
  const text = String(value).trim();
  return NUMERIC.test(text) ? `${text}rpx` : text;
}

/** The corner radius in rpx where it is a number; "8px" counts 1 px as 2 rpx; percentages stand. */
export function imageRadius(radius: unknown, round: unknown = 0): string {
  const value = radius === '' ? round : radius;
  if (typeof value === 'number') return `${value}rpx`;
  if (typeof value !== 'string') return '0rpx';
  const text = value.trim();
  if (!text) return '0rpx';
  if (NUMERIC.test(text)) return `${text}rpx`;
  if (text.endsWith('rpx')) return text;
  if (text.endsWith('px')) {
    const px = Number.parseFloat(text);
    return Number.isNaN(px) ? text : `${px * 2}rpx`;
  }
  return text;
}

/** CSS for the platform's picture modes: fill and crop, fit inside, full width with the height following. */
export function objectFit(mode: string): 'cover' | 'contain' | 'fill' {
  if (mode === 'aspectFill') return 'cover';
  if (mode === 'aspectFit') return 'contain';
  return 'fill';
}
