import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { preloadScript, startPreloads } from './start-pages';

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], css: string[], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
  isEntry,
  viteMetadata: { importedCss: new Set(css) },
});

describe('the start page announced in the page', () => {
  const bundle = {
    'assets/index.js': chunk('assets/index.js', '/app/src/main.ts', ['assets/start.js'], ['assets/index.css'], true),
    'assets/start.js': chunk('assets/start.js', null, [], ['assets/start.css']),
    'assets/home.js': chunk('assets/home.js', '/app/src/pages/home/index.vue', ['assets/start.js', 'assets/shared.js'], ['assets/home.css']),
    'assets/shared.js': chunk('assets/shared.js', null, ['assets/start.js'], ['assets/shared.css']),
    'assets/other.js': chunk('assets/other.js', '/app/src/pages/other/index.vue', ['assets/shared.js'], ['assets/other.css']),
    'assets/index.css': { type: 'asset' as const, fileName: 'assets/index.css' },
  };

  it('is the page and the chunks it imports, but neither what the entry imports nor other pages', () => {
    expect(startPreloads(bundle, ['/src/pages/home/index.vue'], '/')).toEqual([
      { rel: 'modulepreload', href: '/assets/home.js' },
      { rel: 'modulepreload', href: '/assets/shared.js' },
      { rel: 'preload', href: '/assets/home.css' },
      { rel: 'preload', href: '/assets/shared.css' },
    ]);
  });

  it.each([
    ['', true],
    ['#/', true],
    ['#/pages/home/index', true],
    ['#/pages/home/index?code=1', true],
    ['#/pages/goods/detail/index?goods_id=1', false],
    ['#/pages/merchant/home/index', false],
  ])('an address with the hash %j announces it: %s', (hash, announced) => {
    const added: Array<{ rel: string; as?: string; href: string }> = [];
    const document = { createElement: () => ({}), head: { appendChild: (link: { rel: string; href: string }) => added.push(link) } };
    const { children } = preloadScript(startPreloads(bundle, ['/src/pages/home/index.vue'], '/'), '/pages/home/index');
    runInNewContext(children as string, { location: { hash }, document });
    expect(added.map(({ rel, as, href }) => [rel, as, href])).toEqual(
      announced
        ? [
            ['modulepreload', undefined, '/assets/home.js'],
            ['modulepreload', undefined, '/assets/shared.js'],
            ['preload', 'style', '/assets/home.css'],
            ['preload', 'style', '/assets/shared.css'],
          ]
        : [],
    );
  });
});
