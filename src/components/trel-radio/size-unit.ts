import { rpx } from '@/styles/rpx';

const WITH_UNIT = /^-?\d+(\.\d+)?(rpx|px|em|rem|%|vh|vw|upx)$/i;
const LEADING_NUMBER = /^-?\d+(\.\d+)?/;

/**
 * A size prop as a CSS length: nothing for an absent or empty value; a number, or a text that starts with a
 * number but has no known unit, is that many rpx; a number with a known unit passes unchanged (rpx and upx are
 * turned into the frame's length); any other text is used as written.
 */
export function sizeUnit(value: number | string | undefined | null): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'number') return rpx(value);
  const text = value.trim();
  if (WITH_UNIT.test(text)) {
    const unit = /(rpx|upx)$/i.exec(text);
    return unit ? rpx(Number.parseFloat(text)) : text;
  }
  const number = LEADING_NUMBER.exec(text);
  return number ? rpx(Number(number[0])) : text;
}
