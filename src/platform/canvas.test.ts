/*
 * Checks the queueing canvas against a fake 2D context that logs property writes and method calls
 * in order. The log shows when operations really reach the canvas, and a mocked `toBlob` records
 * the size of each exported picture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserCanvas } from './canvas';

/** A 2D context that records its calls, installed on every canvas. */
function recordCanvas() {
  const calls: string[] = [];
  // A property that was set reads back its value; any other name yields a function that logs its
  // call. `measureText` is the exception, because its caller needs a width back.
  const ctx = new Proxy({} as Record<string, unknown>, {
    get: (target, key: string) => {
      if (key === 'measureText') return (text: string) => ({ width: text.length * 10 });
      if (key in target) return target[key];
      return (...args: unknown[]) => calls.push(`${key}(${args.map((a) => (typeof a === 'object' ? 'img' : a)).join(',')})`);
    },
    set: (target, key: string, value) => {
      target[key] = value;
      calls.push(`${key}=${value}`);
      return true;
    },
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
  const exported: Array<{ width: number; height: number }> = [];
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done: BlobCallback) {
    exported.push({ width: this.width, height: this.height });
    done(new Blob(['png'], { type: 'image/png' }));
  });
  return { calls, exported };
}

afterEach(() => vi.restoreAllMocks());

describe('browser canvas', () => {
  it('queues drawing until draw(), clears on draw(false), and exports a picture of the canvas size', async () => {
    const { calls, exported } = recordCanvas();
    const ctx = browserCanvas.createContext('poster-canvas', 375, 550);
    ctx.fillRect({ x: 0, y: 0, width: 375, height: 550 }, '#ffffff');
    // Nothing has reached the context yet: `fillRect` only queued the operation.
    expect(calls).toEqual([]);
    await ctx.draw(false);
    expect(calls).toEqual(['clearRect(0,0,375,550)', 'fillStyle=#ffffff', 'fillRect(0,0,375,550)']);

    // Empties the log in place, since the proxy keeps pushing to this same array.
    calls.length = 0;
    ctx.fillText('￥9', 20, 510, { color: '#d55034', size: 20 });
    await ctx.draw(true);
    // `draw(true)` keeps the earlier picture, so no clearing is logged.
    expect(calls).not.toContain('clearRect(0,0,375,550)');
    expect(calls).toContain('textBaseline=alphabetic');
    expect(calls).toContain('fillText(￥9,20,510)');
    // Measuring bypasses the queue and answers at once: 3 characters at 10 each give 30.
    expect(ctx.measureText('abc', 18)).toBe(30);

    expect(await ctx.toTempFilePath()).toMatch(/^blob:/);
    expect(exported).toEqual([{ width: 375, height: 550 }]);
  });

  it('fails the export of a tainted canvas', async () => {
    recordCanvas();
    // The browser throws here synchronously instead of calling back, and the export must turn that
    // into a rejected promise.
    vi.mocked(HTMLCanvasElement.prototype.toBlob).mockImplementation(() => {
      throw new DOMException('Tainted canvases may not be exported.', 'SecurityError');
    });
    await expect(browserCanvas.createContext('poster-canvas', 375, 600).toTempFilePath()).rejects.toThrow('Tainted');
  });

  it('rejects a picture without an address', async () => {
    // An empty address is rejected before an image element is created, so this test needs no
    // stubs.
    await expect(browserCanvas.getImageInfo('')).rejects.toThrow();
  });
});
