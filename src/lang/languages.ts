// The shapes of language tables, files and packs, and the built-in languages.

/** A language type: "zh" and "zhhant" are built in; a downloaded pack comes with the type the server gives it. */
export type LanguageType = string;

/** Wording (the Simplified-Chinese text exactly as a screen writes it) → the text shown in one language. */
export type LanguageTable = Record<string, string>;

/** A page's or component's own `lang.json`: one table per language type, each member optional. */
export type LanguageFile = Partial<Record<LanguageType, LanguageTable>>;

/** The message set of one language, as the service holds it and as a downloaded pack file arrives. */
export interface LanguagePack {
  defVal?: LanguageTable;
}

export interface LanguageOption {
  title: string;
  type: LanguageType;
  default: boolean;
}

/** The built-in languages, in the order every merge result keeps. */
export const LANGUAGES: readonly LanguageOption[] = [
  { title: '中文 (简体)', type: 'zh', default: true },
  { title: '繁体中文', type: 'zhhant', default: true },
];

export const LANGUAGE_TYPES: readonly LanguageType[] = LANGUAGES.map((language) => language.type);

/** Every run starts in Simplified Chinese. */
export const START_LANGUAGE: LanguageType = 'zh';

/** Where the chosen language's type is stored. */
export const LANGUAGE_KEY = 'LANGUAGE_TYPE';
