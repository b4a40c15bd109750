// The built-in language tables, merged from every lang.json when the app is built.
declare module 'virtual:language-packs' {
  import type { LanguageTable, LanguageType } from '@/lang/languages';

  /** The tables (in a build: the words) the first screen needs, in the entry. */
  export const startTables: Record<LanguageType, LanguageTable>;
  /** The rest of a start table, fetched with the first page that is not a start page (none on the dev server). */
  export const startRests: Record<LanguageType, () => Promise<LanguageTable>>;
  /** The other built-in tables, each fetched when first asked for. */
  export const tableLoaders: Record<LanguageType, () => Promise<LanguageTable>>;
  /** Per type, the short paths of the language files that have no table for it, in merge order. */
  export const missing: Record<LanguageType, string[]>;
}
