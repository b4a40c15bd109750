// Component tests of the popup hosts: mount one, call its open() and let the popup's enter delay pass
// (the test runs on fake timers).
import { vi } from 'vitest';
import { nextTick, type Component } from 'vue';
import { mountWithApp } from '@/test/mount';

export async function mountOpened<C extends Component>(component: C, options: Parameters<typeof mountWithApp<C>>[1] = {}) {
  const mounted = mountWithApp(component, options);
  (mounted.wrapper.vm as unknown as { open(): void }).open();
  await nextTick();
  await vi.advanceTimersByTimeAsync(100);
  return mounted;
}
