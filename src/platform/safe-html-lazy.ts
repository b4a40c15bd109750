// The v-safe-html directive of the running app: it loads the sanitiser with the first HTML it has to show,
// so the first screen does not carry it. Until then the element stays empty; nothing unsanitised is ever set.
// Links in the shown HTML open app pages through the component's router.
import type { Directive, DirectiveBinding } from 'vue';

type SafeHtmlModule = typeof import('./safe-html');
let sanitizer: SafeHtmlModule | null = null;
let loading: Promise<SafeHtmlModule> | null = null;

function loadSanitizer(): Promise<SafeHtmlModule> {
  loading ??= import('./safe-html').then((m) => (sanitizer = m));
  return loading;
}

const latest = new WeakMap<HTMLElement, unknown>();

type WithRouter = { $urouter?: { navigateTo(target: string): unknown } } | null;

function show(el: HTMLElement, module: SafeHtmlModule, binding: DirectiveBinding<unknown>): void {
  module.markRichText(el);
  el.innerHTML = module.sanitizeHtml(binding.value);
  module.routeLinks(el, () => (binding.instance as WithRouter)?.$urouter);
}

function render(el: HTMLElement, binding: DirectiveBinding<unknown>): void {
  latest.set(el, binding.value);
  if (sanitizer) {
    show(el, sanitizer, binding);
    return;
  }
  el.textContent = '';
  void loadSanitizer().then((module) => {
    if (latest.get(el) === binding.value) show(el, module, binding);
  });
}

export const lazySafeHtml: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    render(el, binding);
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) render(el, binding);
  },
};
