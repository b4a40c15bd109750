// Downloaded language packs and the language the user chose. A pack comes only from an https address or the app's
// own server, within a size cap, and is installed only when it is an object whose `defVal` maps texts to texts;
// it is kept as a lasting file (apart from the cache the settings clear) and listed under CACHELANGUAGEPACKAGE.
// The chosen language is stored, so the app starts in it again after a reload.
import { BASE_URL } from '@/config';
import { downloadFile } from '@/platform/download';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { LANGUAGE_KEY, type LanguagePack, type LanguageType } from './languages';
import { languageService } from './app-language-service';

// The key the login page's language switch has always stored the choice under.
export { LANGUAGE_KEY };
export const PACK_LIST_KEY = 'CACHELANGUAGEPACKAGE';
/** The Cache Storage bucket of the lasting pack files. */
export const PACK_FILES = 'vornik-language-packs';
export const MAX_PACK_BYTES = 512 * 1024;

export interface CachedPack {
  title: string;
  type: LanguageType;
  path: string;
}

export class PackRefused extends Error {}

/** The address a pack may be downloaded from, resolved; null for anything but https or the app's own server. */
export function packAddress(url: string, appOrigin: string = location.origin, serverRoot: string = BASE_URL): string | null {
  let address: URL;
  try {
    address = new URL(url, serverRoot || appOrigin);
  } catch {
    return null;
  }
  const own = [appOrigin, serverRoot ? new URL(serverRoot, appOrigin).origin : appOrigin];
  return address.protocol === 'https:' || own.includes(address.origin) ? address.href : null;
}

/** The pack a file's text holds: an object whose `defVal` maps texts to texts; anything else is refused. */
export function readPack(text: string): LanguagePack {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new PackRefused('语言包格式不正确');
  }
  const table = typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>).defVal : undefined;
  if (typeof table !== 'object' || table === null || Array.isArray(table)) throw new PackRefused('语言包格式不正确');
  const entries = Object.entries(table);
  if (!entries.length || entries.some(([, text]) => typeof text !== 'string')) throw new PackRefused('语言包格式不正确');
  // Only the texts: a pack brings no other member into the language service.
  return { defVal: Object.fromEntries(entries) as Record<string, string> };
}

/** The stored list of downloaded packs, its readable elements only. */
export function cachedPacks(): CachedPack[] {
  const stored = getStorageSync<unknown>(PACK_LIST_KEY);
  if (!Array.isArray(stored)) return [];
  return stored.filter(
    (p): p is CachedPack => typeof p === 'object' && p !== null && typeof p.type === 'string' && typeof p.path === 'string' && typeof p.title === 'string',
  );
}

/** Lists a pack, replacing an earlier element of the same type. */
function listPack(pack: CachedPack): void {
  setStorageSync(PACK_LIST_KEY, [...cachedPacks().filter((p) => p.type !== pack.type), pack]);
}

const lastingPath = (type: LanguageType) => `/lasting/language-packs/${encodeURIComponent(type)}.json`;

async function saveFile(path: string, text: string): Promise<void> {
  const files = await caches.open(PACK_FILES);
  await files.put(path, new Response(text, { headers: { 'content-type': 'application/json' } }));
}

async function readFile(path: string): Promise<string> {
  const answer = await (await caches.open(PACK_FILES)).match(path);
  if (!answer) throw new PackRefused('语言包文件不存在');
  return answer.text();
}

/** Downloads, checks, saves, lists and installs the pack of `type`; throws PackRefused (or a download failure). */
export async function downloadPack(entry: { title: string; type: LanguageType; url: string }): Promise<void> {
  const address = packAddress(entry.url);
  if (!address) throw new PackRefused('语言包地址不安全');
  let tooLarge = false;
  const task = downloadFile({
    url: address,
    onProgress: ({ totalBytesWritten, totalBytesExpectedToWrite }) => {
      if (totalBytesWritten > MAX_PACK_BYTES || totalBytesExpectedToWrite > MAX_PACK_BYTES) {
        tooLarge = true;
        task.abort();
      }
    },
  });
  const answer = await task.result.catch((error: unknown) => {
    if (tooLarge) throw new PackRefused('语言包过大');
    throw error;
  });
  if (answer.statusCode !== 200) throw new PackRefused('语言包下载失败');
  if (answer.blob.size > MAX_PACK_BYTES) throw new PackRefused('语言包过大');
  const text = await answer.blob.text();
  const pack = readPack(text);
  const path = lastingPath(entry.type);
  await saveFile(path, text);
  languageService.installLanguagePack(entry.type, pack);
  listPack({ title: entry.title, type: entry.type, path });
}

/** Makes `type` current (installing its saved pack when the service holds none) and stores the choice. */
export async function chooseLanguage(type: LanguageType): Promise<void> {
  if (!languageService.hasLanguagePack(type)) {
    const saved = cachedPacks().find((p) => p.type === type);
    if (!saved) throw new PackRefused('语言包未下载');
    languageService.installLanguagePack(type, readPack(await readFile(saved.path)));
  }
  languageService.switchLanguage(type);
  setStorageSync(LANGUAGE_KEY, type);
}

/** At start: the language chosen before the reload, or the start language when that cannot be had again. */
export async function restoreLanguage(): Promise<void> {
  const stored = getStorageSync<unknown>(LANGUAGE_KEY);
  if (typeof stored !== 'string' || !stored || stored === languageService.currentLocale()) return;
  try {
    await chooseLanguage(stored);
  } catch (error) {
    console.warn('[lang] the chosen language could not be restored:', (error as Error)?.message ?? error);
    removeStorageSync(LANGUAGE_KEY);
  }
}
