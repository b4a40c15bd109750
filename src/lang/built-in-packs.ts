// The built-in packs: every language file of the project merged once, when the module first loads.
import { LANGUAGES, type LanguageFile } from './languages';
import { mergeLanguageFiles } from './merge';
import { languageRegistries } from './registries';

const files = import.meta.glob<LanguageFile>('/src/**/lang.json', { eager: true, import: 'default' });
const merged = mergeLanguageFiles(LANGUAGES, languageRegistries(files));

console.info(`[lang] language files without a table, per type: ${JSON.stringify(merged.missing)}`);

export const builtInPacks = merged.packs;
