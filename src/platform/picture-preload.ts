// Asks the browser for a picture before the page draws it: a picture element drawn later with the same address
// takes the request already under way.

/** Starts the fetch of the picture at `src`, at the given priority (the page's largest picture: high). */
export function preloadPicture(src: string, priority: 'high' | 'low' | 'auto' = 'auto'): void {
  if (!src || typeof Image !== 'function') return;
  const picture = new Image();
  picture.fetchPriority = priority;
  picture.decoding = 'async';
  picture.src = src;
}
