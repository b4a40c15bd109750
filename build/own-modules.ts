// The modules only one page uses: of the project files the page reaches through static imports, those that no other
// project file imports (statically or dynamically), the entry's own left out. They form a chunk of their own, which a
// start that opens another page never fetches.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { resolveImport, staticClosure, staticImportsIn } from '../scripts/lang/static-imports.ts';

const DYNAMIC_IMPORT = /(?<![\w$.])import\(\s*['"]([^'"\n]+)['"]\s*\)/g;
const SOURCE = /\.(ts|vue)$/;
const NOT_SOURCE = /\.(test|d)\.ts$/;

/** The project's source files under the folder, tests and declarations left out. */
export function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && SOURCE.test(entry.name) && !NOT_SOURCE.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** What a file imports, statically or dynamically, as project files. */
function importsOf(file: string, sourceDir: string, read: (file: string) => string): string[] {
  const source = read(file);
  const specifiers = [...staticImportsIn(source), ...[...source.matchAll(DYNAMIC_IMPORT)].map((match) => match[1]!)];
  return specifiers.map((specifier) => resolveImport(specifier, file, sourceDir)).filter((target): target is string => target !== undefined);
}

/**
 * The files of the page's static closure that only the page's own files import; none of the entry's closure.
 * `files` are every source file of the project.
 */
export function ownModules(page: string, entry: string, files: readonly string[], sourceDir: string, read = (file: string) => readFileSync(file, 'utf8')): Set<string> {
  const shared = staticClosure([entry], sourceDir, read);
  const own = new Set([...staticClosure([page], sourceDir, read)].filter((file) => !shared.has(file)));
  const importers = new Map<string, string[]>();
  for (const file of files) {
    for (const target of importsOf(file, sourceDir, read)) importers.set(target, [...(importers.get(target) ?? []), file]);
  }
  // A file imported from outside is shared, and so is then everything it reaches.
  for (let changed = true; changed; ) {
    changed = false;
    for (const file of own) {
      if (file !== page && (importers.get(file) ?? []).some((importer) => !own.has(importer))) {
        own.delete(file);
        changed = true;
      }
    }
  }
  return own;
}
