// The read-only view through which screens look texts up: a wording the table lacks gives the empty text,
// never undefined and never the wording itself.
import type { LanguageTable } from './languages';
import { isLanguageTable } from './merge';

const EMPTY_TABLE: LanguageTable = Object.freeze({});
const views = new WeakMap<LanguageTable, LanguageTable>();

const lookup: ProxyHandler<LanguageTable> = {
  get(table, key) {
    if (typeof key === 'string' && Object.hasOwn(table, key)) {
      const text = table[key];
      return typeof text === 'string' ? text : '';
    }
    // Symbols and the plain-object members (toString, valueOf …) keep their usual meaning.
    if (typeof key !== 'string' || key in Object.prototype) return Reflect.get(table, key);
    return '';
  },
  // Tables change only by installing a pack, never through a screen's lookup.
  set: () => false,
  deleteProperty: () => false,
};

/** One view per table object: the same table always gives the same view. */
export function lookupView(table: unknown): LanguageTable {
  const source = isLanguageTable(table) ? table : EMPTY_TABLE;
  let view = views.get(source);
  if (!view) {
    view = new Proxy(source, lookup);
    views.set(source, view);
  }
  return view;
}
