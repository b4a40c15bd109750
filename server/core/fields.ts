// Reading the fields of a request body or a stored record as the handlers use them.

/** A field as text: '' when absent (undefined or null). */
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A field as text when it is a string or a number; '' for anything else (absent, a list or a record from JSON). */
export const plainText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** Ids given as "3,5" or [3, 5], trimmed, blanks left out. */
export const idTexts = (value: unknown): string[] =>
  (Array.isArray(value) ? value.map(String) : String(value ?? '').split(','))
    .map((id) => id.trim())
    .filter(Boolean);
