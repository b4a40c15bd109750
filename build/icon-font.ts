// Vant's icon font comes inlined in its stylesheet as a base64 data address, which makes it a large part of the
// CSS that holds up the first render. This writes the font out as a file of its own, which the build then
// serves as a hashed asset, and lets text show at once while the font loads (font-display: swap). The
// font's second source, an address on the internet, is dropped: every browser the app runs in reads woff2.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const FONT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'node_modules', '.cache', 'icon-font');
const STYLESHEET = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/;
const INLINE_FONT = /src:url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(?:,url\([^)]*\)\s*format\("[a-z0-9]+"\))*/;

/** The stylesheet with its inlined font replaced by fontAddress, and the font; null when it inlines none. */
export function externaliseFont(css: string, fontAddress: string): { css: string; font: Buffer } | null {
  const match = INLINE_FONT.exec(css);
  if (!match) return null;
  const start = css.lastIndexOf('@font-face', match.index);
  const end = css.indexOf('}', match.index) + 1;
  const face = css
    .slice(start, end)
    .replace(match[0], `src:url(${JSON.stringify(fontAddress)}) format("woff2")`)
    .replace(/font-display:\s*[a-z]+;?/, '')
    .replace('{', '{font-display:swap;');
  return { css: css.slice(0, start) + face + css.slice(end), font: Buffer.from(match[1]!, 'base64') };
}

export function iconFontPlugin(): Plugin {
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]!;
      if (!STYLESHEET.test(file)) return undefined;
      const fontFile = join(FONT_DIR, 'vant-icon.woff2');
      const result = externaliseFont(code, relative(dirname(file), fontFile).split('\\').join('/'));
      if (!result) return undefined;
      mkdirSync(FONT_DIR, { recursive: true });
      writeFileSync(fontFile, result.font);
      return { code: result.css, map: null };
    },
  };
}
