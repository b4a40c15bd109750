// The source files a set of modules needs before it runs: their static imports, followed through the project's
// .ts and .vue files (packages, JSON, styles and type-only imports left out). Dynamic imports are not followed.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const STATIC_IMPORT = /(?<![\w$.])(?:import|export)\s+(?!type\s)(?:[\w$*{},\s]*?\bfrom\s*)?['"]([^'"\n]+)['"]/g;
const SOURCE_FILE = /\.(ts|vue)$/;

/** The project file an import names, or undefined for a package or a file that is no .ts or .vue source. */
export function resolveImport(specifier: string, importer: string, sourceDir: string): string | undefined {
  const path = specifier.split('?')[0]!;
  let base: string;
  if (path.startsWith('@/')) base = join(sourceDir, path.slice(2));
  else if (path.startsWith('.')) base = resolve(dirname(importer), path);
  else if (path.startsWith('/src/')) base = join(sourceDir, path.slice('/src/'.length));
  else return undefined;
  return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((file) => SOURCE_FILE.test(file) && existsSync(file));
}

export function staticImportsIn(source: string): string[] {
  return [...source.matchAll(STATIC_IMPORT)].map((match) => match[1]!);
}

/** The entries and every project source file they reach through static imports. */
export function staticClosure(entries: readonly string[], sourceDir: string, read = (file: string) => readFileSync(file, 'utf8')): Set<string> {
  const seen = new Set<string>();
  const queue = [...entries];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const specifier of staticImportsIn(read(file))) {
      const target = resolveImport(specifier, file, sourceDir);
      if (target && !seen.has(target)) queue.push(target);
    }
  }
  return seen;
}
