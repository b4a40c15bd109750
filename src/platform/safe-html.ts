// Every HTML the app shows from outside (the server, other users) goes through this sanitiser first. It keeps what
// the app's rich text is made of (the editor's formats, pictures, tables, links) and nothing that could take over
// the screen: no style sheets, forms, frames or SVG, no ids, names or classes, and inline styles only of an
// allow-listed set of properties, never placed (`position`), layered, transformed, or pointing at a `url()`.
// Pictures load only from the app's own origins; links open app pages through the router (see `followLink`).
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import type { Directive } from 'vue';
import { BASE_URL, STATIC_URL_IMAGE } from '@/config';
import { findRoute, parseAddress } from './navigation';

const TAGS = [
  'p', 'br', 'span', 'div', 'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'ol', 'ul', 'li', 'hr', 'img', 'a',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'caption', 'colgroup', 'col', 'figure', 'figcaption',
];
const ATTRIBUTES = ['style', 'src', 'alt', 'title', 'width', 'height', 'href', 'colspan', 'rowspan', 'align', 'target', 'rel'];

const PROFILE: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  // http(s), root-relative and relative addresses; data: pictures are checked apart.
  ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.:-]|$))/i,
  KEEP_CONTENT: true,
  RETURN_TRUSTED_TYPE: false,
};

/** Inline style properties rich text may set, and what each value may look like. */
const LENGTH = /^(?:0|auto|\d+(?:\.\d+)?(?:px|em|rem|%|pt|rpx)?)(?:\s+(?:0|auto|\d+(?:\.\d+)?(?:px|em|rem|%|pt|rpx)?)){0,3}$/i;
const ANY = /^[^]*$/;
const STYLE_VALUES: Record<string, RegExp> = {
  color: ANY,
  'background-color': ANY,
  'font-size': ANY,
  'font-family': ANY,
  'font-weight': ANY,
  'font-style': ANY,
  'font-variant': ANY,
  'text-decoration': ANY,
  'text-decoration-line': ANY,
  'text-decoration-color': ANY,
  'text-align': /^(?:left|right|center|justify|start|end)$/i,
  'text-indent': LENGTH,
  'text-transform': ANY,
  'line-height': ANY,
  'letter-spacing': ANY,
  'word-spacing': ANY,
  'white-space': ANY,
  'word-break': ANY,
  'overflow-wrap': ANY,
  'vertical-align': ANY,
  'list-style-type': ANY,
  // Lengths without a sign: a negative margin could pull the body over what stands around it.
  margin: LENGTH,
  'margin-top': LENGTH,
  'margin-right': LENGTH,
  'margin-bottom': LENGTH,
  'margin-left': LENGTH,
  padding: LENGTH,
  'padding-top': LENGTH,
  'padding-right': LENGTH,
  'padding-bottom': LENGTH,
  'padding-left': LENGTH,
  width: LENGTH,
  height: LENGTH,
  'max-width': LENGTH,
  'max-height': LENGTH,
  border: ANY,
  'border-top': ANY,
  'border-right': ANY,
  'border-bottom': ANY,
  'border-left': ANY,
  'border-color': ANY,
  'border-style': ANY,
  'border-width': ANY,
  'border-radius': LENGTH,
  'border-collapse': ANY,
  'border-spacing': LENGTH,
};

