// The app's local cache as the settings measure and clear it: its Cache Storage buckets, its IndexedDB databases
// and its own storage keys, except what is no cache: the session, the settings the user made and the downloaded
// language packs (lasting files).
import { PACK_FILES, PACK_LIST_KEY, LANGUAGE_KEY } from '@/lang/downloaded-packs';
import { ROLE_KEY, USER_INFO_KEY } from './session';

/** Storage keys that are no cache. */
export const KEPT_KEYS: ReadonlySet<string> = new Set([
  USER_INFO_KEY,
  ROLE_KEY,
  'LOGIN_TOKEN',
  'PRIVACY_ACCEPTED_VERSION',
  LANGUAGE_KEY,
  PACK_LIST_KEY,
  'msgPushTypeSync',
  'pushTypeSync',
]);
const KEPT_BUCKETS: ReadonlySet<string> = new Set([PACK_FILES]);

const utf8Bytes = (text: string): number => new TextEncoder().encode(text).length;

function cacheKeys(storage: Storage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    if (key !== null && !KEPT_KEYS.has(key)) keys.push(key);
  }
  return keys;
}

async function bucketNames(): Promise<string[]> {
  if (typeof caches === 'undefined') return [];
  return (await caches.keys()).filter((name) => !KEPT_BUCKETS.has(name));
}

async function bucketBytes(name: string): Promise<number> {
  const bucket = await caches.open(name);
  let bytes = 0;
  for (const request of await bucket.keys()) bytes += (await (await bucket.match(request))?.blob())?.size ?? 0;
  return bytes;
}

async function databaseNames(): Promise<string[]> {
  if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') return [];
  return (await indexedDB.databases()).map((db) => db.name).filter((name): name is string => Boolean(name));
}

async function databaseBytes(): Promise<number> {
  const estimate = (await navigator.storage?.estimate?.()) as (StorageEstimate & { usageDetails?: { indexedDB?: number } }) | undefined;
  return estimate?.usageDetails?.indexedDB ?? 0;
}

/** The bytes the cache holds now. */
export async function cacheSize(storage: Storage = localStorage): Promise<number> {
  let bytes = cacheKeys(storage).reduce((sum, key) => sum + utf8Bytes(key) + utf8Bytes(storage.getItem(key) ?? ''), 0);
  for (const name of await bucketNames()) bytes += await bucketBytes(name);
  if ((await databaseNames()).length) bytes += await databaseBytes();
  return bytes;
}

function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
    // Another tab holds it open: it goes once that closes; nothing more to do here.
    request.onblocked = () => resolve();
  });
}

/** Removes the cache; resolves with whether every part of it went. */
export async function clearCache(storage: Storage = localStorage): Promise<boolean> {
  for (const key of cacheKeys(storage)) storage.removeItem(key);
  const outcomes = await Promise.allSettled([
    ...(await bucketNames()).map((name) => caches.delete(name)),
    ...(await databaseNames()).map(deleteDatabase),
  ]);
  return outcomes.every((outcome) => outcome.status === 'fulfilled');
}

/** The size as the settings show it: B, then KB, MB and GB with two decimals. */
export function sizeText(bytes: number): string {
  const size = Math.floor(bytes);
  if (size <= 0) return '0B';
  if (size < 1024) return `${size}B`;
  if (size < 1048576) return `${(size / 1024).toFixed(2)}KB`;
  if (size < 1073741824) return `${(size / 1048576).toFixed(2)}MB`;
  return `${(size / 1073741824).toFixed(2)}GB`;
}
