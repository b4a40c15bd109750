// Fetching the code of pages before they are opened: the likely next pages once the shown page is idle, and a
// page whose opening control is pressed (the click comes a few tens of milliseconds later).
import { nextPagesOf } from '@/config/next-pages';
import type { NavigationTarget } from '@/types/services';
import { preloadPage } from './registry';

type IdleScheduler = (run: () => void) => void;

// Browsers without idle callbacks get a short delay after the page's first render instead.
const whenIdle: IdleScheduler = (run) =>
  typeof requestIdleCallback === 'function' ? void requestIdleCallback(run, { timeout: 2000 }) : void setTimeout(run, 300);

/**
 * Schedules the fetch of the pages usually opened from this one, one page per idle period, each once the one before
 * has arrived: a page's code runs and its styles apply as it arrives, so a tap meanwhile waits for one page's work
 * at most, not for all of them run back to back.
 */
export function prefetchNextPages(path: string, schedule: IdleScheduler = whenIdle): void {
  const next = nextPagesOf(path);
  const fetchFrom = (index: number): void => {
    const page = next[index];
    if (page === undefined) return;
    schedule(() => {
      // Measurements of a page's own load and of a tap end here: what follows is fetched for other pages.
      if (index === 0) performance.mark('page-prefetch');
      void preloadPage(page).then(() => fetchFrom(index + 1));
    });
  };
  fetchFrom(0);
}

/** Starts fetching a page's code on the press of a control that opens it. */
export function prefetchOnPress(target: NavigationTarget): void {
  const url = typeof target === 'string' ? target : target.url;
  void preloadPage(url.split('?')[0]!);
}
