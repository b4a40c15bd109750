// Goods bodies are merchants' HTML: stored only after sanitising, so no page receives scripts, handlers or frames
// from the server whatever renders it. The window is made once, when the first body is saved.
import createDOMPurify, { type DOMPurify } from 'dompurify';
import { JSDOM } from 'jsdom';

let purifier: DOMPurify | undefined;

export function sanitiseGoodsBody(html: unknown): string {
  if (typeof html !== 'string' || !html.trim()) return '';
  purifier ??= createDOMPurify(new JSDOM('').window as unknown as Window & typeof globalThis);
  return purifier.sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'svg', 'math'], FORBID_ATTR: ['id', 'class', 'name'] });
}
