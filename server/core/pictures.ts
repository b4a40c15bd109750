// Pictures of the static roots and the picture bucket, drawn by the server itself: an illustration chosen from the
// path's words (see picture-topics.json; other paths get a neutral one by the path's hash) on a soft pastel
// background taken from the path's hash. Size from ?w=&h= (default 400 × 400, capped).
// Drawing runs in the thread pool (resvg's async render), a few at a time, so pictures never hold up other
// requests; drawn pictures are kept in a size-capped cache and a picture asked twice at once is drawn once.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { renderAsync } from '@resvg/resvg-js';
import topicTable from './picture-topics.json' with { type: 'json' };
import { ByteLru } from './lru';

export const DEFAULT_SIZE = 400;
export const MAX_SIDE = 1600;
const CACHE_BYTES = 24 * 1024 * 1024;
const PARALLEL_DRAWS = 2;

interface IconData {
  body: string;
  width: number;
  height: number;
}

const TOPICS = new Map<string, string>(topicTable.topics as Array<[string, string]>);
const TOPIC_WORDS = [...TOPICS.keys()];
const NEUTRAL: readonly string[] = topicTable.neutral;

export function pathHash(text: string): number {
  let hash = 2166136261;
  for (const ch of text) hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619) >>> 0;
  return hash;
}

/** The words a picture path offers: its folder segments and the hyphen/underscore-separated words of its file name. */
function pathWords(path: string): Set<string> {
  const segments = path.toLowerCase().split('/').filter(Boolean);
  const name = (segments.pop() ?? '').replace(/\.[a-z0-9]+$/, '');
  return new Set([...segments, name, ...name.split(/[-_]+/)]);
}

/** The topic word of a path (the first of the list the path holds), or null for a neutral picture. */
export function topicOf(path: string): string | null {
  const words = pathWords(path);
  return TOPIC_WORDS.find((word) => words.has(word)) ?? null;
}

export function iconOf(path: string): string {
  const topic = topicOf(path);
  return topic ? TOPICS.get(topic)! : NEUTRAL[pathHash(path) % NEUTRAL.length]!;
}

export function backgroundOf(path: string): string {
  return `hsl(${pathHash(path) % 360} 70% 90%)`;
}

function side(value: string | null): number {
  const n = Number(value);
  return value !== null && Number.isFinite(n) && n >= 1 ? Math.min(Math.round(n), MAX_SIDE) : DEFAULT_SIZE;
}

export function pictureSize(query: URLSearchParams): { width: number; height: number } {
  return { width: side(query.get('w')), height: side(query.get('h')) };
}

let icons: Promise<Map<string, IconData>> | null = null;

/** The illustrations the table names, read once from the installed emoji set (the rest of the set is dropped). */
function loadIcons(): Promise<Map<string, IconData>> {
  icons ??= (async () => {
    const file = createRequire(import.meta.url).resolve('@iconify-json/fluent-emoji-flat/icons.json');
    const set = JSON.parse(await readFile(file, 'utf8')) as { icons: Record<string, Partial<IconData>>; width?: number; height?: number };
    const wanted = new Set([...TOPICS.values(), ...NEUTRAL]);
    const found = new Map<string, IconData>();
    for (const name of wanted) {
      const icon = Object.hasOwn(set.icons, name) ? set.icons[name] : undefined;
      if (icon?.body) found.set(name, { body: icon.body, width: icon.width ?? set.width ?? 16, height: icon.height ?? set.height ?? 16 });
    }
    return found;
  })();
  return icons;
}

export function pictureSvg(icon: IconData | undefined, background: string, width: number, height: number): string {
  const s = Math.round(Math.min(width, height) * 0.5);
  const art = icon
    ? `<svg x="${Math.round((width - s) / 2)}" y="${Math.round((height - s) / 2)}" width="${s}" height="${s}" viewBox="0 0 ${icon.width} ${icon.height}">${icon.body}</svg>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="${background}"/>${art}</svg>`;
}

/** Runs at most `limit` jobs at a time, the rest in the order they came. */
class Queue {
  private running = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(private readonly limit: number) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) await new Promise<void>((go) => this.waiting.push(go));
    this.running += 1;
    try {
      return await job();
    } finally {
      this.running -= 1;
      this.waiting.shift()?.();
    }
  }
}

export class PictureDrawer {
  private readonly cache: ByteLru;
  private readonly drawing = new Map<string, Promise<Buffer>>();
  private readonly queue = new Queue(PARALLEL_DRAWS);

  constructor(cacheBytes = CACHE_BYTES) {
    this.cache = new ByteLru(cacheBytes);
  }

  get cachedBytes(): number {
    return this.cache.bytes;
  }

  /** Starts reading the emoji set, so the first picture does not wait for it. */
  warmUp(): void {
    void loadIcons().catch(() => undefined);
  }

  picture(path: string, query: URLSearchParams): Promise<Buffer> {
    const { width, height } = pictureSize(query);
    const key = `${path}|${width}|${height}`;
    const hit = this.cache.get(key);
    if (hit) return Promise.resolve(hit);
    const running = this.drawing.get(key);
    if (running) return running;
    const draw = this.queue
      .run(async () => {
        const icon = (await loadIcons()).get(iconOf(path));
        const rendered = await renderAsync(pictureSvg(icon, backgroundOf(path), width, height), { fitTo: { mode: 'original' } });
        return rendered.asPng();
      })
      .then(
        (png) => {
          this.cache.set(key, png);
          return png;
        },
      )
      .finally(() => this.drawing.delete(key));
    this.drawing.set(key, draw);
    return draw;
  }
}
