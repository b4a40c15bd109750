/*
 * Checks how a failed dynamic import is tried again under another address. The first part reads
 * the file's address out of browsers' error messages; the second feeds such errors to a loader and
 * follows which of its two functions, the original import or the fetch by address, each call uses.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedModuleAddress, retryingLoader } from './fresh-import';

const failure = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);

describe('a loader whose file failed to arrive', () => {
  // The query is cut off, so a failure of a retried address gives back the plain file and the next
  // retry does not pile a second `?retry=` on it.
  it.each([
    ['Chromium', failure('http://127.0.0.1:8080/assets/launch-page-Bx1.js'), 'http://127.0.0.1:8080/assets/launch-page-Bx1.js'],
    ['Firefox', new TypeError('error loading dynamically imported module: https://shop.example/assets/a-1.js?retry=2'), 'https://shop.example/assets/a-1.js'],
    ['a failure naming no file', new TypeError('Importing a module script failed.'), undefined],
  ])('finds the file a failure names (%s)', (_browser, error, address) => {
    expect(failedModuleAddress(error)).toBe(address);
  });

  it('asks the failed file under a new address each time until it arrives, then uses it as it is', async () => {
    const load = vi.fn().mockRejectedValueOnce(failure('http://app/assets/goods-1.js')).mockResolvedValue({ default: 'first' });
    // Call 1 fails in `load` and names the file, call 2 fails at `?retry=1`, and call 3 succeeds
    // at `?retry=2`.
    const fetchFile = vi.fn().mockRejectedValueOnce(failure('http://app/assets/goods-1.js?retry=1')).mockResolvedValue({ default: 'again' });
    const loader = retryingLoader(load, fetchFile);
    await expect(loader()).rejects.toThrow('goods-1.js');
    await expect(loader()).rejects.toThrow('retry=1');
    await expect(loader()).resolves.toEqual({ default: 'again' });
    expect(fetchFile.mock.calls).toEqual([['http://app/assets/goods-1.js?retry=1'], ['http://app/assets/goods-1.js?retry=2']]);
    // A success forgets the failed file, so the fourth call goes back to `load`, whose second
    // answer is 'first'.
    await expect(loader()).resolves.toEqual({ default: 'first' });
  });

  it('calls the loader again when the failure names no file', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Load failed')).mockResolvedValue({ default: 'page' });
    const fetchFile = vi.fn();
    const loader = retryingLoader(load, fetchFile);
    await expect(loader()).rejects.toThrow();
    // With no address in the message there is nothing to ask afresh, so the original import runs
    // again.
    await expect(loader()).resolves.toEqual({ default: 'page' });
    expect(fetchFile).not.toHaveBeenCalled();
  });
});
