/*
 * Checks the two steps that turn language files into packs. languageRegistries sorts project paths
 * into ordered groups, and mergeLanguageFiles applies such groups so that later texts replace
 * earlier ones. The merge tests build their groups by hand, so they do not depend on the sorting
 * into registries.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGES } from './languages';
import { mergeLanguageFiles, type LanguageFileEntry } from './merge';
import { languageRegistries } from './registries';

const entry = (path: string, file: LanguageFileEntry['file']): LanguageFileEntry => ({ path, file });

describe('mergeLanguageFiles', () => {
  it('applies files in code-unit order of their paths, later files and registries winning', () => {
    // Given in the reverse of path order: without the sort, 店铺 would end as 'A'.
    const pages = [
      entry('goods/shop/shop/lang', { zh: { 店铺: 'B' } }),
      entry('goods/shop/shop-agreement/lang', { zh: { 店铺: 'A', 协议: '协议' } }),
    ];
    const shared = [entry('commonLang', { zh: { 协议: '共享' } })];
    const { packs } = mergeLanguageFiles(LANGUAGES, [pages, [], shared]);
    // "-" sorts before "/", so shop/lang is applied last within the page registry.
    expect(packs.zh.defVal).toEqual({ 店铺: 'B', 协议: '共享' });
  });

  it('lists the files without a member per type; an empty table counts as present', () => {
    const { packs, missing } = mergeLanguageFiles(LANGUAGES, [
      [
        entry('tab/components/ka-scroll/lang', { zh: {} }),
        entry('user/selectLocation/lang', { zh: { 定位: '定位' }, zhhant: { 定位: '定位' } }),
        entry('live/cart-number-box/lang', { zhhant: { 件: '件' } }),
      ],
    ]);
    // A file is listed under each type it lacks, so ka-scroll is missing for zhhant only, its
    // empty zh table being enough.
    expect(missing).toEqual({ zh: ['live/cart-number-box/lang'], zhhant: ['tab/components/ka-scroll/lang'] });
    // toEqual ignores key order in objects, so the order of the types is checked on the key list.
    expect(Object.keys(packs)).toEqual(['zh', 'zhhant']);
    expect(packs.zhhant.defVal).toEqual({ 件: '件', 定位: '定位' });
  });

  it('sets a type listed twice up once', () => {
    const { packs, missing } = mergeLanguageFiles([{ type: 'zh' }, { type: 'zh' }], [[entry('a/lang', {})]]);
    expect(Object.keys(packs)).toEqual(['zh']);
    // Without removing duplicate types the path would be listed twice.
    expect(missing).toEqual({ zh: ['a/lang'] });
  });
});

describe('languageRegistries', () => {
  it('puts page files first, other files second and the shared pack last, under their short paths', () => {
    const [pages, others, shared] = languageRegistries({
      '/src/lang/lang.json': { zh: {} },
      '/src/components/ka-popup/lang.json': { zh: {} },
      '/src/pages/user/login/forget/lang.json': { zh: {} },
      '/src/lang/page-tables/user/login/auth-login/lang.json': { zh: {} },
    });
    // Both page roots are cut off, so a page table looks like a file of its page. The order is
    // still that of the input; sorting by path is left to the merge.
    expect(pages.map((e) => e.path)).toEqual(['user/login/forget/lang', 'user/login/auth-login/lang']);
    expect(others.map((e) => e.path)).toEqual(['components/ka-popup/lang']);
    expect(shared.map((e) => e.path)).toEqual(['commonLang']);
  });
});
