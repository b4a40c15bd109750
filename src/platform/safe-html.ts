// Every HTML the app shows from outside (the server, other users) goes through DOMPurify first.
import DOMPurify, { type Config } from 'dompurify';
import type { Directive } from 'vue';

export function sanitizeHtml(html: unknown, config?: Config): string {
  if (html === null || html === undefined || html === '') return '';
  return DOMPurify.sanitize(String(html), { ...config, RETURN_TRUSTED_TYPE: false }) as string;
}

/** v-safe-html="html": sets the element's content to the sanitised HTML. */
export const safeHtml: Directive<HTMLElement, unknown> = {
  mounted(el, { value }) {
    el.innerHTML = sanitizeHtml(value);
  },
  updated(el, { value, oldValue }) {
    if (value !== oldValue) el.innerHTML = sanitizeHtml(value);
  },
};
