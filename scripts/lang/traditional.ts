// Renders a Simplified-Chinese wording in Traditional Chinese, character by character: the text keeps the
// wording's length, punctuation, blanks, letters and digits, and each Simplified character becomes its
// Traditional form. OpenCC (Taiwan forms) gives the usual form; the committed rules then fix the characters
// whose form depends on the word, and a few whole wordings.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as OpenCC from 'opencc-js';

export interface TraditionalRules {
  /** Character → its form wherever no phrase says otherwise (a character mapped to itself is kept). */
  characters?: Record<string, string>;
  /** Simplified phrase → Traditional phrase of the same length; a longer phrase wins over a shorter one. */
  phrases?: Record<string, string>;
  /** Whole wording → its text, used as it stands. */
  texts?: Record<string, string>;
}

export interface TraditionalRuleBook extends TraditionalRules {
  /** Further rules for single language files, keyed by the file's path from the project root. */
  files?: Record<string, TraditionalRules>;
}

export type Render = (wording: string) => string;

const openccTaiwan = OpenCC.Converter({ from: 'cn', to: 'tw' });
const HAN = /\p{Script=Han}/u;

export const RULES_PATH = join(dirname(fileURLToPath(import.meta.url)), 'traditional-rules.json');

export function readRuleBook(path = RULES_PATH): TraditionalRuleBook {
  return JSON.parse(readFileSync(path, 'utf8')) as TraditionalRuleBook;
}

/** The rules for one file: the book's general rules with the file's own on top. */
export function rulesFor(book: TraditionalRuleBook, file?: string): TraditionalRules {
  const own = (file && book.files?.[file]) || {};
  return {
    characters: { ...book.characters, ...own.characters },
    phrases: { ...book.phrases, ...own.phrases },
    texts: { ...book.texts, ...own.texts },
  };
}

function occurrences(text: readonly string[], phrase: readonly string[]): number[] {
  const found: number[] = [];
  for (let i = 0; i + phrase.length <= text.length; i++) {
    if (phrase.every((c, j) => text[i + j] === c)) found.push(i);
  }
  return found;
}

export function createRender(rules: TraditionalRules): Render {
  const characters = rules.characters ?? {};
  const texts = rules.texts ?? {};
  const phrases = Object.entries(rules.phrases ?? {})
    .map(([from, to]) => [[...from], [...to]] as const)
    .sort((a, b) => a[0].length - b[0].length);
  for (const [from, to] of phrases) {
    if (from.length !== to.length) throw new Error(`phrase rule changes the length: ${from.join('')}`);
  }

  return (wording) => {
    const fixed = texts[wording];
    if (fixed !== undefined) return fixed;
    const source = [...wording];
    const whole = [...openccTaiwan(wording)];
    // OpenCC's phrase tables may change a word's length; then each character is converted on its own.
    const converted = whole.length === source.length ? whole : source.map((c) => openccTaiwan(c));
    const out = source.map((c, i) => (HAN.test(c) ? (characters[c] ?? converted[i]) : c));
    for (const [from, to] of phrases) {
      for (const at of occurrences(source, from)) to.forEach((c, j) => (out[at + j] = c));
    }
    return out.join('');
  };
}
