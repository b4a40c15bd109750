// What a picture path is drawn as. The app's own UI pictures are icons (or round stamps with a word) from the
// icon table, in the app's colours; the table also lists the app's banners with their words, plain background
// tiles and the chat's emoji faces. Goods packages and banners of the fixtures carry their drawing in the path;
// everything else is an illustration chosen from the path's words (see picture-topics.json; other paths get a
// neutral one by the path's hash).
import iconTable from './picture-icons.json' with { type: 'json' };
import topicTable from './picture-topics.json' with { type: 'json' };
import { bannerOf, packOf, type BannerSpec, type PackSpec } from './pack-specs';

export type PictureRecipe =
  | { kind: 'icon'; icon: string; colour: string }
  | { kind: 'stamp'; text: string }
  | { kind: 'pack'; pack: PackSpec }
  | { kind: 'banner'; banner: BannerSpec; size?: { width: number; height: number } }
  | { kind: 'tile'; background: string }
  | { kind: 'emoji'; illustration: string }
  | { kind: 'illustration'; illustration: string; background: string };

const COLOURS: Record<string, string> = iconTable.colours;
const ICONS = new Map(iconTable.icons.map(([path, icon, colour]) => [path!, { icon: icon!, colour: COLOURS[colour!]! }]));
const STAMPS = new Map(iconTable.stamps as Array<[string, string]>);
/** The app's own banners: their words, and the size they are shown at when no size is asked. */
const BANNERS = new Map(
  (iconTable.banners as Array<[string, string, string, string, string, number, number]>).map(([path, colour, emblem, title, subtitle, width, height]) => [
    path,
    { banner: { colour: `#${colour}`, emblem, title, subtitle }, size: { width, height } },
  ]),
);
/** Backgrounds behind words: a plain soft colour, so nothing competes with the words. */
const TILES = new Set(iconTable.tiles);
const ILLUSTRATED = new Set(iconTable.illustrations);
/** The chat's picture emoji (/oss/static/emjio/<name>.png): the face each names. */
const EMOJI_ROOT = '/oss/static/emjio/';
const EMOJI: Record<string, string> = iconTable.emoji;

function emojiOf(path: string): string | undefined {
  const name = path.startsWith(EMOJI_ROOT) ? path.slice(EMOJI_ROOT.length).replace(/\.png$/, '') : '';
  return Object.hasOwn(EMOJI, name) ? EMOJI[name] : undefined;
}
/** Roots of the app's own pictures; a path under them that no table lists was never given a kind. */
const UI_ROOTS = /^\/(xcx\/static|static|oss\/static)\//;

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

/** The illustration of a topic word, or of any other word by its hash. */
export function illustrationOf(path: string): string {
  const topic = topicOf(path);
  return topic ? TOPICS.get(topic)! : NEUTRAL[pathHash(path) % NEUTRAL.length]!;
}

export const emblemOf = (word: string): string => TOPICS.get(word) ?? NEUTRAL[pathHash(word) % NEUTRAL.length]!;

export function backgroundOf(path: string): string {
  return `hsl(${pathHash(path) % 360} 70% 90%)`;
}

export function recipeOf(path: string): PictureRecipe {
  const icon = ICONS.get(path);
  if (icon) return { kind: 'icon', ...icon };
  const stamp = STAMPS.get(path);
  if (stamp) return { kind: 'stamp', text: stamp };
  const listedBanner = BANNERS.get(path);
  if (listedBanner) return { kind: 'banner', ...listedBanner };
  if (TILES.has(path)) return { kind: 'tile', background: backgroundOf(path) };
  const emoji = emojiOf(path);
  if (emoji) return { kind: 'emoji', illustration: emoji };
  const pack = packOf(path);
  if (pack) return { kind: 'pack', pack };
  const banner = bannerOf(path);
  if (banner) return { kind: 'banner', banner };
  // The snapshot of an uploaded video: a film camera.
  if (/\.(mp4|webm)$/.test(path)) return { kind: 'illustration', illustration: TOPICS.get('live')!, background: backgroundOf(path) };
  return { kind: 'illustration', illustration: illustrationOf(path), background: backgroundOf(path) };
}

/**
 * The kind an app picture is given on purpose: "icon" for UI pictures, "illustration" for content pictures and
 * the listed ones; undefined for a UI path no table classifies.
 */
export function pictureKindOf(path: string): 'icon' | 'illustration' | undefined {
  const kind = recipeOf(path).kind;
  if (kind === 'icon' || kind === 'stamp') return 'icon';
  if (kind !== 'illustration' || ILLUSTRATED.has(path) || !UI_ROOTS.test(path)) return 'illustration';
  return undefined;
}
