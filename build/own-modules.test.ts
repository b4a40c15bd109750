/*
 * Writes a small project into a fresh temporary folder, lists it with sourceFiles and checks which
 * files ownModules leaves to the home page. Real files are needed because sourceFiles reads the
 * folder from disk.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ownModules, sourceFiles } from './own-modules';

/** A project folder with the given files. */
function project(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'own-modules-'));
  for (const [path, source] of Object.entries(files)) {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), source);
  }
  return root;
}

describe('a page\'s own modules', () => {
  it('are those of its closure no other file imports, statically or dynamically, and none the entry reaches', () => {
    const root = project({
      'main.ts': "import { stack } from './stack';",
      'stack.ts': 'export const stack = 1;',
      'pages/home.vue': "<script>import Banner from './banner.vue'; import Card from '../card.vue'; import { stack } from '../stack';</script>",
      'pages/banner.vue': "<script>import { turn } from './turn';</script>",
      'pages/turn.ts': "import { dots } from './dots'; export const turn = 1;",
      'pages/dots.ts': 'export const dots = 1;',
      'card.vue': "<script>import { price } from './price';</script>",
      'price.ts': 'export const price = 1;',
      'pages/goods.vue': "<script>import Card from '../card.vue'; const later = () => import('./dots');</script>",
      'pages/home.test.ts': "import Banner from './banner.vue';",
    });
    // The entry reaches stack.ts, so it is out from the start. goods.vue imports card.vue
    // statically and dots.ts dynamically, so both drop out; price.ts follows, as its importer
    // card.vue is no longer own. banner.vue stays, since sourceFiles leaves out home.test.ts, its
    // other importer.
    const own = ownModules(join(root, 'pages/home.vue'), join(root, 'main.ts'), sourceFiles(root), root);
    expect([...own].map((file) => file.slice(root.length + 1)).sort()).toEqual(['pages/banner.vue', 'pages/home.vue', 'pages/turn.ts']);
  });
});
