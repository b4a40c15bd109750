// The v-safe-html directive of the running app: it loads the sanitiser with the first HTML it has to show,
// so the first screen does not carry it. Until then the element stays empty; nothing unsanitised is ever set.
import type { Directive } from 'vue';

type Sanitize = (html: unknown) => string;
let sanitize: Sanitize | null = null;
let loading: Promise<Sanitize> | null = null;

function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('./safe-html').then((m) => (sanitize = m.sanitizeHtml));
  return loading;
}

const latest = new WeakMap<HTMLElement, unknown>();

function render(el: HTMLElement, value: unknown): void {
  latest.set(el, value);
  if (sanitize) {
    el.innerHTML = sanitize(value);
    return;
  }
  el.textContent = '';
  void loadSanitizer().then((clean) => {
    if (latest.get(el) === value) el.innerHTML = clean(value);
  });
}

export const lazySafeHtml: Directive<HTMLElement, unknown> = {
  mounted(el, { value }) {
    render(el, value);
  },
  updated(el, { value, oldValue }) {
    if (value !== oldValue) render(el, value);
  },
};