/** Anything in a value that fetches, computes or escapes its way out of a plain value. */
const UNSAFE_VALUE = /url\s*\(|image-set|expression|var\s*\(|env\s*\(|attr\s*\(|\\|\/\*|[<>@{}]|javascript:/i;

/** Splits a style attribute into declarations, keeping ";" inside parentheses or quotes. */
function declarations(style: string): Array<[string, string]> {
  const result: Array<[string, string]> = [];
  let depth = 0;
  let quote = '';
  let current = '';
  const flush = () => {
    const colon = current.indexOf(':');
    if (colon > 0) result.push([current.slice(0, colon).trim().toLowerCase(), current.slice(colon + 1).trim()]);
    current = '';
  };
  for (const ch of style) {
    if (quote) {
      if (ch === quote) quote = '';
    } else if (ch === '"' || ch === "'") quote = ch;
    else if (ch === '(') depth += 1;
    else if (ch === ')') depth = Math.max(0, depth - 1);
    else if (ch === ';' && depth === 0) {
      flush();
      continue;
    }
    current += ch;
  }
  flush();
  return result;
}

/** The declarations of a style attribute that rich text may keep. */
export function safeStyle(style: string): string {
  return declarations(style)
    .map(([property, raw]) => [property, raw.replace(/\s*!important\s*$/i, '')] as const)
    .filter(([property, value]) => {
      const allowed = Object.hasOwn(STYLE_VALUES, property) ? STYLE_VALUES[property] : undefined;
      return allowed !== undefined && value !== '' && !UNSAFE_VALUE.test(value) && allowed.test(value);
    })
    .map(([property, value]) => `${property}: ${value}`)
    .join('; ');
}

const PICTURE_DATA = /^data:image\/(?:png|jpeg|gif|webp);base64,[a-z0-9+/=\s]+$/i;

function originOf(address: string): string | null {
  try {
    return new URL(address, globalThis.location?.href).origin;
  } catch {
    return null;
  }
}

/** Origins pictures may load from: the app's own, its server's and its picture bucket's. */
function pictureOrigins(): Set<string> {
  return new Set([globalThis.location?.origin, originOf(BASE_URL || '/'), originOf(STATIC_URL_IMAGE || '/')].filter((o): o is string => !!o && o !== 'null'));
}

export function isSafePictureSource(src: string): boolean {
  const value = src.trim();
  if (PICTURE_DATA.test(value)) return true;
  if (/^[a-z][a-z0-9+.-]*:/i.test(value) && !/^https?:/i.test(value)) return false;
  const origin = originOf(value);
  return origin !== null && pictureOrigins().has(origin);
}

let purifier: Purifier | null = null;

/** The app's own DOMPurify instance, so its hooks never reach other callers of the library. */
function appPurifier(): Purifier {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = safeStyle(data.attrValue);
      if (!data.attrValue) data.keepAttr = false;
    } else if ((data.attrName === 'width' || data.attrName === 'height') && !/^\d{1,4}%?$/.test(data.attrValue.trim())) {
      data.keepAttr = false;
    }
  });
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src') ?? '';
      if (!isSafePictureSource(src)) node.removeAttribute('src');
      // A picture in rich text without a description is read as decoration, not as its file name.
      if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
    }
    if (node.tagName === 'A') {
      const href = node.getAttribute('href') ?? '';
      if (!/^(?:https?:|\/)/i.test(href.trim())) node.removeAttribute('href');
      // Pages outside the app open apart from it, without a way back into it.
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = instance;
  return instance;
}

export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return '';
  return appPurifier().sanitize(String(html), PROFILE) as string;
}

interface LinkRouter {
  navigateTo(target: string): unknown;
}

/** The app page a rich-text link names, as a router address, or null for a link to elsewhere. */
export function appPageOf(href: string): string | null {
  const origin = globalThis.location?.origin;
  let address = href.trim();
  if (origin && address.startsWith(`${origin}/`)) address = address.slice(origin.length);
  // Page stack addresses may come as the browser shows them, after "#".
  address = address.replace(/^\/?#(?=\/)/, '');
  if (!address.startsWith('/') || address.startsWith('//')) return null;
  return findRoute(parseAddress(address).path) ? address : null;
}

/** A tap on a rich-text link: app pages open through the router; other links open outside the app. */
export function followLink(event: MouseEvent, router: LinkRouter | undefined): void {
  const link = (event.target as Element | null)?.closest?.('a[href]');
  if (!link) return;
  const page = appPageOf(link.getAttribute('href') ?? '');
  if (page === null) return;
  event.preventDefault();
  void router?.navigateTo(page);
}

const listening = new WeakSet<HTMLElement>();

/** Listens for link taps on an element whose content is rich text. */
export function routeLinks(el: HTMLElement, router: () => LinkRouter | undefined): void {
  if (listening.has(el)) return;
  listening.add(el);
  el.addEventListener('click', (event) => followLink(event, router()));
}

type WithRouter = { $urouter?: LinkRouter } | null;

/** Marks an element as holding rich text: the app's styles keep its pictures within the element's width. */
export function markRichText(el: HTMLElement): void {
  el.classList.add('rich-text');
}

/** v-safe-html="html": sets the element's content to the sanitised HTML. */
export const safeHtml: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    markRichText(el);
    el.innerHTML = sanitizeHtml(binding.value);
    routeLinks(el, () => (binding.instance as WithRouter)?.$urouter);
  },
  updated(el, { value, oldValue }) {
    if (value !== oldValue) el.innerHTML = sanitizeHtml(value);
  },
};
