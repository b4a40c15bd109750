// Page lifecycle hooks are component options; mixins and the page may each define one, and all of them run.
import type { App, ComponentPublicInstance } from 'vue';

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
] as const;
export type PageHookName = (typeof PAGE_HOOKS)[number];

type HookFn = (this: ComponentPublicInstance, ...args: unknown[]) => unknown;

function asList(value: unknown): HookFn[] {
  if (!value) return [];
  return (Array.isArray(value) ? value : [value]) as HookFn[];
}

/** Mixins' hooks first, then the page's own: the order Vue uses for its lifecycle hooks. */
export function installHookMerging(app: App): void {
  for (const name of PAGE_HOOKS) {
    app.config.optionMergeStrategies[name] = (parent: unknown, child: unknown) => [...asList(parent), ...asList(child)];
  }
}

/** Calls every hook of that name; true when any of them returned true (a handled back press). */
export function callHook(instance: ComponentPublicInstance | undefined, name: PageHookName, ...args: unknown[]): boolean {
  if (!instance) return false;
  let handled = false;
  for (const hook of asList((instance.$options as Record<string, unknown>)[name])) {
    try {
      if (hook.call(instance, ...args) === true) handled = true;
    } catch (error) {
      console.error(`${name}:`, error);
    }
  }
  return handled;
}
