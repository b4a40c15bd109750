// The tree logic of the cascading picker: labels and values of entries, the number of columns, the columns for
// the chosen indexes, preselection from values, wheel turns and the result record.
import { present } from '@/common/present';

/** An entry is a record whose sub-entries stand under the children key, or a plain text or number. */
export type PickerEntry = Record<string, unknown> | string | number;

export interface PickerKeys {
  labelKey: string;
  valueKey: string;
  /** The field of an entry's sub-entries; a list names it level by level (the region table: ['city', 'area']). */
  childrenKey: string | readonly string[];
}

export type Indexes = [number, number, number];
export type Depth = 1 | 2 | 3;

export interface PickerResult {
  items: PickerEntry[];
  values: unknown[];
  labels: string[];
  level: Depth;
}

const isPlain = (entry: unknown): entry is string | number => typeof entry === 'string' || typeof entry === 'number';

function firstPresent(entry: Record<string, unknown>, fields: string[]): unknown {
  for (const field of fields) if (present(entry[field])) return entry[field];
  return undefined;
}

export function labelOf(entry: PickerEntry | undefined, keys: PickerKeys): string {
  if (entry === undefined || entry === null) return '';
  if (isPlain(entry)) return String(entry);
  const label = firstPresent(entry, [keys.labelKey, 'label', 'name', 'text']);
  return label === undefined ? '' : String(label);
}

export function valueOf(entry: PickerEntry | undefined, keys: PickerKeys): unknown {
  if (entry === undefined || entry === null) return undefined;
  if (isPlain(entry)) return entry;
  return firstPresent(entry, [keys.valueKey, 'value', 'id']) ?? entry;
}

/** The sub-entries of an entry of the given level (0 for the first column). */
export function childrenOf(entry: PickerEntry | undefined, keys: PickerKeys, level: number): PickerEntry[] {
  if (!entry || isPlain(entry)) return [];
  const key = typeof keys.childrenKey === 'string' ? keys.childrenKey : (keys.childrenKey[level] ?? keys.childrenKey.at(-1) ?? '');
  const children = entry[key];
  return Array.isArray(children) ? (children as PickerEntry[]) : [];
}

/**
 * The number of columns: the deepest level any entry reaches, up to three. Every sub-entry can be reached,
 * also when the first entry has no children; a chosen entry without children leaves the columns after it empty.
 */
export function depthOf(list: readonly PickerEntry[], keys: PickerKeys): Depth {
  let depth: Depth = 1;
  for (const entry of list) {
    const children = childrenOf(entry, keys, 0);
    if (!children.length) continue;
    depth = 2;
    if (children.some((child) => childrenOf(child, keys, 1).length)) return 3;
  }
  return depth;
}

export function columnsFor(list: readonly PickerEntry[], indexes: Indexes, depth: Depth, keys: PickerKeys): PickerEntry[][] {
  const columns: PickerEntry[][] = [[...list]];
  for (let level = 1; level < depth; level += 1) columns.push(childrenOf(columns[level - 1][indexes[level - 1]], keys, level - 1));
  return columns;
}

/** Values match as texts: ids arrive from the server as 2 or "2" alike. */
function indexOfValue(entries: readonly PickerEntry[], value: unknown, keys: PickerKeys): number {
  const found = entries.findIndex((entry) => String(valueOf(entry, keys)) === String(value));
  return Math.max(found, 0);
}

/** The indexes that select `value` (one value a level); an unmatched level selects its first row. */
export function preselect(list: readonly PickerEntry[], value: readonly unknown[], keys: PickerKeys): Indexes {
  const indexes: Indexes = [0, 0, 0];
  if (!list.length || !value.length) return indexes;
  const depth = depthOf(list, keys);
  let entries: readonly PickerEntry[] = list;
  for (let level = 0; level < depth && level < value.length; level += 1) {
    indexes[level] = indexOfValue(entries, value[level], keys);
    entries = childrenOf(entries[indexes[level]], keys, level);
  }
  return indexes;
}

/** A turn of one wheel: the wheels to its right go back to their first rows. */
export function turnWheels(before: Indexes, after: readonly number[], depth: Depth): Indexes {
  const next: Indexes = [after[0] ?? 0, after[1] ?? 0, after[2] ?? 0];
  if (next[0] !== before[0]) {
    next[1] = 0;
    next[2] = 0;
  } else if (depth >= 2 && next[1] !== before[1]) {
    next[2] = 0;
  }
  return next;
}

export function resultFor(columns: readonly PickerEntry[][], indexes: Indexes, depth: Depth, keys: PickerKeys): PickerResult {
  const items = columns.map((column, level) => column[indexes[level]]).filter((item): item is PickerEntry => item !== undefined);
  return { items, values: items.map((item) => valueOf(item, keys)), labels: items.map((item) => labelOf(item, keys)), level: depth };
}
