// Fetching the code of pages before they are opened: once the shown page's first screen is complete, the pages the
// controls on the screen open (see page-offers), the page usually opened next first, one page per idle period,
// each once the one before has arrived: a page's code runs and its styles apply as it arrives, so a tap meanwhile
// waits for one page's work at most. Controls that come on the screen later (a scroll, an answer) add theirs. On a
// slow or data-saving connection only the page the next tap most likely opens is fetched.
import { nextPagesOf } from '@/config/next-pages';
import { isConstrainedConnection } from '../network';
import { firstScreenComplete, whenIdle } from './first-screen';
import { offeredOnScreen, onOfferShown } from './page-offers';
import { isPageLoaded, preloadPage } from './registry';

type IdleScheduler = (run: () => void) => void;

/** The offered pages best first: those usually opened next from the shown page, then the others in their order. */
export function rankOffers(offered: readonly string[], likely: readonly string[]): string[] {
  const rank = (path: string) => {
    const index = likely.indexOf(path);
    return index < 0 ? likely.length : index;
  };
  return [...offered].sort((a, b) => rank(a) - rank(b));
}

export interface FetchAheadOptions {
  /** Resolves once the shown page's first screen is complete. */
  ready?: Promise<void>;
  schedule?: IdleScheduler;
  /** Fetch only the most likely page. */
  constrained?: boolean;
}

interface Run {
  shown: string;
  ready: boolean;
  /** Pages this run may still fetch. */
  left: number;
  schedule: IdleScheduler;
  marked: boolean;
}

let run: Run | null = null;
let fetching = false;
/** Pages fetched ahead once: a failed one is left to its opening. */
const tried = new Set<string>();

function nextOffer(current: Run): string | undefined {
  return rankOffers(offeredOnScreen(), nextPagesOf(current.shown)).find((path) => !tried.has(path) && !isPageLoaded(path));
}

function fetchNext(): void {
  const current = run;
  if (!current?.ready || fetching || current.left <= 0 || nextOffer(current) === undefined) return;
  fetching = true;
  current.schedule(() => {
    // Another page may be shown by now, or the control gone.
    const page = run === current ? nextOffer(current) : undefined;
    if (page === undefined) {
      fetching = false;
      fetchNext();
      return;
    }
    // Measurements of a page's own load and of a tap end here: what follows is fetched for other pages.
    if (!current.marked) performance.mark('page-prefetch');
    current.marked = true;
    current.left -= 1;
    tried.add(page);
    void preloadPage(page).then(() => {
      fetching = false;
      fetchNext();
    });
  });
}

onOfferShown(fetchNext);

/** Starts the fetch ahead for the page just shown; it replaces that of the page before. */
export function fetchAheadFrom(path: string, { ready = firstScreenComplete(), schedule = whenIdle, constrained = isConstrainedConnection() }: FetchAheadOptions = {}): void {
  const current: Run = { shown: path, ready: false, left: constrained ? 1 : Infinity, schedule, marked: false };
  run = current;
  void ready.then(() => {
    current.ready = true;
    fetchNext();
  });
}

/** For tests: forget what was fetched ahead. */
export function resetFetchAhead(): void {
  run = null;
  fetching = false;
  tried.clear();
}
