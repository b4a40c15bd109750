// Cleaning outside HTML for the rich-text view: DOMPurify first, then pictures only from http(s) or the app's
// bucket and static folders, and links only to pages of the route table (the view opens them through the
// router); any other link keeps its text and loses the link.
import { sanitizeHtml } from '@/platform/safe-html';
import { findRoute, parseAddress } from '@/platform/navigation';

const PICTURE = /^(https?:\/\/|\/(oss|static|xcx\/static)\/)/i;

/** The page address a link names, when it is a page of the route table. */
export function routeOf(href: string): string | null {
  const trimmed = href.trim();
  if (!trimmed.startsWith('/pages/')) return null;
  return findRoute(parseAddress(trimmed).path) ? trimmed : null;
}

export function cleanRichText(html: unknown): string {
  const clean = sanitizeHtml(html);
  if (!clean) return '';
  const template = document.createElement('template');
  template.innerHTML = clean;
  const root = template.content;
  for (const img of [...root.querySelectorAll('img')]) {
    const src = img.getAttribute('src') ?? '';
    if (!PICTURE.test(src.trim())) img.remove();
    else img.setAttribute('loading', 'lazy');
  }
  for (const link of [...root.querySelectorAll('a')]) {
    const route = routeOf(link.getAttribute('href') ?? '');
    link.removeAttribute('href');
    link.removeAttribute('target');
    if (route) {
      link.setAttribute('data-route', route);
      link.setAttribute('role', 'link');
    } else {
      link.replaceWith(...link.childNodes);
    }
  }
  const holder = document.createElement('div');
  holder.appendChild(root);
  return holder.innerHTML;
}
