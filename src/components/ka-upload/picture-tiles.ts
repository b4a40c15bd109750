// The tiles of the self-owned picture grid and the ids it reports.
import type { StoredFile, UploadOutcome } from '@/components/trel-upload-image/file-upload';

export interface PictureTile {
  key: number;
  /** Local path of the picture; also what the tile shows and previews after the upload. */
  path: string;
  /** Progress "0%" … "100%"; '' for tiles the grid started with. */
  loading: string;
  error: boolean;
  id: StoredFile['id'];
  /** Stored path, once stored. */
  url: string;
}

/** A tile given to start with, as the page passes it. */
export interface StartTile {
  path: string;
  id: StoredFile['id'];
  url?: string;
}

let nextKey = 1;

export function startTile(given: StartTile): PictureTile {
  return { key: nextKey++, path: given.path, loading: '', error: false, id: given.id ?? null, url: given.url ?? given.path };
}

export function newTile(path: string): PictureTile {
  return { key: nextKey++, path, loading: '0%', error: false, id: null, url: '' };
}

export function applyOutcome(tile: PictureTile, outcome: UploadOutcome): void {
  if (outcome.kind === 'stored') {
    tile.id = outcome.stored.id;
    tile.url = outcome.stored.path;
    tile.loading = '100%';
  } else {
    tile.error = true;
  }
}

/** One entry per tile in order: its stored id, '' for a failed tile, null while it is still uploading. */
export function tileIds(tiles: PictureTile[]): Array<StoredFile['id'] | ''> {
  return tiles.map((tile) => (tile.error ? '' : tile.id));
}
