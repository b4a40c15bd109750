// Installs the page stack on an app: hook merging, and the mixin that finds each page component in its frame and
// clears the timers a component set when it unmounts.
import type { App, ComponentPublicInstance } from 'vue';
import { installHookMerging } from './hooks';
import { PAGE_ENTRY, type PageEntry } from './page-entry';
import { clearTimers } from './page-timers';
import { attachInstance, pageReady } from './stack';

function entryOf(vm: ComponentPublicInstance): PageEntry | undefined {
  const internal = vm.$ as unknown as { provides: Record<symbol, PageEntry | undefined>; type: unknown };
  const entry = internal.provides[PAGE_ENTRY as symbol];
  return entry && entry.component === internal.type && (!entry.instance || entry.instance === vm) ? entry : undefined;
}

export function installPageStack(app: App): void {
  installHookMerging(app);
  app.mixin({
    beforeMount(this: ComponentPublicInstance) {
      const entry = entryOf(this);
      if (entry && !entry.instance) attachInstance(entry, this);
    },
    mounted(this: ComponentPublicInstance) {
      const entry = entryOf(this);
      if (entry?.instance === this) pageReady(entry);
    },
    beforeUnmount(this: ComponentPublicInstance) {
      clearTimers(this.$);
    },
  });
}
