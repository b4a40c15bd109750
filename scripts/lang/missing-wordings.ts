// The looked-up wordings that a built-in language's merged table lacks.
import { LANGUAGE_TYPES, type LanguageType } from '../../src/lang/languages';
import { mergedTables } from './language-files';
import { findLookups, type Lookup } from './lookups';

export interface MissingWording extends Lookup {
  /** The built-in types whose merged table lacks the wording. */
  types: LanguageType[];
}

export function findMissingWordings(): MissingWording[] {
  const tables = mergedTables();
  const seen = new Set<string>();
  const missing: MissingWording[] = [];
  for (const lookup of findLookups()) {
    const key = `${lookup.file}\0${lookup.wording}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const types = LANGUAGE_TYPES.filter((type) => !Object.hasOwn(tables[type], lookup.wording));
    if (types.length) missing.push({ ...lookup, types });
  }
  return missing;
}
