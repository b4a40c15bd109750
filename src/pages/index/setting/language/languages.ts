// The entries of the language page: the built-in Simplified Chinese, then the server's packs (one of the built-in
// type dropped), each marked downloaded when the stored list has it.
import type { LanguageRow } from '@/common/api/contracts/settings';
import type { CachedPack } from '@/lang/downloaded-packs';

export interface LanguageEntry {
  title: string;
  type: string;
  default: boolean;
  load: boolean;
  url: string;
  loading: boolean;
}

const BUILT_IN: LanguageEntry = { title: '中文 (简体)', type: 'zh', default: true, load: true, url: '', loading: false };

export function languageEntries(rows: readonly LanguageRow[], cached: readonly CachedPack[]): LanguageEntry[] {
  const entries = [{ ...BUILT_IN }];
  for (const row of rows) {
    if (entries.some((entry) => entry.type === row.lang_type)) continue;
    entries.push({
      title: row.lang_type_name,
      type: row.lang_type,
      default: false,
      load: cached.some((pack) => pack.type === row.lang_type),
      url: row.upload_id,
      loading: false,
    });
  }
  return entries;
}
