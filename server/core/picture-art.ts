// The artwork the picture server draws with: icons (Material Design Icons) for the app's own UI pictures and
// illustrations (Fluent Emoji Flat) for content pictures. Only the pieces the tables name are kept, in
// picture-art.json (written by scripts/pictures/extract-art.ts), so the server never reads the full sets.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import iconTable from './picture-icons.json' with { type: 'json' };
import topicTable from './picture-topics.json' with { type: 'json' };

export interface ArtPiece {
  body: string;
  width: number;
  height: number;
}

export interface ArtBook {
  icons: Record<string, ArtPiece>;
  illustrations: Record<string, ArtPiece>;
}

/** The names the picture tables use, by set. */
export function wantedArt(): { icons: Set<string>; illustrations: Set<string> } {
  return {
    icons: new Set(iconTable.icons.map(([, icon]) => icon!)),
    illustrations: new Set([...topicTable.topics.map(([, picture]) => picture!), ...topicTable.neutral, ...Object.values(iconTable.emoji)]),
  };
}

let book: ArtBook | null = null;

export function artBook(): ArtBook {
  book ??= JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'picture-art.json'), 'utf8')) as ArtBook;
  return book;
}
