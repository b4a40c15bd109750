// @vitest-environment node
// Every picture path the app names under the picture roots gets a kind on purpose: an icon for the app's own UI
// pictures, an illustration for content pictures and the listed ones. A new path fails here until it is classified.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import iconTable from './picture-icons.json' with { type: 'json' };
import { emojiList } from '../../src/lang/emoji/emoji-table';
import { pictureKindOf, recipeOf } from './picture-recipes';

const root = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(vue|ts)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** The roots the address helpers put in front of a picture name (toStatic, ossUrl, the empty pictures, toStaticIcon). */
const HELPER_ROOTS = ['/xcx/static/image/', '/oss/static/image/', '/oss/static/image/empty/', '/'];
const LITERAL = /(['"`])([^'"`\s$]*\.(?:png|jpe?g|gif|webp))(?:\?[^'"`]*)?\1/g;
const TEMPLATE = /`([^`\s]*?)\$\{[^}]+\}((?:[^`\s?]*?\.(?:png|jpe?g|gif|webp))?)(?:\?[^`]*)?`/g;
/** A name behind a setting: `${STATIC_URL}logo.png`, `${BASE_URL}/static/…`. */
const BEHIND_SETTING = /`\$\{[A-Z_]+\}([^`\s$]*\.(?:png|jpe?g|gif|webp))(?:\?[^`]*)?`/g;

interface Named {
  /** Picture names as written, without their query. */
  literals: string[];
  /** Paths built from a folder and a value: the folder as a root, and the pattern of the paths. */
  templates: Array<{ folder: string; pattern: RegExp }>;
}

function namedPictures(sources: string[]): Named {
  const literals = new Set<string>();
  const templates: Named['templates'] = [];
  for (const source of sources) {
    for (const [, , name] of source.matchAll(LITERAL)) literals.add(name!);
    for (const [, name] of source.matchAll(BEHIND_SETTING)) literals.add(name!);
    for (const [, folder, rest] of source.matchAll(TEMPLATE)) {
      // Only a folder makes a path; a bare "${name}.png" is a file name handed to a helper.
      if (!folder!.includes('/') || folder!.startsWith('${') || rest!.includes('/')) continue;
      const path = `/${folder!.replace(/^\//, '')}`;
      templates.push({ folder: path, pattern: new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[^/]+${rest ? rest.replace(/\./g, '\\.') : '\\.(?:png|jpe?g|gif|webp)'}$`) });
    }
  }
  return { literals: [...literals], templates };
}

const shippedOrNoPicture = (name: string) =>
  name.startsWith('/oss/uploads/') || (name.startsWith('/static/') && existsSync(join(root, 'public', name)));

/** The paths a name may stand for: itself when it is a path, else under each helper's root. */
function candidates(name: string, templateRoots: string[]): string[] {
  if (name.startsWith('/')) return [name];
  const roots = [...HELPER_ROOTS, ...templateRoots];
  return roots.map((r) => `${r}${name}`).filter((path) => path !== `/${name}` || /^(static|xcx)\//.test(name));
}

const named = namedPictures(sourceFiles(join(root, 'src')).map((file) => readFileSync(file, 'utf8')));
/** Folders of the app's own pictures that templates fill, e.g. the home cards' "/static/icon/". */
const templateRoots = [...new Set(named.templates.map((t) => t.folder))].filter((folder) => /^\/(xcx\/static|static|oss\/static)\//.test(folder));
const kinds = new Map(
  named.literals
    .filter((name) => !shippedOrNoPicture(name))
    .map((name) => [name, candidates(name, templateRoots).flatMap((path) => { const kind = pictureKindOf(path); return kind ? [{ path, kind }] : []; })] as const),
);

describe('the kind of every picture the app names', () => {
  it('finds names, paths and folder templates', () => {
    const found = namedPictures([`a = toStatic('user/select.png'); b = \`/oss/x/\${id}.png\`; c = \`\${name}.png\`; d = "/oss/goods/1.jpg?w=2"`]);
    expect(found.literals).toEqual(['user/select.png', '/oss/goods/1.jpg']);
    expect(found.templates.map((t) => [t.folder, t.pattern.test('/oss/x/7.png'), t.pattern.test('/oss/x/y/7.png')])).toEqual([['/oss/x/', true, false]]);
  });

  it('classifies every named picture', () => {
    expect(kinds.size).toBeGreaterThan(80);
    expect([...kinds].filter(([, found]) => !found.length).map(([name]) => name)).toEqual([]);
  });

  it.each([
    ['user/select.png', 'icon'],
    ['user/noselect.png', 'icon'],
    ['user/checked.png', 'icon'],
    ['icon-select-1.png', 'icon'],
    ['user/open.png', 'icon'],
    ['user/close.png', 'icon'],
    ['star2.png', 'icon'],
    ['stard2.png', 'icon'],
    ['up02.png', 'icon'],
    ['upload_2.png', 'icon'],
    ['go-top.png', 'icon'],
    ['bar_shop_home.png', 'icon'],
    ['icon_jxsj.png', 'icon'],
    ['logo.png', 'illustration'],
    ['images/avatar.png', 'illustration'],
    ['empty-goods.png', 'illustration'],
    ['my_wallet.png', 'illustration'],
    ['/oss/shop/shop-1.png', 'illustration'],
  ])('%s is drawn as an %s', (name, kind) => {
    expect(kinds.get(name)?.map((found) => found.kind)).toEqual([kind]);
  });

  it.each([
    ['/oss/static/emjio/kaixin.png', 'illustration'],
    ['/xcx/static/cart/shelf.png', 'icon'],
    ['/oss/goods/anything-1.png', 'illustration'],
    ['/xcx/static/image/never-named.png', undefined],
  ])('%s is drawn as %s', (path, kind) => {
    expect(pictureKindOf(path)).toBe(kind);
  });

  it('draws every chat emoji as the face it names, and only those', () => {
    expect(emojiList.filter(({ file }) => recipeOf(`/oss/static/emjio/${file}`).kind !== 'emoji').map(({ name }) => name)).toEqual([]);
    expect(Object.keys(iconTable.emoji).sort()).toEqual(emojiList.map(({ file }) => file.replace('.png', '')).sort());
  });

  it('lists no picture the app does not name', () => {
    const resolved = new Set([...kinds.values()].flat().map((found) => found.path));
    const listed = [...iconTable.icons.map(([path]) => path!), ...iconTable.stamps.map(([path]) => path!), ...iconTable.banners.map(([path]) => String(path)), ...iconTable.tiles, ...iconTable.illustrations];
    expect(listed.filter((path) => !resolved.has(path) && !named.templates.some((t) => t.pattern.test(path)))).toEqual([]);
  });
});
