// Writes the tab bar's icons to public/static/tab/ as PNG: `npx tsx scripts/icons/draw-tab-icons.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { rasterise } from './raster';
import { tabIcons } from './tab-icons';

/**
 * Two pixels to each unit of the 48-unit grid, so a 3.5-unit stroke comes out 7 pixels wide.
 */
const SIZE = 96;
/**
 * The trailing slash has to stay, since file names are appended to this path directly.
 */
const target = fileURLToPath(new URL('../../public/static/tab/', import.meta.url));

mkdirSync(target, { recursive: true });
for (const [name, layers] of Object.entries(tabIcons())) {
  const png = new PNG({ width: SIZE, height: SIZE });
  png.data = Buffer.from(rasterise(layers, SIZE));
  writeFileSync(`${target}${name}.png`, PNG.sync.write(png));
  console.log(`${name}.png`);
}
