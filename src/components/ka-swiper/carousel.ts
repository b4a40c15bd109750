// The carousel's arithmetic: slides are numbered 0 … count, where `count` is the copy of the first banner after the
// last one.

/** The slide the carousel turns to from `active`: the next one, the copy of the first after the last. */
export function nextSlide(active: number, count: number): number {
  return Math.min(active + 1, count);
}

/** The slide nearest the strip's offset, and whether the strip rests on it. */
export function slideAt(scrollLeft: number, width: number): { index: number; settled: boolean } {
  const index = Math.max(0, Math.round(scrollLeft / width));
  return { index, settled: Math.abs(scrollLeft - index * width) < 1 };
}

/** The strip's offset at `progress` (0 … 1) of a slide from `from` to `to`, easing in and out. */
export function slideOffset(from: number, to: number, progress: number): number {
  const eased = 0.5 - Math.cos(Math.PI * Math.min(1, Math.max(0, progress))) / 2;
  return from + (to - from) * eased;
}
