// Pictures whose drawing the path spells out, so a fixture names exactly what its picture shows:
//   /oss/goods/<shape>/<colour>/<emblem>/<net weight or "-">/<name>/<view>.png   a goods' package or product
//   /oss/banner/<colour>/<emblem>/<title>[/<subtitle>].png                     a banner with its words
// <colour> is six hexadecimal digits, <emblem> a topic word of picture-topics.json, <view> 1–4
// (front, turned, the label close up, two side by side).
export const PACK_SHAPES = ['bag', 'pouch', 'can', 'box', 'bottle', 'hangcard', 'tank', 'voucher'] as const;
export type PackShape = (typeof PACK_SHAPES)[number];

export interface PackSpec {
  shape: PackShape;
  colour: string;
  emblem: string;
  weight: string;
  name: string;
  view: number;
}

export interface BannerSpec {
  colour: string;
  emblem: string;
  title: string;
  subtitle: string;
}

const COLOUR = /^[0-9a-f]{6}$/i;
const MAX_TEXT = 24;

function segmentsOf(path: string, root: string): string[] | null {
  if (!path.startsWith(root)) return null;
  try {
    return path.slice(root.length).replace(/\.png$/, '').split('/').map(decodeURIComponent);
  } catch {
    return null;
  }
}

const isText = (text: string | undefined): text is string => !!text && [...text].length <= MAX_TEXT;

export function packOf(path: string): PackSpec | null {
  const parts = segmentsOf(path, '/oss/goods/');
  if (parts?.length !== 6) return null;
  const [shape, colour, emblem, weight, name, view] = parts as [string, string, string, string, string, string];
  if (!(PACK_SHAPES as readonly string[]).includes(shape) || !COLOUR.test(colour) || !isText(emblem) || !isText(weight) || !isText(name)) return null;
  if (!/^[1-4]$/.test(view)) return null;
  return { shape: shape as PackShape, colour: `#${colour.toLowerCase()}`, emblem, weight: weight === '-' ? '' : weight, name, view: Number(view) };
}

export function bannerOf(path: string): BannerSpec | null {
  const parts = segmentsOf(path, '/oss/banner/');
  if (!parts || parts.length < 3 || parts.length > 4) return null;
  const [colour, emblem, title, subtitle = ''] = parts as [string, string, string, string?];
  if (!COLOUR.test(colour) || !isText(emblem) || !isText(title) || (subtitle !== '' && !isText(subtitle))) return null;
  return { colour: `#${colour.toLowerCase()}`, emblem, title, subtitle };
}
