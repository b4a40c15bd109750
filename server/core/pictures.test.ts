// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { ok } from './envelope';
import { ByteLru } from './lru';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { bannerOf, packOf } from './pack-specs';
import { artBook, wantedArt } from './picture-art';
import { illustrationOf, recipeOf, topicOf } from './picture-recipes';
import { PictureDrawer, pictureSize } from './pictures';
import { wrapText } from './picture-svg';
import { startTestServer } from './testing';

describe('which illustration a picture path gets', () => {
  it.each([
    ['/oss/goods/cat-food-1.png', 'cat'],
    ['/oss/goods/dog-bone-2.png', 'dog'],
    ['/oss/shop/shop-3.png', 'shop'],
    ['/oss/banner/paw-spring.png', 'paw'],
    ['/oss/avatar/cat-7.png', 'cat'],
    ['/oss/goods/food_bowl.jpg', 'food'],
    ['/static/icon/bath.png', 'bath'],
    // A word of the list must stand alone: "category" holds no cat, "scandal" no can.
    ['/oss/goods/category-scandal.png', null],
    ['/oss/goods/CAT-TOY.PNG', 'cat'],
    ['/oss/goods/1.jpg', null],
  ])('%s → %s', (path, topic) => {
    // Matching compares whole words, so folder segments count as well as the file name split at
    // hyphens and underscores. Paths are lowercased first, which is why CAT-TOY.PNG still finds
    // "cat". When several words match, the order of the topic list decides, not the order in the
    // path.
    expect(topicOf(path)).toBe(topic);
  });

  it('gives other paths a neutral illustration that stays the same for the path', () => {
    expect(illustrationOf('/oss/goods/1.jpg')).toBe(illustrationOf('/oss/goods/1.jpg'));
    // These paths hold no topic word, so the path's hash picks from the neutral list. More than
    // three different results out of 40 shows that the hash spreads; the neutral list must
    // therefore keep at least four entries.
    expect(new Set(Array.from({ length: 40 }, (_, i) => illustrationOf(`/oss/x/${i}.jpg`))).size).toBeGreaterThan(3);
  });

  it.each([
    ['', [400, 400]],
    ['w=120&h=80', [120, 80]],
    ['w=0&h=-5', [400, 400]],
    ['w=abc&h=1e9', [400, 1600]],
    ['w=99999&h=12.6', [1600, 13]],
  ])('size from "%s" is %j', (query, size) => {
    // A side below 1 or not a number falls back to 400, each side on its own. "1e9" parses as a
    // number and is capped at 1600, while 12.6 rounds to 13.
    const { width, height } = pictureSize(new URLSearchParams(query));
    expect([width, height]).toEqual(size);
  });
});

describe('pictures the path spells out', () => {
  const pack = (tail: string) => packOf(`/oss/goods/${tail}`);
  it.each([
    ['bag/3A7BD5/cat/1.5kg/幼猫粮/1.png', { shape: 'bag', colour: '#3a7bd5', emblem: 'cat', weight: '1.5kg', name: '幼猫粮', view: 1 }],
    ['hangcard/e76f51/yarn/-/逗猫棒/4.png', { shape: 'hangcard', colour: '#e76f51', emblem: 'yarn', weight: '', name: '逗猫棒', view: 4 }],
    [`can/e07a5f/cat/85g/${encodeURIComponent('白肉罐')}/2.png`, { shape: 'can', colour: '#e07a5f', emblem: 'cat', weight: '85g', name: '白肉罐', view: 2 }],
    ['sack/3a7bd5/cat/1kg/粮/1.png', null],
    ['bag/3a7bd/cat/1kg/粮/1.png', null],
    ['bag/3a7bd5/cat/1kg/粮/7.png', null],
    ['bag/3a7bd5/cat/1kg/1.png', null],
    ['bag/3a7bd5/cat/1kg/%E0%A4%A/1.png', null],
    [`bag/3a7bd5/cat/1kg/${'长'.repeat(25)}/1.png`, null],
  ])('pack %s → %j', (tail, spec) => {
    // Colours come back lowercased with a leading "#", and a weight of "-" becomes an empty
    // string. The null cases each break one rule: unknown shape, five-digit colour, view outside
    // 1–4, five segments instead of six, a broken percent escape (decodeURIComponent throws and is
    // caught), and a name of 25 characters where 24 is the limit.
    expect(pack(tail)).toEqual(spec);
  });

  it.each([
    ['/oss/banner/ffd8c2/cat/猫粮囤货节.png', { colour: '#ffd8c2', emblem: 'cat', title: '猫粮囤货节', subtitle: '' }],
    ['/oss/banner/ffd8c2/cat/猫粮囤货节/满199减30.png', { colour: '#ffd8c2', emblem: 'cat', title: '猫粮囤货节', subtitle: '满199减30' }],
    ['/oss/banner/cat-food-festival.png', null],
  ])('banner %s → %j', (path, spec) => {
    // The last path has one segment after the root where a banner needs three or four, so it is
    // left to the topic words.
    expect(bannerOf(path)).toEqual(spec);
  });

  it('draws anything else as an illustration', () => {
    // "nothex" fails the colour check, so packOf returns null and recipeOf falls through to its
    // last case instead of failing.
    expect(recipeOf('/oss/goods/bag/nothex/cat/1kg/粮/1.png').kind).toBe('illustration');
  });
});

