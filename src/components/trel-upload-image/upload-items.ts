// The media items of the page-owned upload grid: how a list entry reads, and what an upload answer makes of it.
import type { StoredFile, UploadOutcome } from './file-upload';

export interface UploadItem {
  path: string;
  /** The local path the item was created with: the key by which the page finds it. */
  tempPath: string;
  type: 'image' | 'video';
  poster: string;
  loading: string;
  error: boolean;
  id: StoredFile['id'];
  thumb?: string;
  duration?: number;
}

/** What the page may hold in its list: an item, or a bare text standing for a stored picture. */
export type UploadListEntry = Partial<UploadItem> | string;

export interface ChangedItem {
  id: StoredFile['id'];
  path: string;
  type: UploadItem['type'];
  poster: string;
}

export function readEntry(entry: UploadListEntry): UploadItem {
  if (typeof entry === 'string') {
    return { path: entry, tempPath: entry, type: 'image', poster: '', loading: '100%', error: false, id: entry };
  }
  const path = entry.path ?? '';
  return {
    ...entry,
    path,
    tempPath: entry.tempPath ?? path,
    type: entry.type === 'video' ? 'video' : 'image',
    poster: entry.poster ?? '',
    loading: entry.loading ?? '100%',
    error: Boolean(entry.error),
    id: entry.id ?? null,
  };
}

export function newPictureItem(path: string): UploadItem {
  return { path, tempPath: path, type: 'image', poster: '', loading: '0%', error: false, id: null };
}

export function newVideoItem(path: string, poster: string, duration: number): UploadItem {
  return { path, tempPath: path, type: 'video', poster, loading: '0%', error: false, id: null, duration };
}

/** The item after its upload answered; `failed` is set when the server stored nothing. */
export function answeredItem(item: UploadItem, outcome: UploadOutcome): UploadItem {
  if (outcome.kind !== 'stored') return { ...item, error: true };
  const { stored } = outcome;
  if (item.type === 'video') {
    return { ...item, path: stored.path, id: stored.id, loading: '100%', error: false, poster: item.poster || stored.path };
  }
  return { ...item, path: stored.path, id: stored.id, thumb: stored.thumb, loading: '100%', error: false };
}

/** The items that are stored without error, in list order: their ids and records. */
export function storedItems(items: UploadItem[]): { ids: Array<StoredFile['id']>; records: ChangedItem[] } {
  const done = items.filter((item) => item.id !== null && item.id !== '' && !item.error);
  return {
    ids: done.map((item) => item.id),
    records: done.map(({ id, path, type, poster }) => ({ id, path, type, poster: poster || '' })),
  };
}

/** True while the tile shows its progress bar rather than its delete control. */
export const isInProgress = (loading: string) => Boolean(loading) && loading !== '100%';

/** The page's list after an item's `update`: the entry with its `tempPath` replaced; an entry gone meanwhile stays gone. */
export function withUpdate(list: readonly UploadItem[], item: UploadItem): UploadItem[] {
  return list.map((entry) => (entry.tempPath === item.tempPath ? { ...readEntry(item) } : entry));
}
