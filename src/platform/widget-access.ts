// What the widget kit's sheets and pickers leave to the app on a desktop and for assistive technology:
// the mouse wheel turns a picker column one option per notch, and controls drawn without text get a name.
const NAMES: ReadonlyArray<readonly [selector: string, name: string]> = [
  ['.van-overlay[role="button"]', 'close'],
  ['.van-stepper__minus', 'decrease'],
  ['.van-stepper__plus', 'increase'],
  ['.van-stepper__input', 'quantity'],
  ['.van-key--delete', 'delete'],
  ['.van-key:has(.van-key__collapse-icon)', 'hide keyboard'],
];

/** The option a wheel notch over a column moves to: the next enabled one in the wheel's direction. */
export function wheelTarget(options: readonly Element[], deltaY: number): Element | null {
  if (!deltaY) return null;
  const step = deltaY > 0 ? 1 : -1;
  const current = options.findIndex((option) => option.classList.contains('van-picker-column__item--selected'));
  for (let i = current + step; i >= 0 && i < options.length; i += step) {
    if (!options[i]!.classList.contains('van-picker-column__item--disabled')) return options[i]!;
  }
  return null;
}

function onWheel(event: WheelEvent): void {
  const column = (event.target as Element | null)?.closest?.('.van-picker-column');
  if (!column) return;
  event.preventDefault();
  (wheelTarget([...column.querySelectorAll('.van-picker-column__item')], event.deltaY) as HTMLElement | null)?.click();
}

/** Names the nameless controls in a part of the document, and keeps picker option lists from reading as lists. */
export function nameWidgets(root: ParentNode): void {
  for (const [selector, name] of NAMES) {
    for (const element of root.querySelectorAll(`${selector}:not([aria-label])`)) element.setAttribute('aria-label', name);
  }
  // An empty key of the number keyboard is no control.
  for (const key of root.querySelectorAll('.van-key[role="button"]')) {
    if (key.textContent?.trim() || key.querySelector('svg, img')) continue;
    key.removeAttribute('role');
    key.setAttribute('tabindex', '-1');
  }
  for (const list of root.querySelectorAll('ul.van-picker-column__wrapper:not([role])')) list.setAttribute('role', 'none');
}

export function startWidgetAccess(): void {
  document.addEventListener('wheel', onWheel, { passive: false });
  nameWidgets(document);
  new MutationObserver(() => nameWidgets(document)).observe(document.body, { childList: true, subtree: true });
}
