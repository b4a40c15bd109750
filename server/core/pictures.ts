// Placeholder pictures for the static roots and the picture bucket: a soft colour taken from the path,
// with a lighter diagonal band so pictures can be told apart. Size from ?w=&h= (default 400 × 400).
import { PNG } from 'pngjs';

const cache = new Map<string, Buffer>();

function hue(text: string): number {
  let hash = 0;
  for (const ch of text) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return hash % 360;
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

function clampSize(value: string | null, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n >= 1 ? Math.min(Math.round(n), 1600) : fallback;
}

export function placeholderPicture(path: string, query: URLSearchParams): Buffer {
  const width = clampSize(query.get('w'), 400);
  const height = clampSize(query.get('h'), 400);
  const key = `${path}|${width}|${height}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const png = new PNG({ width, height });
  const h = hue(path);
  const base = hslToRgb(h, 0.55, 0.78);
  const band = hslToRgb(h, 0.55, 0.88);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const [r, g, b] = t > 0.4 && t < 0.6 ? band : base;
      const i = (y * width + x) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = 255;
    }
  }
  const buffer = PNG.sync.write(png);
  if (cache.size > 500) cache.clear();
  cache.set(key, buffer);
  return buffer;
}
