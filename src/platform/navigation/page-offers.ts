// The pages the controls on the screen open. A control that opens a page (a tile, a card, a row, a tab) names it
// with v-opens="target"; while the control is on the screen its page is offered to the fetch ahead, and a press on
// it fetches the page's code at once (the click comes a few tens of milliseconds later). A control whose page's code
// is already here has nothing to offer and is not watched: a feed of hundreds of cards offering one page would
// otherwise cost an intersection check of every card in every frame of a scroll.
import type { ObjectDirective } from 'vue';
import type { NavigationTarget } from '@/types/services';
import { isPageLoaded, preloadPage } from './registry';

export type OpensValue = NavigationTarget | string | null | undefined;

/** The route path a target opens, without its query; undefined for none. */
export function pathOf(target: OpensValue): string | undefined {
  const url = typeof target === 'string' ? target : target?.url;
  return url ? url.split('?')[0] : undefined;
}

const offers = new Map<Element, string>();
const watched = new Set<Element>();
const shown = new Set<Element>();
const listeners = new Set<() => void>();

// Without an intersection observer (tests, old web views) every mounted control counts as on the screen.
const observer =
  typeof IntersectionObserver === 'function'
    ? new IntersectionObserver((entries) => {
        let added = false;
        for (const entry of entries) {
          const path = offers.get(entry.target);
          if (path === undefined) continue;
          if (isPageLoaded(path)) unwatch(entry.target);
          else if (entry.isIntersecting) {
            added ||= !shown.has(entry.target);
            shown.add(entry.target);
          } else shown.delete(entry.target);
        }
        if (added) listeners.forEach((listener) => listener());
      })
    : undefined;

function offer(element: Element, path: string | undefined): void {
  if (!path) {
    withdraw(element);
    return;
  }
  offers.set(element, path);
  if (watched.has(element) || isPageLoaded(path)) return;
  watched.add(element);
  if (observer) observer.observe(element);
  else {
    shown.add(element);
    listeners.forEach((listener) => listener());
  }
}

function unwatch(element: Element): void {
  watched.delete(element);
  shown.delete(element);
  observer?.unobserve(element);
}

function withdraw(element: Element): void {
  offers.delete(element);
  unwatch(element);
}

/** The pages the controls on the screen open, in the order of the controls in the document, repeats left out. */
export function offeredOnScreen(): string[] {
  const elements = [...shown].sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
  return [...new Set(elements.map((element) => offers.get(element)!))];
}

/** Calls the listener whenever a control comes on the screen; gives back the function that stops it. */
export function onOfferShown(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const pressed = (event: Event) => {
  const path = offers.get(event.currentTarget as Element);
  if (path) void preloadPage(path);
};

/** v-opens="target": the control opens that page (a url, or a navigation target; nothing for none). */
export const vOpens: ObjectDirective<HTMLElement, OpensValue> = {
  mounted(element, { value }) {
    offer(element, pathOf(value));
    element.addEventListener('pointerdown', pressed, { passive: true });
  },
  updated(element, { value }) {
    offer(element, pathOf(value));
  },
  unmounted(element) {
    withdraw(element);
    element.removeEventListener('pointerdown', pressed);
  },
};
