// What a key of a physical keyboard types into a pay keypad on screen: a digit, a deletion, or nothing (another key,
// a shortcut, or a key meant for a text field that has the keyboard).

/** Fields that take typing themselves. */
const TYPING_FIELDS = 'input, textarea, select, [contenteditable="true"]';

export function keypadKey(event: Pick<KeyboardEvent, 'key' | 'altKey' | 'ctrlKey' | 'metaKey' | 'target'>): number | 'delete' | null {
  if (event.altKey || event.ctrlKey || event.metaKey) return null;
  if (event.target instanceof Element && event.target.closest(TYPING_FIELDS)) return null;
  if (event.key === 'Backspace') return 'delete';
  return /^[0-9]$/.test(event.key) ? Number(event.key) : null;
}
