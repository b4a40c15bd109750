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

/** The elements of a part of the document (the part's own root included) that match the selector. */
function within(root: ParentNode, selector: string): Element[] {
  const inside = [...root.querySelectorAll(selector)];
  return root instanceof Element && root.matches(selector) ? [root, ...inside] : inside;
}

/** Names the nameless controls in a part of the document, and keeps picker option lists from reading as lists. */
export function nameWidgets(root: ParentNode): void {
  for (const [selector, name] of NAMES) {
    for (const element of within(root, `${selector}:not([aria-label])`)) element.setAttribute('aria-label', name);
  }
  // An empty key of the number keyboard is no control.
  for (const key of within(root, '.van-key[role="button"]')) {
    if (key.textContent?.trim() || key.querySelector('svg, img')) continue;
    key.removeAttribute('role');
    key.setAttribute('tabindex', '-1');
  }
  for (const list of within(root, 'ul.van-picker-column__wrapper:not([role])')) list.setAttribute('role', 'none');
}

/**
 * The parts of the document the insertions can have changed the names in: each inserted element, or the keyboard
 * key it went into (a key is named by what it holds).
 */
function insertedParts(records: readonly MutationRecord[]): Element[] {
  const parts = new Set<Element>();
  for (const record of records) {
    for (const node of record.addedNodes) {
      if (node instanceof Element) parts.add(node.parentElement?.closest('.van-key') ?? node);
    }
  }
  return [...parts];
}

/**
 * Names the widgets inserted under `root` from now on. Only what was inserted is looked through: a query of the
 * whole document on every change would cost each page switch.
 */
export function nameInsertedWidgets(root: Node): MutationObserver {
  const observer = new MutationObserver((records) => insertedParts(records).forEach(nameWidgets));
  observer.observe(root, { childList: true, subtree: true });
  return observer;
}

export function startWidgetAccess(): void {
  document.addEventListener('wheel', onWheel, { passive: false });
  nameWidgets(document);
  nameInsertedWidgets(document.body);
}
