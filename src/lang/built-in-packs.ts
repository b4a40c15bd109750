// The built-in packs, merged from every language file of the project when the app is built: the start
// language's table comes with the entry, the others are fetched when first chosen.
import { missing, startTables, tableLoaders } from 'virtual:language-packs';
import type { LanguagePack, LanguageTable, LanguageType } from './languages';

console.info(`[lang] language files without a table, per type: ${JSON.stringify(missing)}`);

export const builtInPacks: Record<LanguageType, LanguagePack> = Object.fromEntries(
  Object.entries(startTables).map(([type, table]) => [type, { defVal: table }]),
);

export const builtInLoaders: Record<LanguageType, () => Promise<LanguageTable>> = tableLoaders;
