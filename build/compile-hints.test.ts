/*
 * Runs the plugin's generateBundle hook directly on a hand-made bundle and checks which chunks
 * come out with the hint in front of their code. Each made chunk has its own file name in a block
 * comment as code, so an added prefix shows.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHintsPlugin } from './compile-hints';

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
  isEntry,
  code: `/* ${fileName} */`,
});

describe('compile hints', () => {
  it('marks the chunks beyond the start, and neither the entry, the start pages nor what they import', () => {
    const bundle = {
      'assets/index.js': chunk('assets/index.js', '/app/src/main.ts', ['assets/vue.js'], true),
      'assets/vue.js': chunk('assets/vue.js', null, []),
      'assets/home.js': chunk('assets/home.js', '/app/src/pages/home/index.vue', ['assets/shared.js']),
      'assets/shared.js': chunk('assets/shared.js', null, []),
      'assets/goods.js': chunk('assets/goods.js', '/app/src/pages/goods/index.vue', ['assets/shared.js', 'assets/goods-parts.js']),
      'assets/goods-parts.js': chunk('assets/goods-parts.js', null, []),
      'assets/index.css': { type: 'asset' as const, fileName: 'assets/index.css' },
    };
    const plugin = compileHintsPlugin(['/src/pages/home/index.vue']);
    (plugin.generateBundle as (options: unknown, bundle: unknown) => void)({}, bundle);
    // The stylesheet asset has no code field, so the 'code' in c test must come before startsWith.
    const marked = Object.values(bundle).filter((c) => 'code' in c && c.code.startsWith(COMPILE_HINT)).map((c) => c.fileName);
    // Goods imports shared.js too, but home reaches it, so it stays unmarked; goods-parts.js is
    // reached from goods alone.
    expect(marked).toEqual(['assets/goods.js', 'assets/goods-parts.js']);
    expect(bundle['assets/goods.js'].code).toBe(`${COMPILE_HINT}/* assets/goods.js */`);
  });
});
