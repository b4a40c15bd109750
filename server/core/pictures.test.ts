// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { ok } from './envelope';
import { ByteLru } from './lru';
import { iconOf, pictureSize, topicOf } from './pictures';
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
    expect(topicOf(path)).toBe(topic);
  });

  it('gives other paths a neutral illustration that stays the same for the path', () => {
    expect(iconOf('/oss/goods/1.jpg')).toBe(iconOf('/oss/goods/1.jpg'));
    expect(new Set(Array.from({ length: 40 }, (_, i) => iconOf(`/oss/x/${i}.jpg`))).size).toBeGreaterThan(3);
  });

  it.each([
    ['', [400, 400]],
    ['w=120&h=80', [120, 80]],
    ['w=0&h=-5', [400, 400]],
    ['w=abc&h=1e9', [400, 1600]],
    ['w=99999&h=12.6', [1600, 13]],
  ])('size from "%s" is %j', (query, size) => {
    const { width, height } = pictureSize(new URLSearchParams(query));
    expect([width, height]).toEqual(size);
  });
});

describe('the picture cache', () => {
  it('keeps the most recently used pictures within its byte cap', () => {
    const lru = new ByteLru(10);
    lru.set('a', Buffer.alloc(4));
    lru.set('b', Buffer.alloc(4));
    lru.get('a');
    lru.set('c', Buffer.alloc(4));
    expect([lru.get('a')?.length, lru.get('b'), lru.get('c')?.length, lru.bytes]).toEqual([4, undefined, 4, 8]);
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
    const corner = pixel(1, 1);
    // Pastel: light in every channel.
    expect(Math.min(...corner)).toBeGreaterThan(180);
    // The middle holds the drawing, not the background.
    const centre = [pixel(60, 45), pixel(50, 40), pixel(70, 50)];
    expect(centre.some((p) => p.some((c, i) => Math.abs(c - corner[i]!) > 30))).toBe(true);
  });

  it('answers the API while 30 distinct large pictures are drawn', async () => {
    const started = performance.now();
    const pictures = Array.from({ length: 30 }, (_, i) =>
      fetch(`${server.base}/oss/goods/dog-${i}.png?w=1500&h=1500`).then(async (r) => {
        await r.arrayBuffer();
        return performance.now() - started;
      }),
    );
    await new Promise((done) => setTimeout(done, 20));
    const asked = performance.now();
    const answer = await fetch(`${server.base}/api/v1/000000000000a`, { method: 'POST', body: '{}' }).then((r) => r.json());
    const apiMs = performance.now() - asked;
    const lastPicture = Math.max(...(await Promise.all(pictures)));
    expect(answer).toMatchObject({ code: 1 });
    expect(apiMs).toBeLessThan(lastPicture / 3);
    expect(apiMs).toBeLessThan(250);
  });
});
