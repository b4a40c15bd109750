// Escape on a keyboard closes the newest sheet, popup or dialog of the page on top, as the back button does; with
// none open it does nothing (a page is left only by back).
import { closeNewestSheet } from './back-closers';

/** Listens for Escape on the window; gives back the function that stops listening. */
export function closeSheetsOnEscape(pageOnTop: () => object | undefined): () => void {
  const onKey = (event: KeyboardEvent) => {
    // A key that ends an input method's composition, or that a control has handled itself, is not the user's Escape.
    if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
    if (closeNewestSheet(pageOnTop())) event.preventDefault();
  };
  window.addEventListener('keydown', onKey);
  return () => window.removeEventListener('keydown', onKey);
}
