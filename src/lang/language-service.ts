// The language service: one message set (pack) per language type and a current type. Screens read the
// current table reactively and redraw at a switch or when the current type's pack is replaced; the globals
// for code outside screens are a snapshot taken at each switch.
import { shallowReactive, shallowRef } from 'vue';
import type { LanguagePack, LanguageTable, LanguageType } from './languages';
import { lookupView } from './lookup-table';

/** Where the global `i18n` and `locale` live (the window at start-up). */
export interface LanguageGlobals {
  i18n?: LanguageTable;
  locale?: LanguageType;
}

export interface LanguageService {
  /** The current table, '' for any wording it lacks; reactive inside computed members and render functions. */
  currentTable(): LanguageTable;
  currentLocale(): LanguageType;
  switchLanguage(type: LanguageType): void;
  installLanguagePack(type: LanguageType, pack: LanguagePack): void;
  hasLanguagePack(type: LanguageType): boolean;
  /** Sets the globals now and again after every switch (never at an installation). */
  bindLanguageGlobals(target: LanguageGlobals): void;
}

export function createLanguageService(packs: Record<LanguageType, LanguagePack>, startType: LanguageType): LanguageService {
  const installed = shallowReactive(new Map<LanguageType, LanguagePack>(Object.entries(packs)));
  const current = shallowRef(startType);
  const boundGlobals: LanguageGlobals[] = [];

  const currentTable = () => lookupView(installed.get(current.value)?.defVal);
  const setGlobals = (target: LanguageGlobals) => {
    target.i18n = currentTable();
    target.locale = current.value;
  };

  return {
    currentTable,
    currentLocale: () => current.value,
    switchLanguage(type) {
      current.value = type;
      boundGlobals.forEach(setGlobals);
    },
    installLanguagePack(type, pack) {
      installed.set(type, pack);
    },
    hasLanguagePack: (type) => installed.has(type),
    bindLanguageGlobals(target) {
      setGlobals(target);
      boundGlobals.push(target);
    },
  };
}

/**
 * Reads a downloaded pack file. Text that is not a JSON record gives null, so the caller installs nothing.
 * A record without `defVal` is still a pack: it shows every text of its language empty.
 */
export function parseLanguagePack(text: string): LanguagePack | null {
  try {
    const pack: unknown = JSON.parse(text);
    return typeof pack === 'object' && pack !== null && !Array.isArray(pack) ? (pack as LanguagePack) : null;
  } catch {
    return null;
  }
}
