// Merges every lang.json of the app once, at build time, into one table a built-in language. The start language's
// table goes into the entry in compact form; every other language's table becomes a chunk of its own, fetched
// when that language is chosen. Both are JSON text, which the browser parses faster than an object literal.
import type { Plugin, ViteDevServer } from 'vite';
import { findLanguageFiles, projectPath, readLanguageFile } from '../scripts/lang/language-files.ts';
import { compactTable } from '../src/lang/compact-table.ts';
import { LANGUAGES, START_LANGUAGE, type LanguageType } from '../src/lang/languages.ts';
import { mergeLanguageFiles } from '../src/lang/merge.ts';
import { languageRegistries } from '../src/lang/registries.ts';

const INDEX_ID = 'virtual:language-packs';
const TABLE_PREFIX = 'virtual:language-table/';
const RESOLVED = '\0';

function merged(): ReturnType<typeof mergeLanguageFiles> & { files: string[] } {
  const files = findLanguageFiles();
  const contents = Object.fromEntries(files.map((path) => [`/${projectPath(path)}`, readLanguageFile(path)]));
  return { ...mergeLanguageFiles(LANGUAGES, languageRegistries(contents)), files };
}

const jsonText = (value: unknown) => JSON.stringify(JSON.stringify(value));

function tableModule(type: LanguageType, result: ReturnType<typeof merged>): string {
  const table = result.packs[type]?.defVal ?? {};
  return [
    `import { expandTable } from '/src/lang/compact-table.ts';`,
    `export default expandTable(JSON.parse(${jsonText(compactTable(table))}));`,
  ].join('\n');
}

function indexModule(result: ReturnType<typeof merged>, eager: readonly LanguageType[]): string {
  const types = Object.keys(result.packs);
  const eagerTypes = types.filter((type) => eager.includes(type));
  const lazyTypes = types.filter((type) => !eager.includes(type));
  return [
    ...eagerTypes.map((type, i) => `import table${i} from ${JSON.stringify(TABLE_PREFIX + type)};`),
    `export const startTables = { ${eagerTypes.map((type, i) => `${JSON.stringify(type)}: table${i}`).join(', ')} };`,
    `export const tableLoaders = { ${lazyTypes
      .map((type) => `${JSON.stringify(type)}: () => import(${JSON.stringify(TABLE_PREFIX + type)}).then((m) => m.default)`)
      .join(', ')} };`,
    `export const missing = JSON.parse(${jsonText(result.missing)});`,
  ].join('\n');
}

export function languagePacksPlugin(eager: readonly LanguageType[] = [START_LANGUAGE]): Plugin {
  let dev: ViteDevServer | undefined;
  return {
    name: 'language-packs',
    resolveId(id) {
      if (id === INDEX_ID || id.startsWith(TABLE_PREFIX)) return RESOLVED + id;
      return undefined;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return undefined;
      const name = id.slice(RESOLVED.length);
      if (name !== INDEX_ID && !name.startsWith(TABLE_PREFIX)) return undefined;
      const result = merged();
      for (const file of result.files) this.addWatchFile(file);
      return name === INDEX_ID ? indexModule(result, eager) : tableModule(name.slice(TABLE_PREFIX.length), result);
    },
    configureServer(server) {
      dev = server;
      // A language file added or removed changes the merge: load the tables again.
      const reload = (file: string) => {
        if (!file.endsWith('lang.json') || !dev) return;
        for (const module of dev.moduleGraph.idToModuleMap.values()) {
          if (module.id?.startsWith(RESOLVED + TABLE_PREFIX) || module.id === RESOLVED + INDEX_ID) dev.moduleGraph.invalidateModule(module);
        }
        dev.ws.send({ type: 'full-reload' });
      };
      server.watcher.on('add', reload);
      server.watcher.on('unlink', reload);
    },
  };
}
