// Merges every lang.json of the app once, at build time, into one table a built-in language. Of the start
// language's table the entry carries, in compact form, the words that the entry and the start pages look up (found
// through their static imports); the rest of it, and every other language's table, are chunks of their own,
// fetched with the first other page and when that language is chosen. The dev server and the tests keep the start
// table whole. All are JSON text, which the browser parses faster than an object literal.
import type { Plugin, ViteDevServer } from 'vite';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { findLanguageFiles, PROJECT_ROOT, projectPath, readLanguageFile, SOURCE_DIR } from '../scripts/lang/language-files.ts';
import { lookupsIn } from '../scripts/lang/lookups.ts';
import { staticClosure } from '../scripts/lang/static-imports.ts';
import { compactTable } from '../src/lang/compact-table.ts';
import { LANGUAGES, START_LANGUAGE, type LanguageTable, type LanguageType } from '../src/lang/languages.ts';
import { mergeLanguageFiles } from '../src/lang/merge.ts';
import { languageRegistries } from '../src/lang/registries.ts';

const INDEX_ID = 'virtual:language-packs';
const TABLE_PREFIX = 'virtual:language-table/';
// The start language's table in two parts: the entry's words and the rest.
const START_PART_PREFIX = 'virtual:language-start/';
const REST_PART_PREFIX = 'virtual:language-rest/';
const PREFIXES = [TABLE_PREFIX, START_PART_PREFIX, REST_PART_PREFIX];
const RESOLVED = '\0';

function merged(): ReturnType<typeof mergeLanguageFiles> & { files: string[] } {
  const files = findLanguageFiles();
  const contents = Object.fromEntries(files.map((path) => [`/${projectPath(path)}`, readLanguageFile(path)]));
  return { ...mergeLanguageFiles(LANGUAGES, languageRegistries(contents)), files };
}

const jsonText = (value: unknown) => JSON.stringify(JSON.stringify(value));

/** The words the given source files look up (the wordings in `i18n['…']` and `currentTable()['…']`). */
export function wordsLookedUp(files: Iterable<string>, read = (file: string) => readFileSync(file, 'utf8')): Set<string> {
  return new Set([...files].flatMap((file) => lookupsIn(read(file))));
}

/** A table in two parts: the entries of the given words, and every other entry. */
export function splitTable(table: LanguageTable, words: ReadonlySet<string>): [LanguageTable, LanguageTable] {
  const start: LanguageTable = {};
  const rest: LanguageTable = {};
  for (const [key, text] of Object.entries(table)) (words.has(key) ? start : rest)[key] = text;
  return [start, rest];
}

function tableModule(table: LanguageTable): string {
  return [
    `import { expandTable } from '/src/lang/compact-table.ts';`,
    `export default expandTable(JSON.parse(${jsonText(compactTable(table))}));`,
  ].join('\n');
}

function indexModule(result: ReturnType<typeof merged>, eager: readonly LanguageType[], split: boolean): string {
  const types = Object.keys(result.packs);
  const eagerTypes = types.filter((type) => eager.includes(type));
  const lazyTypes = types.filter((type) => !eager.includes(type));
  const lazyImport = (id: string) => `() => import(${JSON.stringify(id)}).then((m) => m.default)`;
  const startPrefix = split ? START_PART_PREFIX : TABLE_PREFIX;
  return [
    ...eagerTypes.map((type, i) => `import table${i} from ${JSON.stringify(startPrefix + type)};`),
    `export const startTables = { ${eagerTypes.map((type, i) => `${JSON.stringify(type)}: table${i}`).join(', ')} };`,
    `export const startRests = { ${split ? eagerTypes.map((type) => `${JSON.stringify(type)}: ${lazyImport(REST_PART_PREFIX + type)}`).join(', ') : ''} };`,
    `export const tableLoaders = { ${lazyTypes.map((type) => `${JSON.stringify(type)}: ${lazyImport(TABLE_PREFIX + type)}`).join(', ')} };`,
    `export const missing = JSON.parse(${jsonText(result.missing)});`,
  ].join('\n');
}

export interface LanguagePacksOptions {
  /** The languages whose table (or its start part) is in the entry. */
  eager?: readonly LanguageType[];
  /** The modules the start runs before its first page shows (project paths, e.g. "src/main.ts"); their words are in the entry. */
  startModules?: readonly string[];
}

export function languagePacksPlugin({ eager = [START_LANGUAGE], startModules = [] }: LanguagePacksOptions = {}): Plugin {
  let dev: ViteDevServer | undefined;
  let split = false;
  const startWords = () => wordsLookedUp(staticClosure(startModules.map((path) => join(PROJECT_ROOT, path)), SOURCE_DIR));
  return {
    name: 'language-packs',
    configResolved(config) {
      split = config.command === 'build' && startModules.length > 0;
    },
    resolveId(id) {
      if (id === INDEX_ID || PREFIXES.some((prefix) => id.startsWith(prefix))) return RESOLVED + id;
      return undefined;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return undefined;
      const name = id.slice(RESOLVED.length);
      const prefix = PREFIXES.find((candidate) => name.startsWith(candidate));
      if (name !== INDEX_ID && !prefix) return undefined;
      const result = merged();
      for (const file of result.files) this.addWatchFile(file);
      if (!prefix) return indexModule(result, eager, split);
      const table = result.packs[name.slice(prefix.length)]?.defVal ?? {};
      if (prefix === TABLE_PREFIX) return tableModule(table);
      const [start, rest] = splitTable(table, startWords());
      return tableModule(prefix === START_PART_PREFIX ? start : rest);
    },
    configureServer(server) {
      dev = server;
      // A language file added or removed changes the merge: load the tables again.
      const reload = (file: string) => {
        if (!file.endsWith('lang.json') || !dev) return;
        for (const module of dev.moduleGraph.idToModuleMap.values()) {
          if (module.id?.startsWith(`${RESOLVED}virtual:language-`)) dev.moduleGraph.invalidateModule(module);
        }
        dev.ws.send({ type: 'full-reload' });
      };
      server.watcher.on('add', reload);
      server.watcher.on('unlink', reload);
    },
  };
}
