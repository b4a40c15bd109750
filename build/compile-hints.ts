// The code of pages beyond the start is fetched ahead while the app is idle (or on the press that opens them). The
// browser's script engine compiles a function only when it is first called, which puts the compiling of a page's
// functions inside the tap that opens it. A chunk marked with the compile hint is compiled whole when it loads: in
// the idle time of the fetch ahead. The start's own chunks stay lazily compiled, so the first load does not compile
// code it never calls.
import type { Plugin } from 'vite';
import { chunkClosure, isChunkOf, type ChunkLike } from './chunks';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

export function compileHintsPlugin(startModules: readonly string[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const chunks = bundle as unknown as Record<string, ChunkLike>;
      // The chunks a start loads: the entry, the start pages' chunks, and every chunk they import.
      const start = new Set(chunkClosure(chunks, (chunk) => Boolean(chunk.isEntry) || isChunkOf(chunk, startModules)));
      for (const chunk of Object.values(chunks)) {
        if (chunk.type === 'chunk' && !start.has(chunk)) chunk.code = COMPILE_HINT + chunk.code;
      }
    },
  };
}
