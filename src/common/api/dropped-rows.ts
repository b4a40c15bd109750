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

/** One row dropped: its place in its list and where, inside the row, it does not fit. */
export function reportDroppedRow(index: number, issue: { path: readonly PropertyKey[]; message: string }): void {
  const field = issue.path.map(String).join('.') || 'the row';
  console.warn(`answer of ${readingKey ?? 'a request'}: row ${index} dropped, ${field}: ${issue.message}`);
}
