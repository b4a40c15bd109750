import type { ComponentPublicInstance, InjectionKey } from 'vue';
import type { RouteRecord } from '@/config/route-types';
import type { PageCode } from './registry';

export interface PageEntry {
  id: number;
  route: RouteRecord;
  query: Record<string, string>;
  /** What the frame draws: the page's component, or the stand-in for a page not built or whose code did not arrive. */
  component: PageCode;
  instance?: ComponentPublicInstance;
  scroller?: HTMLElement;
  refreshing: boolean;
  /** Opened over a page on the screen: its frame is drawn first, its component once that frame has been painted. */
  pending?: boolean;
  /** A title the page set while it runs; it replaces the route's title. */
  title?: string;
  /**
   * A tab page built ahead while another tab is shown: mounted off the document, not yet loaded. Its lifecycle
   * hooks wait for its first show, so it asks nothing and counts as opened only when the user switches to it.
   */
  offstage?: boolean;
  /** The page's first request failed: its frame shows the retry block with the text in place of the page. */
  failure?: LoadFailure;
}

export interface LoadFailure {
  text: string;
  /** Asks again (the frame has taken the block away by then). */
  retry(): void;
}

/** Provided by each page frame, so the page component inside it can be found and given its hooks. */
export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry');
