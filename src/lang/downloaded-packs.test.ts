/*
 * Checks the path of a downloaded pack up to, but not including, the download: which addresses are
 * accepted, which file texts are readable, and which stored list elements count. The last test
 * follows a choice through storage and back into the shared language service.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { removeStorageSync, setStorageSync } from '@/platform/storage';
import { currentLocale, switchLanguage } from '.';
import { cachedPacks, chooseLanguage, LANGUAGE_KEY, packAddress, PACK_LIST_KEY, PackRefused, readPack, restoreLanguage } from './downloaded-packs';

// Storage and the language service outlive a test, so both stored keys and the current language
// are put back; packs a test installed stay.
afterEach(() => {
  removeStorageSync(PACK_LIST_KEY);
  removeStorageSync(LANGUAGE_KEY);
  switchLanguage('zh');
});

describe('language packs', () => {
  it.each([
    ['/static/lang-packs/zhhant.json', 'http://app.test/static/lang-packs/zhhant.json'],
    ['https://cdn.example/zhhant.json', 'https://cdn.example/zhhant.json'],
    ['http://cdn.example/zhhant.json', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
  ])('downloads %s from %s', (url, address) => {
    // Origin and server root are passed in, so the result does not depend on the test page's
    // location or the configured base URL.
    expect(packAddress(url, 'http://app.test', '')).toBe(address);
  });

  it.each([
    ['{"defVal":{"清除缓存":"清除緩存"}}', { defVal: { 清除缓存: '清除緩存' } }],
    ['{"defVal":{"a":"b"},"other":{"x":1}}', { defVal: { a: 'b' } }],
    ['{"defVal":{"a":1}}', null],
    ['{"defVal":[]}', null],
    ['{"defVal":{}}', null],
    ['[1]', null],
    ['not json', null],
  ])('reads %s', (text, pack) => {
    if (pack) expect(readPack(text)).toEqual(pack);
    else expect(() => readPack(text)).toThrow(PackRefused);
  });

  it('lists only readable elements of the stored list', () => {
    setStorageSync(PACK_LIST_KEY, [{ title: '繁體', type: 'zhhant', path: '/p' }, { type: 3 }, 'x']);
    expect(cachedPacks()).toEqual([{ title: '繁體', type: 'zhhant', path: '/p' }]);
  });

  it('the language chosen is the one a restart speaks; one that cannot be had again is forgotten', async () => {
    await chooseLanguage('zhhant');
    // restoreLanguage returns early when the stored type is already current, so the language must
    // differ first for the restore to prove anything.
    switchLanguage('zh');
    await restoreLanguage();
    expect(currentLocale()).toBe('zhhant');
    switchLanguage('zh');
    // No pack of this type is held or listed, so chooseLanguage throws before it switches;
    // restoreLanguage catches that, removes the stored key and leaves zh current.
    setStorageSync(LANGUAGE_KEY, 'klingon');
    await restoreLanguage();
    expect(currentLocale()).toBe('zh');
  });
});
