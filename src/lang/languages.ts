// The shapes of language tables, files and packs, and the built-in languages.
import { LANGUAGES, type LanguageOption, type LanguageType } from '../config/languages';

export { LANGUAGES, type LanguageOption, type LanguageType };

/** Wording (the Simplified-Chinese text exactly as a screen writes it) → the text shown in one language. */
export type LanguageTable = Record<string, string>;

/** A page's or component's own `lang.json`: one table per language type, each member optional. */
export type LanguageFile = Partial<Record<LanguageType, LanguageTable>>;

/** The message set of one language, as the service holds it and as a downloaded pack file arrives. */
export interface LanguagePack {
  defVal?: LanguageTable;
}

export const LANGUAGE_TYPES: readonly LanguageType[] = LANGUAGES.map((language) => language.type);

/** Every run starts in Simplified Chinese. */
export const START_LANGUAGE: LanguageType = 'zh';

/** Where the chosen language's type is stored. */
export const LANGUAGE_KEY = 'LANGUAGE_TYPE';
