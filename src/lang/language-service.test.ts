/*
 * Drives the language service through its public methods and checks what a screen would read and
 * what the bound globals hold. Each test builds its own service from fresh packs, so nothing
 * installed in one reaches another. The first suite works with packs that are at hand, and the
 * second replaces one by a loader whose promise the test settles by hand, to look at the state
 * before and after arrival. The last two cover the parsing of a downloaded pack and the words
 * merged into a built-in pack later.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LanguagePack } from './languages';
import { computed } from 'vue';
import { createLanguageService, parseLanguagePack, type LanguageGlobals, type LanguageService, type TableLoader } from './language-service';

const packs = (): Record<string, LanguagePack> => ({
  zh: { defVal: { 发布: '发布', '支付失败,原因为:': '支付失败,原因为:' } },
  zhhant: { defVal: { 发布: '發布' } },
});

describe('language service', () => {
  it('looks a wording up exactly; a missing one gives the empty text, never the wording or another language', () => {
    const service = createLanguageService(packs(), 'zh');
    const table = service.currentTable();
    expect(table['发布']).toBe('发布');
    // The key asked for ends in a space that the pack's key lacks, and the lookup does not trim.
    expect(table['支付失败,原因为: ']).toBe('');
    service.switchLanguage('zhhant');
    expect(service.currentTable()['支付失败,原因为:']).toBe('');
  });

  it('keeps plain-object members and refuses writes through the view', () => {
    const table = createLanguageService(packs(), 'zh').currentTable();
    expect(String(table)).toBe('[object Object]');
    // The view's set trap returns false, which strict-mode code such as a module turns into a
    // TypeError.
    expect(() => {
      table['发布'] = 'x';
    }).toThrow(TypeError);
  });

  it.each([
    ['a type without a pack', 'en', undefined],
    ['a pack without defVal', 'en', {}],
    ['a pack holding the table at top level', 'en', { 发布: 'Publish' } as LanguagePack],
  ])('gives empty texts for %s', (_, type, pack) => {
    const service = createLanguageService(packs(), 'zh');
    if (pack) service.installLanguagePack(type, pack);
    service.switchLanguage(type);
    expect(service.currentTable()['发布']).toBe('');
    // Having a pack and having texts are separate: an installed `{}` counts as a pack although its
    // lookups are empty.
    expect(service.hasLanguagePack(type)).toBe(pack !== undefined);
  });

  it('sets the bound globals at a switch, also to the current type, but not at an installation', () => {
    const service = createLanguageService(packs(), 'zh');
    const globals: LanguageGlobals = {};
    service.bindLanguageGlobals(globals);
    expect(globals).toEqual({ i18n: service.currentTable(), locale: 'zh' });

    service.switchLanguage('zhhant');
    expect(globals.locale).toBe('zhhant');
    // Identity holds because lookupView keeps one view per table object.
    expect(globals.i18n).toBe(service.currentTable());

    service.installLanguagePack('zhhant', { defVal: { 发布: '发布了' } });
    expect(service.currentTable()['发布']).toBe('发布了');
    // Installing puts a new table object in the map and leaves the old one unchanged, so the
    // globals still read the earlier view until the next switch.
    expect(globals.i18n?.['发布']).toBe('發布');

    service.switchLanguage('zhhant');
    expect(globals.i18n?.['发布']).toBe('发布了');
  });
});

describe('a built-in table fetched when its language is chosen', () => {
  function lazyService() {
    let settle: { resolve: (table: Record<string, string>) => void; reject: (error: Error) => void } | undefined;
    const loader = vi.fn<TableLoader>(() => new Promise((resolve, reject) => (settle = { resolve, reject })));
    const service = createLanguageService({ zh: packs().zh! }, 'zh', { zhhant: loader });
    const globals: LanguageGlobals = {};
    service.bindLanguageGlobals(globals);
    // `settle` is a function because the resolvers exist only once the loader has been called, and
    // a second fetch replaces them.
    return { service, globals, loader, settle: () => settle! };
  }
  // A timer callback runs after the pending promise callbacks, so the install, the clean-up and
  // the update of the globals are done by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  it('is fetched once, at the first switch; the type goes out at once, the texts stay until the table arrives', async () => {
    const { service, globals, loader, settle } = lazyService();
    // A loader alone is enough for the type to count as available.
    expect(service.hasLanguagePack('zhhant')).toBe(true);
    expect(loader).not.toHaveBeenCalled();
    service.switchLanguage('zhhant');
    service.switchLanguage('zhhant');
    // The second switch finds the pending promise in the service's `fetching` map and shares it.
    expect(loader).toHaveBeenCalledTimes(1);
    expect([service.currentLocale(), globals.locale, service.currentTable()['发布']]).toEqual(['zhhant', 'zhhant', '发布']);
    settle().resolve({ 发布: '發布' });
    await flush();
    expect(service.currentTable()['发布']).toBe('發布');
    expect(globals.i18n).toBe(service.currentTable());
    service.switchLanguage('zh');
    service.switchLanguage('zhhant');
    expect(loader).toHaveBeenCalledTimes(1);
    expect(service.currentTable()['发布']).toBe('發布');
  });

  it('leaves the language as it was when the table cannot be fetched, and tries again at the next switch', async () => {
    const { service, globals, loader, settle } = lazyService();
    service.switchLanguage('zhhant');
    settle().reject(new Error('offline'));
    await flush();
    expect([service.currentLocale(), globals.locale, service.currentTable()['发布']]).toEqual(['zh', 'zh', '发布']);
    service.switchLanguage('zhhant');
    // The failed fetch removed itself from `fetching`; had it stayed, this switch would get the
    // same rejected promise.
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a switch back before it arrives keeps the language switched to', (s: ReturnType<typeof createLanguageService>) => s.switchLanguage('zh'), 'zh', '发布'],
    ['a pack installed meanwhile is kept', (s: ReturnType<typeof createLanguageService>) => s.installLanguagePack('zhhant', { defVal: { 发布: '发布了' } }), 'zhhant', '发布了'],
  ])('%s', async (_, meanwhile, locale, text) => {
    // In both cases the late table must not undo the newer action: the first is held off by the
    // check of the current type, the second by the check for an installed pack.
    const { service, settle } = lazyService();
    service.switchLanguage('zhhant');
    meanwhile(service);
    settle().resolve({ 发布: '發布' });
    await flush();
    expect([service.currentLocale(), service.currentTable()['发布']]).toEqual([locale, text]);
  });
});

describe('parseLanguagePack', () => {
  // Only the first text fails in JSON.parse; the others are valid JSON but not records, and `null`
  // needs its own check because its typeof is "object".
  it.each([['not json {'], ['[1,2]'], ['"text"'], ['null']])('gives null for %s', (text) => {
    expect(parseLanguagePack(text)).toBeNull();
  });

  it('reads a pack record', () => {
    expect(parseLanguagePack('{"defVal":{"发布":"Publish"}}')).toEqual({ defVal: { 发布: 'Publish' } });
  });
});

describe('the rest of a built-in table, added after the start', () => {
  // 发布 is also in the start pack, so its value here shows which side wins.
  const rest = { 订单详情: '订单详情', 发布: '旧' };

  it.each([
    ['the built-in pack on screen', () => undefined, '订单详情', '发布'],
    ['a downloaded pack in its place', (service: LanguageService) => service.installLanguagePack('zh', { defVal: { 发布: '下载' } }), '', '下载'],
  ])('with %s', (_, before, addedText, keptText) => {
    const service = createLanguageService(packs(), 'zh');
    const globals: LanguageGlobals = {};
    service.bindLanguageGlobals(globals);
    before(service);
    service.completeBuiltIn('zh', rest);
    // The start part's own entries win; a wording in neither part is still empty.
    expect([service.currentTable()['订单详情'], service.currentTable()['发布'], service.currentTable()['未知']]).toEqual([addedText, keptText, '']);
    // With a download in place completeBuiltIn returns before updating the globals, which still
    // show the start table without this word.
    expect(globals.i18n?.['订单详情']).toBe(addedText);
  });

  it('redraws what reads the table', () => {
    const service = createLanguageService(packs(), 'zh');
    const text = computed(() => service.currentTable()['订单详情']);
    // Reading once makes the computed cache '' and track the pack map; the later value appears
    // only if the completion triggers that map.
    expect(text.value).toBe('');
    service.completeBuiltIn('zh', rest);
    expect(text.value).toBe('订单详情');
  });
});
