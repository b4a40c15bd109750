// The app's lang.json files as they are on disk, and their tables merged as the app merges them at start.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LANGUAGES, type LanguageFile, type LanguageTable, type LanguageType } from '../../src/lang/languages.ts';
import { mergeLanguageFiles } from '../../src/lang/merge.ts';
import { languageRegistries } from '../../src/lang/registries.ts';

export const PROJECT_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const SOURCE_DIR = join(PROJECT_ROOT, 'src');

/** The path from the project root with "/" separators, e.g. "src/pages/tab/my/my/lang.json". */
export function projectPath(path: string): string {
  return relative(PROJECT_ROOT, path).split(sep).join('/');
}

/** Every file under a folder whose name passes the test, as absolute paths in a stable order. */
export function findFiles(dir: string, test: (name: string) => boolean): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => !name.split(sep).includes('node_modules') && test(name))
    .map((name) => join(dir, name))
    .sort();
}

export function findLanguageFiles(dir = SOURCE_DIR): string[] {
  return findFiles(dir, (name) => name === 'lang.json' || name.endsWith(`${sep}lang.json`));
}

export function readLanguageFile(path: string): LanguageFile {
  return JSON.parse(readFileSync(path, 'utf8')) as LanguageFile;
}

/** The merged table of every built-in type, from the files as they are on disk now. */
export function mergedTables(): Record<LanguageType, LanguageTable> {
  const files = Object.fromEntries(findLanguageFiles().map((path) => [`/${projectPath(path)}`, readLanguageFile(path)]));
  const { packs } = mergeLanguageFiles(LANGUAGES, languageRegistries(files));
  return Object.fromEntries(Object.entries(packs).map(([type, pack]) => [type, pack.defVal ?? {}]));
}
