// A component's sheet closes on back while it shows: registered when `shown` turns true, released when it turns
// false or the component unmounts (a page closed with its sheet open).
import { onBeforeUnmount, toRaw, type ComponentPublicInstance } from 'vue';
import { closeOnBack } from './back-closers';
import { entryOf } from './stack';

/** The component: what of it this needs, whatever its own emits. */
type SheetOwner = Pick<ComponentPublicInstance, '$' | '$watch'>;

export function closesOnBack(vm: SheetOwner, shown: () => boolean, close: () => void): void {
  let release: (() => void) | null = null;
  const free = () => {
    release?.();
    release = null;
  };
  vm.$watch(
    shown,
    (isShown: boolean) => {
      if (!isShown) free();
      else if (!release) {
        const entry = entryOf(vm);
        release = closeOnBack(() => {
          release = null;
          close();
        }, entry && toRaw(entry));
      }
    },
    { immediate: true },
  );
  onBeforeUnmount(free, vm.$);
}
