// Pictures of the static roots and the picture bucket, drawn by the server itself (see picture-recipes.ts for
// what each path becomes): icons on a transparent ground, packages, banners, and illustrations on a soft
// pastel background taken from the path's hash. Size from ?w=&h= (default 400 × 400, capped).
// Drawing runs in the thread pool (resvg's async render), a few at a time, so pictures never hold up other
// requests; drawn pictures are kept in a size-capped cache and a picture asked twice at once is drawn once.
import { existsSync } from 'node:fs';
import { renderAsync, type ResvgRenderOptions } from '@resvg/resvg-js';
import { bannerSvg, packSvg } from './pack-drawings';
import { artBook, type ArtPiece } from './picture-art';
import { emblemOf, recipeOf, type PictureRecipe } from './picture-recipes';
import { FONT, placeArt, svgDocument, textBlock } from './picture-svg';
import { ByteLru } from './lru';


export const DEFAULT_SIZE = 400;
export const MAX_SIDE = 1600;
const CACHE_BYTES = 24 * 1024 * 1024;
const PARALLEL_DRAWS = 2;

/** The CJK font packages and banners write with; without it resvg looks through the system's fonts. */
const FONT_FILES = ['/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc', '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc'].filter((file) => existsSync(file));
const WITH_TEXT: ResvgRenderOptions = { fitTo: { mode: 'original' }, font: FONT_FILES.length ? { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: FONT } : { loadSystemFonts: true } };
const WITHOUT_TEXT: ResvgRenderOptions = { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } };

function side(value: string | null, fallback: number): number {
  const n = Number(value);
  return value !== null && Number.isFinite(n) && n >= 1 ? Math.min(Math.round(n), MAX_SIDE) : fallback;
}

/** The asked size, else the picture's own, else the default. */
export function pictureSize(query: URLSearchParams, own?: { width: number; height: number }): { width: number; height: number } {
  return { width: side(query.get('w'), own?.width ?? DEFAULT_SIZE), height: side(query.get('h'), own?.height ?? DEFAULT_SIZE) };
}

export function illustrationSvg(art: ArtPiece | undefined, background: string, width: number, height: number): string {
  const s = Math.round(Math.min(width, height) * 0.5);
  return svgDocument(width, height, `<rect width="100%" height="100%" fill="${background}"/>${placeArt(art, Math.round((width - s) / 2), Math.round((height - s) / 2), s)}`);
}

/** An icon filling the asked square (centred in a longer side), in its colour, on nothing. */
export function iconSvg(art: ArtPiece | undefined, colour: string | undefined, width: number, height: number): string {
  const s = Math.min(width, height);
  return svgDocument(width, height, placeArt(art, Math.round((width - s) / 2), Math.round((height - s) / 2), s, colour));
}

/** A round dark stamp with a white word, laid over a goods picture. */
export function stampSvg(text: string, width: number, height: number): string {
  const r = Math.min(width, height) / 2;
  const size = Math.round((r * 2) / Math.max(3.6, [...text].length + 0.6));
  return svgDocument(
    width,
    height,
    `<circle cx="${width / 2}" cy="${height / 2}" r="${r}" fill="#000000" fill-opacity="0.55"/>` + textBlock({ lines: [text], x: width / 2, y: height / 2 + size * 0.36, size, colour: '#ffffff' }),
  );
}

function drawing(recipe: PictureRecipe, width: number, height: number): { svg: string; text: boolean } {
  const { icons, illustrations } = artBook();
  switch (recipe.kind) {
    case 'icon':
      return { svg: iconSvg(icons[recipe.icon], recipe.colour, width, height), text: false };
    case 'stamp':
      return { svg: stampSvg(recipe.text, width, height), text: true };
    case 'pack':
      return { svg: packSvg(recipe.pack, illustrations[emblemOf(recipe.pack.emblem)], width, height), text: true };
    case 'banner':
      return { svg: bannerSvg(recipe.banner, illustrations[emblemOf(recipe.banner.emblem)], width, height), text: true };
    case 'emoji':
      return { svg: iconSvg(illustrations[recipe.illustration], undefined, width, height), text: false };
    case 'tile':
      return { svg: svgDocument(width, height, `<rect width="100%" height="100%" rx="${Math.round(Math.min(width, height) * 0.08)}" fill="${recipe.background}"/>`), text: false };
    case 'illustration':
      return { svg: illustrationSvg(illustrations[recipe.illustration], recipe.background, width, height), text: false };
  }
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

  picture(path: string, query: URLSearchParams): Promise<Buffer> {
    const recipe = recipeOf(path);
    const { width, height } = pictureSize(query, recipe.kind === 'banner' ? recipe.size : undefined);
    const key = `${path}|${width}|${height}`;
    const hit = this.cache.get(key);
    if (hit) return Promise.resolve(hit);
    const running = this.drawing.get(key);
    if (running) return running;
    const draw = this.queue
      .run(async () => {
        const { svg, text } = drawing(recipe, width, height);
        return (await renderAsync(svg, text ? WITH_TEXT : WITHOUT_TEXT)).asPng();
      })
      .then((png) => {
        this.cache.set(key, png);
        return png;
      })
      .finally(() => this.drawing.delete(key));
    this.drawing.set(key, draw);
    return draw;
  }
}
