import { describe, expect, it } from 'vitest';
import { preloadTags } from './start-pages';

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], css: string[], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
  isEntry,
  viteMetadata: { importedCss: new Set(css) },
});

describe('preloadTags', () => {
  it('announces the start pages and the chunks they import, but neither the entry nor other pages', () => {
    const bundle = {
      'assets/index.js': chunk('assets/index.js', '/app/src/main.ts', [], ['assets/index.css'], true),
      'assets/launch.js': chunk('assets/launch.js', '/app/src/pages/launch/index.vue', ['assets/index.js', 'assets/shared.js'], ['assets/launch.css']),
      'assets/shared.js': chunk('assets/shared.js', null, ['assets/index.js'], ['assets/shared.css']),
      'assets/other.js': chunk('assets/other.js', '/app/src/pages/other/index.vue', ['assets/shared.js'], ['assets/other.css']),
      'assets/index.css': { type: 'asset' as const, fileName: 'assets/index.css' },
    };
    const tags = preloadTags(bundle, ['/src/pages/launch/index.vue', '/src/pages/home/index.vue'], '/');
    expect(tags.map(({ attrs }) => [attrs!.rel, attrs!.href])).toEqual([
      ['modulepreload', '/assets/launch.js'],
      ['modulepreload', '/assets/shared.js'],
      ['preload', '/assets/launch.css'],
      ['preload', '/assets/shared.css'],
    ]);
  });
});
