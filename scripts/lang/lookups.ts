// Finds the wordings that code looks up: i18n['…'] / i18n["…"] (templates, this.i18n, the global) and
// currentTable()['…'], in every .vue and .ts file under src except tests and declarations.
import { readFileSync } from 'node:fs';
import { findFiles, SOURCE_DIR } from './language-files';

export interface Lookup {
  /** Absolute path of the file that looks the wording up. */
  file: string;
  wording: string;
}

const LOOKUP =
  /(?<![\w$])(?:i18n|currentTable\(\))\s*\[\s*(?:'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)")\s*\]/g;

const ESCAPE = /\\(?:u\{([0-9a-fA-F]+)\}|u([0-9a-fA-F]{4})|x([0-9a-fA-F]{2})|(\r\n|\n)|(.))/g;
const SIMPLE_ESCAPES: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f', v: '\v', '0': '\0' };

/** The value of a JavaScript string literal's body. */
export function unescapeLiteral(body: string): string {
  return body.replace(ESCAPE, (_, braced, four, two, lineBreak, single) => {
    const code = braced ?? four ?? two;
    if (code) return String.fromCodePoint(parseInt(code, 16));
    if (lineBreak) return '';
    return SIMPLE_ESCAPES[single] ?? single;
  });
}

export function lookupsIn(source: string): string[] {
  return [...source.matchAll(LOOKUP)].map((match) => unescapeLiteral(match[1] ?? match[2]));
}

const isScanned = (name: string) =>
  /\.(vue|ts)$/.test(name) && !/\.(test|spec)\.ts$/.test(name) && !name.endsWith('.d.ts');

export function findLookups(dir = SOURCE_DIR): Lookup[] {
  return findFiles(dir, isScanned).flatMap((file) =>
    lookupsIn(readFileSync(file, 'utf8')).map((wording) => ({ file, wording })),
  );
}
