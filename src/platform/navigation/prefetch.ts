// Fetching the code of pages before they are opened: the likely next pages once the shown page is idle, and a
// page whose opening control is pressed (the click comes a few tens of milliseconds later).
import { nextPagesOf } from '@/config/next-pages';
import type { NavigationTarget } from '@/types/services';
import { preloadPage } from './registry';

type IdleScheduler = (run: () => void) => void;

// Browsers without idle callbacks get a short delay after the page's first render instead.
const whenIdle: IdleScheduler = (run) =>
  typeof requestIdleCallback === 'function' ? void requestIdleCallback(run, { timeout: 2000 }) : void setTimeout(run, 300);

/** Schedules the fetch of the pages usually opened from this one. */
export function prefetchNextPages(path: string, schedule: IdleScheduler = whenIdle): void {
  const next = nextPagesOf(path);
  if (!next.length) return;
  schedule(() => {
    // Measurements of a page's own load and of a tap end here: what follows is fetched for other pages.
    performance.mark('page-prefetch');
    next.forEach(preloadPage);
  });
}

/** Starts fetching a page's code on the press of a control that opens it. */
export function prefetchOnPress(target: NavigationTarget): void {
  const url = typeof target === 'string' ? target : target.url;
  preloadPage(url.split('?')[0]!);
}
