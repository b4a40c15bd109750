// A language table in the form the app ships it: the keys whose text is the key itself (nearly every Simplified
// entry) as a bare list, and the other entries as they are. About half the weight of the table for Simplified.
import type { LanguageTable } from './languages';

export interface CompactTable {
  /** Keys whose text is the key. */
  same: string[];
  /** Every other entry. */
  other: LanguageTable;
}

export function compactTable(table: LanguageTable): CompactTable {
  const compact: CompactTable = { same: [], other: {} };
  for (const [key, text] of Object.entries(table)) {
    if (text === key) compact.same.push(key);
    else compact.other[key] = text;
  }
  return compact;
}

export function expandTable({ same, other }: CompactTable): LanguageTable {
  const table: LanguageTable = {};
  for (const key of same) table[key] = key;
  return Object.assign(table, other);
}
