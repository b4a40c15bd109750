// The code of pages beyond the start is fetched ahead while the app is idle (or on the press that opens them). The
// browser's script engine compiles a function only when it is first called, which puts the compiling of a page's
// functions inside the tap that opens it. A chunk marked with the compile hint is compiled whole when it loads: in
// the idle time of the fetch ahead. The start's own chunks stay lazily compiled, so the first load does not compile
// code it never calls.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  facadeModuleId?: string | null;
  isEntry?: boolean;
  imports?: string[];
  code?: string;
}

/** The chunks a start loads: the entry, the start pages' chunks, and every chunk they import. */
export function startChunks(bundle: Record<string, ChunkLike>, startModules: readonly string[]): Set<string> {
  const start = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (!chunk || chunk.type !== 'chunk' || start.has(fileName)) return;
    start.add(fileName);
    chunk.imports?.forEach(visit);
  };
  for (const chunk of Object.values(bundle)) {
    if (chunk.type === 'chunk' && (chunk.isEntry || startModules.some((module) => chunk.facadeModuleId?.endsWith(module)))) visit(chunk.fileName);
  }
  return start;
}

export function compileHintsPlugin(startModules: readonly string[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const chunks = bundle as unknown as Record<string, ChunkLike>;
      const start = startChunks(chunks, startModules);
      for (const chunk of Object.values(chunks)) {
        if (chunk.type === 'chunk' && !start.has(chunk.fileName)) chunk.code = COMPILE_HINT + chunk.code;
      }
    },
  };
}
