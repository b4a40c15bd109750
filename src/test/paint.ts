import { flushPromises } from '@vue/test-utils';

/** Waits for the next frame and what the page does after its paint (the requests it sends then, their answers). */
export async function painted(): Promise<void> {
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  await flushPromises();
}
