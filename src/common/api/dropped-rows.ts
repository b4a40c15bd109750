// Rows a list of an answer drops because they do not fit their shape: each is written to the console under the
// key whose answer is being read, with the field that did not fit, so one bad row costs that row only.
// It holds no schema code: the start's answer shapes report through it as the schemas do.

let readingKey: string | null = null;

/** Reads an answer of `key`: rows dropped while `read` runs are reported under that key. */
export function readingAnswerOf<T>(key: string, read: () => T): T {
  const outer = readingKey;
  readingKey = key;
  try {
    return read();
  } finally {
    readingKey = outer;
  }
}

/** The entries the server sent of each list that dropped some: a page counts what it was sent toward a total. */
const sentCounts = new WeakMap<object, number>();

/** The rows kept of a list of which the server sent `sent` entries. */
export function keptRows<T>(kept: T[], sent: number): T[] {
  if (sent !== kept.length) sentCounts.set(kept, sent);
  return kept;
}

/** How many entries the server sent of a list read as `list` (its length when none was dropped). */
export const sentRows = (list: readonly unknown[]): number => sentCounts.get(list) ?? list.length;

/** One row dropped: its place in its list and where, inside the row, it does not fit. */
export function reportDroppedRow(index: number, issue: { path: readonly PropertyKey[]; message: string }): void {
  const field = issue.path.map(String).join('.') || 'the row';
  console.warn(`answer of ${readingKey ?? 'a request'}: row ${index} dropped, ${field}: ${issue.message}`);
}
