/*
 * Checks the size text at its unit borders, then measures and clears a cache made of storage keys.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cacheSize, clearCache, sizeText } from './app-cache';

afterEach(() => localStorage.clear());

describe('the app cache', () => {
  // The unit is chosen before rounding: 1048575 is still below the MB border, and 1023.999 rounds
  // to 1024.00KB.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
  ])('%d bytes show as %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });

  it('measures and clears the app’s own keys, never the session, the settings or the language packs', async () => {
    const kept = { USER_INFO: '{"id":1}', LOGIN_TOKEN: 'true', LANGUAGE_TYPE: '"zhhant"', CACHELANGUAGEPACKAGE: '[]', msgPushTypeSync: '1' };
    for (const [key, value] of Object.entries(kept)) localStorage.setItem(key, value);
    // Kept keys add nothing to the size, so what is measured is what clearing would remove.
    expect(await cacheSize()).toBe(0);
    localStorage.setItem('SEARCHHISTORY', '["猫粮"]');
    // Bytes as UTF-8: the key, and the value with its two Chinese characters of three bytes each.
    expect(await cacheSize()).toBe('SEARCHHISTORY'.length + '["猫粮"]'.length + 4);
    expect(await clearCache()).toBe(true);
    expect(await cacheSize()).toBe(0);
    // Compares values too, so a kept key that was emptied or rewritten would fail.
    expect(Object.fromEntries(Object.keys(kept).map((key) => [key, localStorage.getItem(key)]))).toEqual(kept);
  });
});
