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
