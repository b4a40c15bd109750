/*
 * Exercises the wait for a first screen with a `fetch` that answers on demand and pictures whose
 * loading state and position are set by hand. Each test looks at the promise between waits, to see
 * what still holds it and what lets it go.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { request } from '../http';
import { firstScreenComplete } from './first-screen';

/** A picture still loading, on the screen or below it. */
function loadingPicture(top = 0): HTMLImageElement {
  const picture = document.createElement('img');
  // Configurable, so that a test can later turn the same property to true.
  Object.defineProperty(picture, 'complete', { value: false, configurable: true });
  // A box without width or height counts as off the screen, so the picture needs a size of its
  // own.
  picture.getBoundingClientRect = () => ({ width: 100, height: 100, top, left: 0, bottom: top + 100, right: 100 }) as DOMRect;
  document.body.append(picture);
  return picture;
}

const state = (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  return () => done;
};
/**
 * Longer than the 300 ms that stand in for an idle period where the browser has no idle callbacks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 350));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the first screen complete', () => {
  it('waits for the requests under way and the pictures on the screen, not for those below it', async () => {
    let answer!: (response: Response) => void;
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))));
    const asked = request({ url: '/api/v1/banners' });
    const onScreen = loadingPicture();
    loadingPicture(2000);
    const complete = state(firstScreenComplete(10000));
    await settle();
    expect(complete()).toBe(false);
    answer(new Response('{}'));
    await asked;
    await settle();
    expect(complete()).toBe(false);
    // `complete` has to change before the event: the loop looks at the picture again after `load`
    // and would otherwise wait for a second one.
    Object.defineProperty(onScreen, 'complete', { value: true });
    onScreen.dispatchEvent(new Event('load'));
    await settle();
    expect(complete()).toBe(true);
  });

  it('gives up waiting after its limit', async () => {
    loadingPicture();
    const complete = state(firstScreenComplete(500));
    // The first wait ends at about 350 ms, before the limit of 500; the second at about 700 ms,
    // after it.
    await settle();
    expect(complete()).toBe(false);
    await settle();
    expect(complete()).toBe(true);
  });
});