describe('the artwork', () => {
  it('holds every icon and illustration the tables name, in a small file instead of the full sets', () => {
    const wanted = wantedArt();
    const book = artBook();
    // Filtering for the missing names makes a failure print exactly which pieces the art file
    // lacks.
    expect([...wanted.icons].filter((name) => !book.icons[name])).toEqual([]);
    expect([...wanted.illustrations].filter((name) => !book.illustrations[name])).toEqual([]);
    expect(statSync(join(__dirname, 'picture-art.json')).size).toBeLessThan(200_000);
    // The server's own code never opens an icon set (the emoji set alone is 9 MB).
    const serverCode = readdirSync(join(__dirname, '..'), { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'));
    // Test files are left out of the search because this one contains the searched string itself.
    expect(serverCode.filter((file) => readFileSync(join(__dirname, '..', file), 'utf8').includes('@iconify-json'))).toEqual([]);
  });
});

describe('icons and packages', () => {
  // One drawer serves the whole group, so a path asked again at the same size comes from its
  // cache.
  const drawer = new PictureDrawer();
  const draw = async (path: string, w = 48, h = 48) => PNG.sync.read(await drawer.picture(path, new URLSearchParams({ w: String(w), h: String(h) })));
  // Pixels lie row by row, four bytes each: (30, 8) in a picture 60 wide starts at byte (8 × 60 +
  // 30) × 4 = 2040.
  const rgba = (png: PNG, x: number, y: number) => Array.from(png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 4));
  const differing = (a: PNG, b: PNG) => {
    let count = 0;
    // A pixel counts as different when its alpha or red moves by more than 64; green and blue are
    // not compared. Both pictures must have the same size, since one index walks both.
    for (let i = 0; i < a.data.length; i += 4) if (Math.abs(a.data[i + 3]! - b.data[i + 3]!) > 64 || Math.abs(a.data[i]! - b.data[i]!) > 64) count += 1;
    return count / (a.width * a.height);
  };

  it('draws a ticked box filled in the theme colour and an unticked one empty, on a transparent ground', async () => {
    const [ticked, empty] = await Promise.all([draw('/xcx/static/image/user/select.png', 60, 40), draw('/xcx/static/image/user/noselect.png', 60, 40)]);
    expect([ticked.width, ticked.height]).toEqual([60, 40]);
    // At 60 × 40 the icon is a 40-pixel square starting at x = 10, so (1, 1) lies in the empty
    // margin beside it.
    expect(rgba(ticked, 1, 1)[3]).toBe(0);
    // Inside the circle, above the tick: the theme colour when ticked, nothing when not.
    expect(rgba(ticked, 30, 8)).toEqual([0xcf, 0x2b, 0x67, 255]);
    expect(rgba(empty, 30, 8)[3]).toBe(0);
  });

  it.each([
    ['/xcx/static/image/user/select.png', '/xcx/static/image/user/noselect.png'],
    ['/xcx/static/image/user/checked.png', '/xcx/static/image/user/unchecked.png'],
    ['/xcx/static/image/icon-select-2.png', '/xcx/static/image/icon-select-1.png'],
    ['/xcx/static/image/star2.png', '/xcx/static/image/stard2.png'],
    ['/xcx/static/image/fabulous-succ.png', '/xcx/static/image/fabulous-fail.png'],
    ['/xcx/static/image/user/open.png', '/xcx/static/image/user/close.png'],
    ['/oss/static/image/bar_shop_active.png', '/oss/static/image/bar_shop_home.png'],
  ])('%s and %s are told apart at a glance', async (on, off) => {
    const [a, b] = await Promise.all([draw(on), draw(off)]);
    // At 48 × 48 this asks for at least 116 of the 2304 pixels to differ.
    expect(differing(a, b)).toBeGreaterThan(0.05);
  });

  it('draws a package in its shop colour, with its own name on it', async () => {
    const [one, other] = await Promise.all([draw('/oss/goods/bag/3a7bd5/cat/1.5kg/幼猫粮/1.png', 200, 200), draw('/oss/goods/bag/3a7bd5/cat/1.5kg/老年犬鸡肉粮/1.png', 200, 200)]);
    // Low on the bag's side, below the label: the shop's colour.
    expect(rgba(one, 60, 150).slice(0, 3)).toEqual([0x3a, 0x7b, 0xd5]);
    // The two paths differ only in the name, so the threshold is low: more than 80 of 40,000
    // pixels.
    expect(differing(one, other)).toBeGreaterThan(0.002);
  });
});

describe('the picture cache', () => {
  it('keeps the most recently used pictures within its byte cap', () => {
    const lru = new ByteLru(10);
    lru.set('a', Buffer.alloc(4));
    lru.set('b', Buffer.alloc(4));
    // Reading "a" makes "b" the least recently used. Adding "c" would bring the total to 12 bytes
    // against a cap of 10, so "b" goes and 8 bytes remain.
    lru.get('a');
    lru.set('c', Buffer.alloc(4));
    expect([lru.get('a')?.length, lru.get('b'), lru.get('c')?.length, lru.bytes]).toEqual([4, undefined, 4, 8]);
    // An entry larger than the whole cap is not kept, and it must not push out the two already
    // there.
    lru.set('huge', Buffer.alloc(11));
    expect([lru.get('huge'), lru.size]).toEqual([undefined, 2]);
  });
});

describe('drawing pictures', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    server = await startTestServer({ entries: [{ key: 'echo', endpoint: '/v1/000000000000a' }], handlers: { echo: { handle: () => ok('pong') } } });
  });
  afterAll(() => server.close());

  it('draws the illustration on a soft background, of the asked size, with CORS headers for posters', async () => {
    const res = await fetch(`${server.base}/oss/goods/cat-food-1.png?w=120&h=90`);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
    expect([png.width, png.height]).toEqual([120, 90]);
    const pixel = (x: number, y: number) => Array.from(png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 3));
    // The background is hsl with 70% saturation and 90% lightness, whose lowest channel is about
    // 212 for any hue, well above the limit of 180.
    const corner = pixel(1, 1);
    // Pastel: light in every channel.
    expect(Math.min(...corner)).toBeGreaterThan(180);
    // The middle holds the drawing, not the background.
    const centre = [pixel(60, 45), pixel(50, 40), pixel(70, 50)];
    // At 120 × 90 the drawing is a 45-pixel square from (38, 23), which holds all three points.
    // One differing point is enough, as a single spot of the art may resemble the background.
    expect(centre.some((p) => p.some((c, i) => Math.abs(c - corner[i]!) > 30))).toBe(true);
  });

  it('answers the API while 30 distinct large pictures are drawn', async () => {
    const started = performance.now();
    // Distinct paths give distinct cache keys, so no request can share another's drawing and the
    // queue really fills up.
    const pictures = Array.from({ length: 30 }, (_, i) =>
      fetch(`${server.base}/oss/goods/dog-${i}.png?w=1500&h=1500`).then(async (r) => {
        await r.arrayBuffer();
        return performance.now() - started;
      }),
    );
    // The pause lets the picture requests reach the server before the API call is timed.
    await new Promise((done) => setTimeout(done, 20));
    const asked = performance.now();
    const answer = await fetch(`${server.base}/api/v1/000000000000a`, { method: 'POST', body: '{}' }).then((r) => r.json());
    const apiMs = performance.now() - asked;
    const lastPicture = Math.max(...(await Promise.all(pictures)));
    expect(answer).toMatchObject({ code: 1 });
    // The relative limit shows that the API did not wait for the queue of drawings; the fixed one
    // below becomes the stricter of the two once the last picture takes over 750 ms.
    expect(apiMs).toBeLessThan(lastPicture / 3);
    expect(apiMs).toBeLessThan(250);
    // The drawing itself may take long on a busy machine: only the API's answer is timed.
  }, 30_000);
});

describe('words on pictures', () => {
  it.each([
    ['幼猫全价鲜肉粮', 6, 2, ['幼猫全价', '鲜肉粮']],
    ['满199减30，幼猫成猫粮都参加', 10, 2, ['满199减30，', '幼猫成猫粮都参加']],
    ['猫粮', 7, 2, ['猫粮']],
    ['一二三四五六七八九十一二三四五六七八九十', 7, 2, ['一二三四五六七', '八九十一二三…']],
  ])('%s in lines of %i em, at most %i → %j', (text, perLine, maxLines, lines) => {
    // Seven em at six per line need two lines, so the limit is balanced to 4.5 and the first line
    // takes four characters. In the second case the limit is 7.5; the overflow breaks after the
    // comma and the limit returns to 10, so the remaining 8 em fit on one line. Twenty em cannot
    // fit in two lines of seven, so the limit stays at seven and the last character kept gives way
    // to "…".
    expect(wrapText(text, perLine, maxLines)).toEqual(lines);
  });
});
