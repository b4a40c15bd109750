// Rules of the three category editor levels: the parent a deeper level is opened with, the blank row of a level,
// and the rows after a reload, which keep the rows typed but not yet saved.
export interface CategoryRow {
  id?: number;
  name: string;
  pid: number;
  thumb: string;
  /** Stored id of a picture uploaded on level 3, sent with the row's next save. */
  thumb_id?: string;
}

export interface ParentCategory {
  id?: number;
  name: string;
}

/** The parent handed over as JSON text; null when the text is not a category record. */
export function parseParent(text: unknown): ParentCategory | null {
  if (typeof text !== 'string' || !text) return null;
  try {
    const record: unknown = JSON.parse(text);
    if (!record || typeof record !== 'object') return null;
    const { id, name } = record as { id?: unknown; name?: unknown };
    return { ...(typeof id === 'number' ? { id } : {}), name: typeof name === 'string' ? name : '' };
  } catch {
    return null;
  }
}

export const blankRow = (level: number, pid: number): CategoryRow => ({ name: '', pid, thumb: '', ...(level === 3 ? { thumb_id: '' } : {}) });

/** The saved rows of the answer followed by the rows on screen that were never saved; a blank row when none. */
export function rowsAfterLoad(saved: readonly CategoryRow[], onScreen: readonly CategoryRow[], blank: CategoryRow): CategoryRow[] {
  const unsaved = onScreen.filter((r) => r.id === undefined);
  const rows = [...saved, ...unsaved];
  return rows.length ? rows : [blank];
}

/** The body of a row's save: level 1 under no parent, pictures only on level 3. */
export function saveBody(level: number, row: CategoryRow): Record<string, unknown> {
  return { pid: level === 1 ? 0 : row.pid, name: row.name.trim(), thumb: level === 3 ? (row.thumb_id ?? '') : '', id: row.id ?? '' };
}
