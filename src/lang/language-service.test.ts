import { describe, expect, it } from 'vitest';
import type { LanguagePack } from './languages';
import { createLanguageService, parseLanguagePack, type LanguageGlobals } from './language-service';

const packs = (): Record<string, LanguagePack> => ({
  zh: { defVal: { 发布: '发布', '支付失败,原因为:': '支付失败,原因为:' } },
  zhhant: { defVal: { 发布: '發布' } },
});

describe('language service', () => {
  it('looks a wording up exactly; a missing one gives the empty text, never the wording or another language', () => {
    const service = createLanguageService(packs(), 'zh');
    const table = service.currentTable();
    expect(table['发布']).toBe('发布');
    expect(table['支付失败,原因为: ']).toBe('');
    service.switchLanguage('zhhant');
    expect(service.currentTable()['支付失败,原因为:']).toBe('');
  });

  it('keeps plain-object members and refuses writes through the view', () => {
    const table = createLanguageService(packs(), 'zh').currentTable();
    expect(String(table)).toBe('[object Object]');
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
    expect(service.hasLanguagePack(type)).toBe(pack !== undefined);
  });

  it('sets the bound globals at a switch, also to the current type, but not at an installation', () => {
    const service = createLanguageService(packs(), 'zh');
    const globals: LanguageGlobals = {};
    service.bindLanguageGlobals(globals);
    expect(globals).toEqual({ i18n: service.currentTable(), locale: 'zh' });

    service.switchLanguage('zhhant');
    expect(globals.locale).toBe('zhhant');
    expect(globals.i18n).toBe(service.currentTable());

    service.installLanguagePack('zhhant', { defVal: { 发布: '发布了' } });
    expect(service.currentTable()['发布']).toBe('发布了');
    expect(globals.i18n?.['发布']).toBe('發布');

    service.switchLanguage('zhhant');
    expect(globals.i18n?.['发布']).toBe('发布了');
  });
});

describe('parseLanguagePack', () => {
  it.each([['not json {'], ['[1,2]'], ['"text"'], ['null']])('gives null for %s', (text) => {
    expect(parseLanguagePack(text)).toBeNull();
  });

  it('reads a pack record', () => {
    expect(parseLanguagePack('{"defVal":{"发布":"Publish"}}')).toEqual({ defVal: { 发布: 'Publish' } });
  });
});
