/*
 * Reads the component sources as text, collects the picture paths they name, and checks that each
 * exists below public/. sourceFiles walks the folders and appPictures picks the paths out of one
 * file's text; the tests then compare them with the disk. Only paths written as whole quoted texts
 * are found, so one put together at run time goes unchecked.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { EMPTY_PICTURES } from './ka-empty-ui/empty-pictures';

const root = join(__dirname, '..', '..');
const componentsDir = join(root, 'src', 'components');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(vue|ts)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** Pictures the app serves itself: "/static/…" texts, leaving out those handed to a server's address helper. */
const SERVER_HELPER = /(toStaticIcon|toStatic|ossUrl|ossEmjio)\(\s*$/;
/**
 * The closing quote must match the opening one, and "/static/" must follow it directly; barring
 * "$" keeps out paths with an inserted value.
 */
const STATIC_PICTURE = /(['"`])(\/static\/[^'"`$\s]+\.(?:png|jpe?g|gif|svg|webp))\1/g;

function appPictures(source: string): string[] {
  return [...source.matchAll(STATIC_PICTURE)]
    .filter((match) => !SERVER_HELPER.test(source.slice(Math.max(0, match.index - 20), match.index)))
    .map((match) => match[2]);
}

describe('static pictures', () => {
  it('finds app paths and leaves server ones alone', () => {
    // x.png drops out because "toStaticIcon(" stands before its quote, y.png because "${BASE}"
    // parts the backtick from "/static/".
    const source = `a = '/static/empty/coupon.png'; b = toStaticIcon('/static/icon/x.png'); c = \`\${BASE}/static/image/y.png\`; d = "/static/tab/t.svg"`;
    expect(appPictures(source)).toEqual(['/static/empty/coupon.png', '/static/tab/t.svg']);
  });

  it('ships every picture the components name below public/', () => {
    const named = sourceFiles(componentsDir).flatMap((file) =>
      appPictures(readFileSync(file, 'utf8')).map((path) => ({ file: relative(root, file), path })),
    );
    // Without this, a scan that found nothing would pass the next check.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter(({ path }) => !existsSync(join(root, 'public', path)))).toEqual([]);
  });

  it('ships the empty states\' own pictures', () => {
    const own = Object.values(EMPTY_PICTURES).filter((path) => path.startsWith('/static/'));
    expect(own).toEqual(['/static/empty/coupon.png']);
    for (const path of own) expect(existsSync(join(root, 'public', path))).toBe(true);
  });
});
