// The built-in packs, merged from every language file of the project when the app is built: the start
// language's words for the first screen come with the entry and the rest of its table with the first other page;
// the other languages' tables are fetched when first chosen.
import { missing, startRests, startTables, tableLoaders } from 'virtual:language-packs';
import type { LanguagePack, LanguageTable, LanguageType } from './languages';

console.info(`[lang] language files without a table, per type: ${JSON.stringify(missing)}`);

export const builtInPacks: Record<LanguageType, LanguagePack> = Object.fromEntries(
  Object.entries(startTables).map(([type, table]) => [type, { defVal: table }]),
);

export const builtInLoaders: Record<LanguageType, () => Promise<LanguageTable>> = tableLoaders;

export const builtInRests: Record<LanguageType, () => Promise<LanguageTable>> = startRests;
