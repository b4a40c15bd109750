// Writes the app's own empty-state pictures below public/ as PNG: `npx tsx scripts/icons/draw-empty-pictures.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { rasterise } from './raster';
import { emptyPictures } from './empty-pictures';

/**
 * In pixels; the 48-unit drawing grid is stretched over them, about 8.3 pixels a unit.
 */
const SIZE = 400;
const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));

for (const [path, layers] of Object.entries(emptyPictures())) {
  const png = new PNG({ width: SIZE, height: SIZE });
  png.data = Buffer.from(rasterise(layers, SIZE));
  // The path carries its own folders, such as static/empty/, which writeFileSync would not create;
  // recursive also accepts folders that already exist.
  mkdirSync(dirname(`${publicDir}${path}`), { recursive: true });
  writeFileSync(`${publicDir}${path}`, PNG.sync.write(png));
  console.log(path);
}
