// The merge of all language files into one pack per language: files are applied registry by registry and,
// within a registry, in ascending order of their short paths, so a later file's text wins for a key.
import type { LanguageFile, LanguageOption, LanguagePack, LanguageTable, LanguageType } from './languages';

export interface LanguageFileEntry {
  /** The file's short path, e.g. "user/login/auth-login/lang". */
  path: string;
  file: LanguageFile;
}

export interface MergeResult {
  packs: Record<LanguageType, LanguagePack>;
  /** Per type, the short paths of the files that have no table for it, in merge order. */
  missing: Record<LanguageType, string[]>;
}

/** Code-unit order, so "shop-agreement/lang" comes before "shop/lang". */
export function byPath(a: LanguageFileEntry, b: LanguageFileEntry): number {
  return a.path < b.path ? -1 : a.path > b.path ? 1 : 0;
}

export function isLanguageTable(value: unknown): value is LanguageTable {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function mergeLanguageFiles(
  languages: readonly Pick<LanguageOption, 'type'>[],
  registries: readonly (readonly LanguageFileEntry[])[],
): MergeResult {
  const types = [...new Set(languages.map((language) => language.type))];
  const tables: Record<LanguageType, LanguageTable> = {};
  const missing: Record<LanguageType, string[]> = {};
  for (const type of types) {
    tables[type] = {};
    missing[type] = [];
  }

  for (const registry of registries) {
    for (const { path, file } of [...registry].sort(byPath)) {
      for (const type of types) {
        const table = Object.hasOwn(file, type) ? file[type] : undefined;
        if (isLanguageTable(table)) Object.assign(tables[type], table);
        else missing[type].push(path);
      }
    }
  }

  const packs: Record<LanguageType, LanguagePack> = {};
  for (const type of types) packs[type] = { defVal: tables[type] };
  return { packs, missing };
}
