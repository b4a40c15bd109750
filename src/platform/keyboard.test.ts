/*
 * Checks the height arithmetic on plain numbers, then the subscription on an EventTarget standing
 * in for the visual viewport.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserKeyboard, keyboardHeight } from './keyboard';

afterEach(() => vi.unstubAllGlobals());

describe('browser keyboard', () => {
  // An offset counts as covered: 800 - 500 - 40 = 260. A viewport taller than the window gives
  // -20, raised to 0.
  it.each([
    [800, { height: 800, offsetTop: 0 }, 0],
    [800, { height: 500, offsetTop: 0 }, 300],
    [800, { height: 500, offsetTop: 40 }, 260],
    [800, { height: 820, offsetTop: 0 }, 0],
  ])('window %i with viewport %o: keyboard %i', (inner, viewport, height) => {
    expect(keyboardHeight(inner, viewport)).toBe(height);
  });

  it('reports changes of the visual viewport until unsubscribed', () => {
    const viewport = Object.assign(new EventTarget(), { height: 800, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 800);
    const heights: number[] = [];
    const stop = browserKeyboard.onHeightChange((h) => heights.push(h));
    viewport.height = 500;
    viewport.dispatchEvent(new Event('resize'));
    // The height is still 300, so this event reports nothing; only changes reach the listener.
    viewport.dispatchEvent(new Event('scroll'));
    stop();
    viewport.height = 800;
    viewport.dispatchEvent(new Event('resize'));
    expect(heights).toEqual([300]);
  });
});
