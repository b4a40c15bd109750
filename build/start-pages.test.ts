import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { startPreloads, startScript, type HomeAsks } from './start-pages';

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], css: string[], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
  isEntry,
  viteMetadata: { importedCss: new Set(css) },
});

describe('the start page announced in the page', () => {
  const bundle = {
    'assets/index.js': chunk('assets/index.js', '/app/src/main.ts', ['assets/start.js'], ['assets/index.css'], true),
    'assets/start.js': chunk('assets/start.js', null, [], ['assets/start.css']),
    'assets/home.js': chunk('assets/home.js', '/app/src/pages/home/index.vue', ['assets/start.js', 'assets/shared.js'], ['assets/home.css']),
    'assets/shared.js': chunk('assets/shared.js', null, ['assets/start.js'], ['assets/shared.css']),
    'assets/other.js': chunk('assets/other.js', '/app/src/pages/other/index.vue', ['assets/shared.js'], ['assets/other.css']),
    'assets/index.css': { type: 'asset' as const, fileName: 'assets/index.css' },
  };

  it('is the page and the chunks it imports, but neither what the entry imports nor other pages', () => {
    // Both home.js and shared.js import start.js, yet it and its stylesheet are missing here
    // because the entry already brings them. Scripts come before stylesheets, each in the order
    // the walk met them.
    expect(startPreloads(bundle, ['/src/pages/home/index.vue'], '/')).toEqual([
      { rel: 'modulepreload', href: '/assets/home.js' },
      { rel: 'modulepreload', href: '/assets/shared.js' },
      { rel: 'preload', href: '/assets/home.css' },
      { rel: 'preload', href: '/assets/shared.css' },
    ]);
  });

  const asks: HomeAsks = {
    baseUrl: '',
    endpoint: '/v1/ads',
    bodies: [{ typeid: 2 }, { typeid: 4 }],
    global: 'homeAdvertsAhead',
    serial: 'serial-1',
    language: 'zh',
    keys: { user: 'USER_INFO', language: 'LANGUAGE_TYPE', lat: 'lat', lng: 'lng' },
  };

  /** Runs the page's script at the address, with the stored values and the browser's user agent; what it did. */
  async function runStart(hash: string, stored: Record<string, unknown> = {}, userAgent = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/156') {
    const links: Array<{ rel: string; as?: string; href: string }> = [];
    const fetches: Array<{ url: string; method: string; headers: Record<string, string>; body: string }> = [];
    const pictures: Array<{ src?: string; fetchPriority?: string }> = [];
    const window: Record<string, unknown> = {};
    // The script's bare names, such as location and fetch, resolve to this object's properties.
    // getItem gives JSON text, or null for a key not stored, which the script tells apart.
    const sandbox = {
      window,
      location: { hash, origin: 'https://shop.example' },
      navigator: { userAgent },
      localStorage: { getItem: (key: string) => (key in stored ? JSON.stringify(stored[key]) : null) },
      document: { createElement: () => ({}), head: { appendChild: (link: (typeof links)[0]) => links.push(link) } },
      // The picture is recorded when it is constructed, before the script sets its priority and
      // address. The list holds the same object, so both show up later.
      Image: function Image(this: (typeof pictures)[0]) {
        pictures.push(this);
      },
      fetch: (url: string, init: { method: string; headers: Record<string, string>; body: string }) => {
        fetches.push({ url, ...init });
        // The script reads a picture from the first answer only, so the first body in asks, typeid
        // 2, must be the one that gets banners.
        const banners = JSON.parse(init.body).typeid === 2;
        const answer = { code: 1, msg: '', data: banners ? [{ thumb: '/oss/banner/first.png' }, { thumb: '/oss/banner/second.png' }] : [] };
        return Promise.resolve({ status: 200, text: () => Promise.resolve(JSON.stringify(answer)) });
      },
    };
    const { children } = startScript(startPreloads(bundle, ['/src/pages/home/index.vue'], '/'), '/pages/home/index', asks);
    runInNewContext(children as string, sandbox);
    // Where the script returns early the global is never set, and the empty list stands for no
    // requests.
    const answers = (window.homeAdvertsAhead ?? []) as Array<Promise<unknown>>;
    const read = await Promise.all(answers);
    // The picture is made in a promise step of the script's own, which nothing here can await. A
    // timer fires after the pending promise steps, so the list is complete when returned.
    await new Promise((resolve) => setTimeout(resolve));
    return { links, fetches, pictures, read };
  }

  it.each([
    ['', true],
    ['#/', true],
    ['#/pages/home/index', true],
    ['#/pages/home/index?code=1', true],
    ['#/pages/goods/detail/index?goods_id=1', false],
    ['#/pages/merchant/home/index', false],
  ])('an address with the hash %j announces the home and asks its adverts: %s', async (hash, home) => {
    const { links, fetches } = await runStart(hash);
    // The script sets as only on stylesheet preloads, hence undefined for the module preloads. The
    // query is cut off before the path is compared whole, so "?code=1" still opens the home, while
    // the merchant path, though it also ends in home/index, does not.
    expect(links.map(({ rel, as, href }) => [rel, as, href])).toEqual(
      home
        ? [
            ['modulepreload', undefined, '/assets/home.js'],
            ['modulepreload', undefined, '/assets/shared.js'],
            ['preload', 'style', '/assets/home.css'],
            ['preload', 'style', '/assets/shared.css'],
          ]
        : [],
    );
    expect(fetches).toHaveLength(home ? 2 : 0);
  });

  it("asks the adverts with the app's headers, leaves the answers for the app, and the first banner's picture at high priority", async () => {
    const { fetches, pictures, read } = await runStart('', { USER_INFO: { id: 7, user_token: 'token-7' }, lat: 22.5 });
    expect(fetches.map(({ url, method, body }) => [url, method, body])).toEqual([
      ['https://shop.example/api/v1/ads', 'POST', '{"typeid":2}'],
      ['https://shop.example/api/v1/ads', 'POST', '{"typeid":4}'],
    ]);
    // The stored number 22.5 is sent as text, and lng, which is not stored, as an empty string
    // rather than "null".
    expect(fetches[0]!.headers).toEqual({ 'content-type': 'application/json', 'user-token': 'token-7', 'Accept-Language': 'zh', 'Accept-Serial': 'serial-1', lat: '22.5', lng: '' });
    expect(read).toEqual([
      { statusCode: 200, data: { code: 1, msg: '', data: [{ thumb: '/oss/banner/first.png' }, { thumb: '/oss/banner/second.png' }] } },
      { statusCode: 200, data: { code: 1, msg: '', data: [] } },
    ]);
    expect(pictures).toEqual([{ fetchPriority: 'high', src: '/oss/banner/first.png' }]);
  });

  it('asks nothing on Android (the privacy prompt comes first) or when a language was chosen', async () => {
    // Only the requests are compared: the links are added before the script looks at the user
    // agent and the language key, so both of these runs still add them.
    expect((await runStart('', {}, 'Mozilla/5.0 (Linux; Android 14) Chrome/156')).fetches).toEqual([]);
    expect((await runStart('', { LANGUAGE_TYPE: 'zhhant' })).fetches).toEqual([]);
  });
});
