// The language service: one message set (pack) per language type and a current type. Screens read the
// current table reactively and redraw at a switch or when the current type's pack is replaced; the globals
// for code outside screens are a snapshot taken at each switch. A built-in table that is not in the entry is
// fetched at the switch to its language; until it arrives the screens keep the texts they show.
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
  /** Fetches a built-in table that did not come with the app's entry, without switching to it. */
  loadLanguage(type: LanguageType): Promise<void>;
  /** Adds words to a built-in pack; a pack installed in its place (a download) stays as it is. */
  completeBuiltIn(type: LanguageType, words: LanguageTable): void;
  /** Sets the globals now and again after every switch (never at an installation). */
  bindLanguageGlobals(target: LanguageGlobals): void;
}

/** A built-in table that is fetched when its language is first chosen. */
export type TableLoader = () => Promise<LanguageTable>;

export function createLanguageService(
  packs: Record<LanguageType, LanguagePack>,
  startType: LanguageType,
  loaders: Record<LanguageType, TableLoader> = {},
): LanguageService {
  const installed = shallowReactive(new Map<LanguageType, LanguagePack>(Object.entries(packs)));
  const builtIn = new Map(installed);
  const current = shallowRef(startType);
  // The last type switched to whose table was at hand: screens keep its texts while the current type's table is fetched.
  const settled = shallowRef(startType);
  const fetching = new Map<LanguageType, Promise<void>>();
  const boundGlobals: LanguageGlobals[] = [];

  const awaiting = (type: LanguageType) => !installed.has(type) && Object.hasOwn(loaders, type);
  const currentTable = () => lookupView(installed.get(awaiting(current.value) ? settled.value : current.value)?.defVal);
  const setGlobals = (target: LanguageGlobals) => {
    target.i18n = currentTable();
    target.locale = current.value;
  };
  const updateGlobals = () => boundGlobals.forEach(setGlobals);

  function loadLanguage(type: LanguageType): Promise<void> {
    if (!awaiting(type)) return Promise.resolve();
    let fetch = fetching.get(type);
    if (!fetch) {
      fetch = loaders[type]!()
        .then((table) => {
          // A pack installed in the meantime (a download) stays.
          if (!installed.has(type)) installed.set(type, { defVal: table });
        })
        .finally(() => fetching.delete(type));
      fetching.set(type, fetch);
    }
    return fetch;
  }

  return {
    currentTable,
    currentLocale: () => current.value,
    switchLanguage(type) {
      current.value = type;
      if (!awaiting(type)) {
        settled.value = type;
        updateGlobals();
        return;
      }
      updateGlobals();
      loadLanguage(type).then(
        () => {
          if (current.value !== type) return;
          settled.value = type;
          updateGlobals();
        },
        (error: unknown) => {
          // Without its table the language cannot show: the current language stays as it was.
          console.log(`[lang] the ${type} table could not be loaded:`, (error as Error)?.message ?? error);
          if (current.value !== type) return;
          current.value = settled.value;
          updateGlobals();
        },
      );
    },
    installLanguagePack(type, pack) {
      installed.set(type, pack);
    },
    completeBuiltIn(type, words) {
      const pack = builtIn.get(type);
      if (!pack) return;
      const completed = { ...pack, defVal: { ...words, ...pack.defVal } };
      builtIn.set(type, completed);
      if (installed.get(type) !== pack) return;
      installed.set(type, completed);
      updateGlobals();
    },
    hasLanguagePack: (type) => installed.has(type) || Object.hasOwn(loaders, type),
    loadLanguage,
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
