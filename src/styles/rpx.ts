// Inline lengths computed in script: rpx (750 across the app frame) as a CSS length of the frame's width.
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`;
}

/** A size given as a number or a numeric text means rpx; any other text ("70%", "540rpx", "auto") is a CSS length as written. */
export function cssLength(value: number | string): string {
  if (typeof value === 'number') return rpx(value);
  const text = value.trim();
  if (/^-?\d+(\.\d+)?$/.test(text)) return rpx(Number(text));
  const unit = /^(-?\d+(?:\.\d+)?)rpx$/.exec(text);
  return unit ? rpx(Number(unit[1])) : text;
}
