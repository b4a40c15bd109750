// Reading the tab strip's records: labels, keys and which tab starts active.
export type TabRecord = Record<string, unknown>;

/** Ids and flags from the server compare by value: 1 and "1" are the same tab. */
const sameValue = (a: unknown, b: unknown) => a === b || (a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b));

export function activeIndexOf(tabs: readonly TabRecord[], currentKey: string, current: unknown): number {
  const index = tabs.findIndex((tab) => sameValue(tab[currentKey], current));
  return index < 0 ? 0 : index;
}

export const labelOf = (tab: TabRecord, nodeTitle: string) => String(tab[nodeTitle] ?? '');
