/*
 * Writes a small source tree to a temporary directory and walks its static imports from main.ts,
 * on disk because import resolution checks that files exist. Both tests share that one tree. The
 * first checks which files the walk reaches; the second passes the same set on to the word lookup
 * and the table split.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { splitTable, wordsLookedUp } from '../../build/language-packs';
import { staticClosure } from './static-imports';

function project(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'static-imports-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('the files and words a start needs', () => {
  // a.ts imports main.ts back, which makes the cycle. '@/b' has to fall through to b/index.ts, and
  // the ?inline query is cut off before card.vue is looked for. The import of U and b still
  // counts, as only a "type" right after the keyword excludes a statement.
  const src = project({
    'main.ts': [
      `import { a } from './a';`,
      `import type { T } from './typed';`,
      `import {\n  type U,\n  b,\n} from '@/b';`,
      `import 'vant/es/toast/style';`,
      `import './styles/app.css';`,
      `export { c } from './c';`,
      `const later = () => import('./later');`,
      `const texts = i18n['首页'];`,
    ].join('\n'),
    'a.ts': `import { main } from './main';\nexport const a = currentTable()["加载中"];`,
    'typed.ts': `export type T = string; i18n['类型']`,
    'b/index.ts': `import Card from '../card.vue?inline';\nexport const b = 1;`,
    'card.vue': `<template>{{ i18n['进店'] }}</template>\n<script lang="ts">\nimport { defineComponent } from 'vue';\n</script>`,
    'c.ts': `export const c = 'c';`,
    'later.ts': `i18n['订单详情']`,
  });

  it('follows static imports through aliases, folders, .vue files and cycles, but not type-only or dynamic ones', () => {
    // Sorted because the walk's order depends on its stack, not on the import order.
    const files = [...staticClosure([join(src, 'main.ts')], src)].map((file) => file.slice(src.length + 1)).sort();
    expect(files).toEqual(['a.ts', 'b/index.ts', 'c.ts', 'card.vue', 'main.ts']);
  });

  it('puts the words those files look up in the start part and every other entry in the rest', () => {
    const words = wordsLookedUp(staticClosure([join(src, 'main.ts')], src));
    // 订单详情 and 类型 are looked up only in later.ts and typed.ts, which the walk never enters.
    const table = { 首页: '首页', 加载中: '加载中', 进店: '進店', 订单详情: '订单详情', 类型: '类型' };
    expect(splitTable(table, words)).toEqual([
      { 首页: '首页', 加载中: '加载中', 进店: '進店' },
      { 订单详情: '订单详情', 类型: '类型' },
    ]);
  });
});
