// Nearly every start opens the launch guide and then the home tab, each a chunk that the entry would ask for only
// after it has run. Announcing them in the page lets the browser fetch them together with the entry: their
// scripts as module preloads, their stylesheets as preloads that do not hold up the first render.
import type { HtmlTagDescriptor, Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  facadeModuleId?: string | null;
  isEntry?: boolean;
  imports?: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** The tags for the chunks of the given modules and the chunks they import, entry chunks left out. */
export function preloadTags(bundle: Record<string, ChunkLike>, modules: readonly string[], base = '/'): HtmlTagDescriptor[] {
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    // The entry and its stylesheet are in the page already.
    if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || scripts.has(fileName)) return;
    scripts.add(fileName);
    chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
    chunk.imports?.forEach(visit);
  };
  for (const chunk of Object.values(bundle)) {
    if (chunk.type === 'chunk' && modules.some((module) => chunk.facadeModuleId?.endsWith(module))) visit(chunk.fileName);
  }
  return [
    ...[...scripts].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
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
