// Nearly every start opens the home tab, whose chunk the entry would ask for only after it has run. A small script
// in the page announces it when the address opens the home tab (no page named, or the home tab's own), so the
// browser fetches it together with the entry: its scripts as module preloads, its stylesheets as preloads that do
// not hold up the first render. A deep link fetches only what its own page needs.
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { chunkClosure, isChunkOf, type ChunkLike } from './chunks';

export interface Preload {
  rel: 'modulepreload' | 'preload';
  href: string;
}

/** The preloads of the chunks of the given modules and the chunks they import, the entry and its imports left out. */
export function startPreloads(bundle: Record<string, ChunkLike>, modules: readonly string[], base = '/'): Preload[] {
  // The entry, its stylesheet and the chunks it imports are in the page already.
  const entry = new Set(chunkClosure(bundle, (chunk) => Boolean(chunk.isEntry)));
  const chunks = chunkClosure(bundle, (chunk) => isChunkOf(chunk, modules), (chunk) => entry.has(chunk));
  const styles = new Set(chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]));
  return [
    ...chunks.map((chunk) => ({ rel: 'modulepreload' as const, href: base + chunk.fileName })),
    ...[...styles].map((file) => ({ rel: 'preload' as const, href: base + file })),
  ];
}

/** The script that adds the preloads when the address (the part after "#") names no page or the route. */
export function preloadScript(preloads: readonly Preload[], route: string): HtmlTagDescriptor {
  const code = `(function () {
  var path = location.hash.replace(/^#/, '').split('?')[0];
  if (path && path !== '/' && path !== ${JSON.stringify(route)}) return;
  ${JSON.stringify(preloads.map(({ rel, href }) => [rel, href]))}.forEach(function (preload) {
    var link = document.createElement('link');
    link.rel = preload[0];
    if (preload[0] === 'preload') link.as = 'style';
    link.crossOrigin = '';
    link.href = preload[1];
    document.head.appendChild(link);
  });
})();`;
  return { tag: 'script', children: code, injectTo: 'head' };
}

export function startPagesPlugin(page: { module: string; route: string }): Plugin {
  let base = '/';
  return {
    name: 'start-pages-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => (ctx.bundle ? [preloadScript(startPreloads(ctx.bundle as unknown as Record<string, ChunkLike>, [page.module], base), page.route)] : []),
    },
  };
}
