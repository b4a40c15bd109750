// What the widget kit's sheets and pickers leave to the app on a desktop and for assistive technology:
// the mouse wheel turns a picker column one option per notch, controls drawn without text get a name, and a
// control drawn as a plain element with a role (a span that is a button, a tick box) is reached by Tab and acts on
// the keys of the element it stands for.
const NAMES: ReadonlyArray<readonly [selector: string, name: string]> = [
  ['.van-overlay[role="button"]', 'close'],
  ['.van-stepper__minus', 'decrease'],
  ['.van-stepper__plus', 'increase'],
  ['.van-stepper__input', 'quantity'],
  ['.van-key--delete', 'delete'],
  ['.van-key:has(.van-key__collapse-icon)', 'hide keyboard'],
];

/** The keys a control of each role acts on, as the element it stands for does. */
const KEYS_OF_ROLE: Readonly<Record<string, readonly string[]>> = {
  button: ['Enter', ' '],
  checkbox: [' ', 'Enter'],
  radio: [' ', 'Enter'],
  switch: [' ', 'Enter'],
  tab: ['Enter', ' '],
  menuitem: ['Enter', ' '],
  option: ['Enter', ' '],
  link: ['Enter'],
};
const ROLE_CONTROLS = Object.keys(KEYS_OF_ROLE).map((role) => `[role="${role}"]`).join(', ');
/** Elements the browser already focuses and works by keyboard. */
const NATIVE_CONTROLS = 'a[href], button, input, select, textarea, summary, [contenteditable="true"]';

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
  for (const control of within(root, ROLE_CONTROLS)) {
    if (!control.hasAttribute('tabindex') && !control.matches(NATIVE_CONTROLS)) control.setAttribute('tabindex', '0');
  }
}

/** The tab an arrow key moves to in a strip of tabs, the strip wrapping round; null for other keys. */
export function nextTab(tabs: readonly HTMLElement[], from: HTMLElement, key: string): HTMLElement | null {
  const index = tabs.indexOf(from);
  if (index < 0 || !tabs.length) return null;
  const step = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }[key];
  if (key === 'Home') return tabs[0]!;
  if (key === 'End') return tabs[tabs.length - 1]!;
  return step ? tabs[(index + step + tabs.length) % tabs.length]! : null;
}

/**
 * The arrow keys in a strip of tabs (the widget kit's reaches only its current tab by Tab): the next tab takes the
 * keyboard and is chosen, as a tap would choose it. False when the key is not such a move.
 */
function moveAlongTabs(control: HTMLElement, key: string): boolean {
  if (control.getAttribute('role') !== 'tab') return false;
  const strip = control.closest('[role="tablist"]');
  const tabs = strip ? [...strip.querySelectorAll<HTMLElement>('[role="tab"]')].filter((tab) => tab.getAttribute('aria-disabled') !== 'true') : [];
  const target = nextTab(tabs, control, key);
  if (!target) return false;
  target.focus();
  target.click();
  return true;
}

/**
 * A key on a control drawn as a plain element: the keys of its role click it (a disabled one stays still), and
 * Space does not scroll the page meanwhile. What a control's own key handler has taken is left to it.
 */
export function onControlKey(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const control = event.target instanceof HTMLElement ? event.target : null;
  if (control && moveAlongTabs(control, event.key)) {
    event.preventDefault();
    return;
  }
  const keys = KEYS_OF_ROLE[control?.getAttribute('role') ?? ''];
  if (!control || !keys?.includes(event.key) || control.matches(NATIVE_CONTROLS)) return;
  event.preventDefault();
  if (event.repeat || control.getAttribute('aria-disabled') === 'true') return;
  control.click();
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
  document.addEventListener('keydown', onControlKey);
  nameWidgets(document);
  nameInsertedWidgets(document.body);
}
