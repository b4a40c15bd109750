// Nearly every start opens the launch guide and then the home tab, each a chunk that the entry would ask for only
// after it has run. Announcing them in the page lets the browser fetch them together with the entry: their
// scripts as module preloads, their stylesheets as preloads that do not hold up the first render.
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { chunkClosure, isChunkOf, type ChunkLike } from './chunks';

/** The tags for the chunks of the given modules and the chunks they import, entry chunks left out. */
export function preloadTags(bundle: Record<string, ChunkLike>, modules: readonly string[], base = '/'): HtmlTagDescriptor[] {
  // The entry and its stylesheet are in the page already.
  const chunks = chunkClosure(bundle, (chunk) => isChunkOf(chunk, modules), (chunk) => Boolean(chunk.isEntry));
  const scripts = chunks.map((chunk) => chunk.fileName);
  const styles = new Set(chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]));
  return [
    ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
    ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
  ];
}

export function startPagesPlugin(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'start-pages-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => (ctx.bundle ? preloadTags(ctx.bundle as unknown as Record<string, ChunkLike>, modules, base) : []),
    },
  };
}
