// The language system: built-in packs merged from every lang.json, the reactive current table and the switch.
// Start-up calls bindLanguageGlobals(window) once, so the globals `i18n` and `locale` follow every switch.
import { languageService } from './app-language-service';

export * from './languages';
export { builtInLoaders, builtInPacks } from './built-in-packs';
export { languageService };
export { installI18n } from './i18n-global';
export { parseLanguagePack, type LanguageGlobals, type LanguageService } from './language-service';

export const { currentTable, currentLocale, switchLanguage, installLanguagePack, hasLanguagePack, loadLanguage, bindLanguageGlobals } =
  languageService;
