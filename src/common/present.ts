/** A value the answer gave: not absent, null or empty. A screen shows a field, and its label, only then. */
export const present = (value: unknown): value is string | number => value !== undefined && value !== null && value !== '';
