// Language pack files, as the server offers them for download: a built-in table of the app's own language files,
// merged as the app merges them, in a file {"defVal": {wording: text}}.
import { mergedTables } from './language-files';
import type { PlatformTexts } from './state';

export const PACK_ROOT = '/static/lang-packs/';

export const packAddress = (type: string): string => `${PACK_ROOT}${type}.json`;

let tables: Record<string, Record<string, string>> | undefined;

function builtInTable(type: string): Record<string, string> | undefined {
  tables ??= mergedTables();
  return tables[type];
}

/** The file text of the pack a path names, or null when the path names no offered pack. */
export function packFile(platform: PlatformTexts, path: string): string | null {
  if (!path.startsWith(PACK_ROOT)) return null;
  const offered = platform.languages.find((l) => packAddress(l.lang_type) === path);
  const table = offered ? builtInTable(offered.table) : undefined;
  return table ? JSON.stringify({ defVal: table }) : null;
}
