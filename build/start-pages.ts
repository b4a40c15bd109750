// Nearly every start opens the home tab, whose chunk the entry would ask for only after it has run. A small script
// in the page announces it when the address opens the home tab (no page named, or the home tab's own), so the
// browser fetches it together with the entry: its scripts as module preloads, its stylesheets as preloads that do
// not hold up the first render. A deep link fetches only what its own page needs.
// The same start asks the home's banners and adverts with the page, while the app's code is still on its way, with
// the headers the app would send, and then the first banner's picture (the screen's largest) at high priority; the
// home takes those answers (see src/common/home-adverts.ts). Not on Android, where nothing is asked before the
// privacy prompt, nor when a language was chosen, which the app restores only once it runs.
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { chunkClosure, isChunkOf, type ChunkLike } from './chunks';

export interface Preload {
  rel: 'modulepreload' | 'preload';
  href: string;
}

/** The preloads of the chunks of the given modules and the chunks they import, the entry and its imports left out. */
export function startPreloads(bundle: Record<string, ChunkLike>, modules: readonly string[], base = '/'): Preload[] {
  // The entry, its stylesheet and the chunks it imports are in the page already.
  const entry = new Set(chunkClosure(bundle, (chunk) => Boolean(chunk.isEntry)));
  const chunks = chunkClosure(bundle, (chunk) => isChunkOf(chunk, modules), (chunk) => entry.has(chunk));
  const styles = new Set(chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]));
  return [
    ...chunks.map((chunk) => ({ rel: 'modulepreload' as const, href: base + chunk.fileName })),
    ...[...styles].map((file) => ({ rel: 'preload' as const, href: base + file })),
  ];
}

/** What the home's start asks with the page, and what the request carries. */
export interface HomeAsks {
  /** The server root setting; empty for the origin the page comes from. */
  baseUrl: string;
  /** The adverts' endpoint below the server's API root, and the bodies of the positions asked, the banners' first. */
  endpoint: string;
  bodies: ReadonlyArray<Record<string, unknown>>;
  /** The name the answers are left under for the app. */
  global: string;
  serial: string;
  language: string;
  /** The storage keys: the signed-in user's record, the chosen language, the position. */
  keys: { user: string; language: string; lat: string; lng: string };
}

const js = (value: unknown) => JSON.stringify(value);

/**
 * The script that, when the address (the part after "#") names no page or the route, adds the preloads and asks
 * the home's adverts ahead (the app's headers: the token, the language, the serial, the stored position).
 */
export function startScript(preloads: readonly Preload[], route: string, asks: HomeAsks): HtmlTagDescriptor {
  const code = `(function () {
  var path = location.hash.replace(/^#/, '').split('?')[0];
  if (path && path !== '/' && path !== ${js(route)}) return;
  ${js(preloads.map(({ rel, href }) => [rel, href]))}.forEach(function (preload) {
    var link = document.createElement('link');
    link.rel = preload[0];
    if (preload[0] === 'preload') link.as = 'style';
    link.crossOrigin = '';
    link.href = preload[1];
    document.head.appendChild(link);
  });
  try {
    if (/android/i.test(navigator.userAgent) || localStorage.getItem(${js(asks.keys.language)}) !== null) return;
    var stored = function (key) {
      var raw = localStorage.getItem(key);
      if (raw === null) return '';
      try { return JSON.parse(raw); } catch (error) { return raw; }
    };
    var text = function (value) { return value === null || value === undefined ? '' : String(value); };
    var user = stored(${js(asks.keys.user)});
    var headers = {
      'content-type': 'application/json',
      'user-token': (user && typeof user === 'object' && user.user_token) || '',
      'Accept-Language': ${js(asks.language)},
      'Accept-Serial': ${js(asks.serial)},
      lat: text(stored(${js(asks.keys.lat)})),
      lng: text(stored(${js(asks.keys.lng)}))
    };
    var url = (${js(asks.baseUrl)} || location.origin) + '/api' + ${js(asks.endpoint)};
    var answers = window[${js(asks.global)}] = ${js(asks.bodies)}.map(function (body) {
      return fetch(url, { method: 'POST', headers: headers, body: JSON.stringify(body) }).then(function (response) {
        return response.text().then(function (body) {
          var data = body;
          try { data = body ? JSON.parse(body) : ''; } catch (error) {}
          return { statusCode: response.status, data: data };
        });
      });
    });
    answers[0].then(function (answer) {
      var first = answer.data && answer.data.code === 1 && Array.isArray(answer.data.data) && answer.data.data[0];
      if (!first || typeof first.thumb !== 'string' || !first.thumb) return;
      var picture = new Image();
      picture.fetchPriority = 'high';
      picture.src = first.thumb;
    }, function () {});
  } catch (error) {}
})();`;
  // First in the head: a script after the stylesheets would wait for them.
  return { tag: 'script', children: code, injectTo: 'head-prepend' };
}

export function startPagesPlugin(page: { module: string; route: string }, asks: Omit<HomeAsks, 'serial' | 'baseUrl'>): Plugin {
  let base = '/';
  let settings = { serial: '', baseUrl: '' };
  return {
    name: 'start-pages-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      settings = { serial: String(config.env.VITE_APP_SERIAL ?? '').trim(), baseUrl: String(config.env.VITE_BASE_URL ?? '').trim().replace(/\/+$/, '') };
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) =>
        ctx.bundle ? [startScript(startPreloads(ctx.bundle as unknown as Record<string, ChunkLike>, [page.module], base), page.route, { ...asks, ...settings })] : [],
    },
  };
}
