// Writes server/core/picture-art.json: the few icons and illustrations the picture server draws, taken from the
// installed icon sets (Material Design Icons for the app's icons, Fluent Emoji Flat for illustrations), so the
// server reads a small file instead of the whole sets. Run after changing a picture table:
// `npx tsx scripts/pictures/extract-art.ts`.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { wantedArt, type ArtBook, type ArtPiece } from '../../server/core/picture-art';

interface IconSet {
  icons: Record<string, Partial<ArtPiece>>;
  aliases?: Record<string, { parent: string }>;
  width?: number;
  height?: number;
}

const require = createRequire(import.meta.url);
const readSet = (name: string): IconSet => JSON.parse(readFileSync(require.resolve(`@iconify-json/${name}/icons.json`), 'utf8')) as IconSet;

function pick(set: IconSet, names: Iterable<string>, setName: string): Record<string, ArtPiece> {
  const picked: Record<string, ArtPiece> = {};
  for (const name of [...names].sort()) {
    const own = Object.hasOwn(set.icons, name) ? name : set.aliases?.[name]?.parent;
    const icon = own ? set.icons[own] : undefined;
    if (!icon?.body) throw new Error(`${setName} has no icon "${name}"`);
    picked[name] = { body: icon.body, width: icon.width ?? set.width ?? 16, height: icon.height ?? set.height ?? 16 };
  }
  return picked;
}

const wanted = wantedArt();
const book: ArtBook = { icons: pick(readSet('mdi'), wanted.icons, 'mdi'), illustrations: pick(readSet('fluent-emoji-flat'), wanted.illustrations, 'fluent-emoji-flat') };
const target = fileURLToPath(new URL('../../server/core/picture-art.json', import.meta.url));
writeFileSync(target, `${JSON.stringify(book, null, 2)}\n`);
console.log(`${Object.keys(book.icons).length} icons, ${Object.keys(book.illustrations).length} illustrations`);
