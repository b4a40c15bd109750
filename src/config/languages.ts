// The built-in languages.

/** A language type: "zh" and "zhhant" are built in; a downloaded pack comes with the type the server gives it. */
export type LanguageType = string;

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
