// When a shown page's first screen is complete: its requests answered and the pictures on the screen loaded. What
// the app fetches for later (the next pages' code, the other tabs) waits for it, so it never competes with the
// pictures of the first screen, the largest of which is the page's largest paint.
import { noRequestUnderWay, requestsUnderWay } from '../http';

/** The longest the work for later waits for a first screen (a picture that never loads, a request that hangs). */
export const FIRST_SCREEN_LIMIT_MS = 3000;

/** Runs the callback in the browser's next idle period; browsers without idle callbacks get a short delay. */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 300);
}

const idlePeriod = () => new Promise<void>((resolve) => whenIdle(resolve));

function onScreen(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
}

/** Pictures on the screen that are still loading; none once there is no document (a page torn down meanwhile). */
function picturesLoadingOnScreen(): HTMLImageElement[] {
  if (typeof document === 'undefined') return [];
  return [...document.querySelectorAll('img')].filter((picture) => !picture.complete && onScreen(picture));
}

const settled = (picture: HTMLImageElement) =>
  new Promise<void>((resolve) => {
    picture.addEventListener('load', () => resolve(), { once: true });
    picture.addEventListener('error', () => resolve(), { once: true });
  });

/**
 * Resolves once, in an idle period, no request of the app is under way and no picture on the screen is loading; at
 * the latest after `limitMs`. Answers that arrive put new pictures on the screen, so it looks again after each wait.
 */
export async function firstScreenComplete(limitMs = FIRST_SCREEN_LIMIT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let late = false;
  const deadline = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      late = true;
      resolve();
    }, limitMs);
  });
  try {
    while (!late) {
      await Promise.race([idlePeriod(), deadline]);
      if (late) return;
      const loading = picturesLoadingOnScreen();
      if (!requestsUnderWay() && !loading.length) return;
      await Promise.race([Promise.all([noRequestUnderWay(), ...loading.map(settled)]), deadline]);
    }
  } finally {
    clearTimeout(timer);
  }
}
