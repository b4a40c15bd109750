/*
 * Tests the goods editor's rules without mounting a page: body trimming, the order of the checks,
 * the reading of loaded goods and of handed-over SKU rows. The check cases start from one valid
 * record and spoil a single field, so each message can be traced to its cause.
 */
import { describe, expect, it } from 'vitest';
import { freshRows } from '@/common/spec-combinations';
import { bodyToSend, checkGoodsInfo, editorBody, goodsInfoOf, newGoodsInfo, readRows } from './goods-editor';

/**
 * Passes every check as it stands, which the case with an empty change confirms.
 */
const filled = { ...newGoodsInfo(), name: '猫粮', thumb: 'a1', images: 'a1,a2', cid: 111, market_price: '30', shop_price: '25', stock: '10', stock_warning: '2' };
/**
 * One flavour by two sizes gives the rows Red-S and Red-M, in that order.
 */
const rows = freshRows({ id: 1, name: 't', spec: [{ name: '口味', spec_item: [{ id: 1, item: 'Red' }] }, { name: '重量', spec_item: [{ id: 2, item: 'S' }, { id: 3, item: 'M' }] }] });
/**
 * Brackets mark what went through translation, so the expected texts show that the limit 999999.99
 * and the row name Red-M stay outside it.
 */
const word = (t: string) => `[${t}]`;

describe('goods editor', () => {
  // The record keeps the editor's HTML whole; the server takes it without its outer paragraph, when it has one.
  it.each([
    ['', '', ''],
    ['<p><br></p>', '', ''],
    [' <p>abc</p>\n', '<p>abc</p>', 'abc'],
    ['<p>a</p><p><img src="/oss/u.png"></p>', '<p>a</p><p><img src="/oss/u.png"></p>', 'a</p><p><img src="/oss/u.png">'],
    ['<h2>T</h2><p>x</p>', '<h2>T</h2><p>x</p>', '<h2>T</h2><p>x</p>'],
    ['<p class="ql-align-center">x</p>', '<p class="ql-align-center">x</p>', '<p class="ql-align-center">x</p>'],
    ['<p>a</p><ol><li>b</li></ol>', '<p>a</p><ol><li>b</li></ol>', '<p>a</p><ol><li>b</li></ol>'],
  ])('keeps the editor’s %j as %j and sends it as %j', (html, kept, sent) => {
    // The two steps are chained: what editorBody keeps is what bodyToSend receives, just as on a
    // save.
    expect(editorBody(html)).toBe(kept);
    expect(bodyToSend(kept)).toBe(sent);
  });

  it.each([
    [{ name: ' ' }, '[请输入商品名称]'],
    [{ thumb: '' }, '[请上传商品主图]'],
    [{ images: '' }, '[请上传商品轮播图]'],
    [{ cid: '' }, '[请选择商品分类]'],
    [{ market_price: '   ' }, '[请输入][商品划线价]'],
    [{ market_price: '0' }, '[商品划线价需要大于0]'],
    [{ shop_price: 'abc' }, '[商品本店价格式不正确]'],
    [{ shop_price: '1.234' }, '[商品本店价最多保留两位小数]'],
    [{ shop_price: '99999999999' }, '[商品本店价不能超过]999999.99'],
    [{ stock: '0' }, '[商品库存需要大于0]'],
    [{ stock: '  ' }, '[请输入][商品库存]'],
    [{ stock_warning: '' }, '[请输入][商品库存预警]'],
    [{}, ''],
  ])('checks %j first as %j', (change, message) => {
    expect(checkGoodsInfo({ ...filled, ...change }, [], word)).toBe(message);
  });

  it('checks every SKU row before the goods amounts, and only with specs on', () => {
    const priced = rows.map((r) => ({ ...r, market_price: '9', shop_price: '8', stock: '5' }));
    // Spoils Red-M while the goods' own stock is blank as well, so the message reveals which check
    // runs first.
    priced[1]!.stock = 'x';
    const info = { ...filled, is_spec: 1, stock: '' };
    expect(checkGoodsInfo(info, priced, word)).toBe('Red-M[商品库存格式不正确]');
    // With specs off the faulty row is skipped and the blank goods stock is reported instead.
    expect(checkGoodsInfo({ ...info, is_spec: 0 }, priced, word)).toBe('[请输入][商品库存]');
    priced[1]!.stock = '4';
    expect(checkGoodsInfo(info, priced, word)).toBe('[请输入][商品库存]');
  });

  it('reads loaded goods with the switches as flags', () => {
    // Each value takes the type of its default: stock 5 becomes "5" and is_virtual "1" becomes 1,
    // while the two switches become booleans.
    expect(goodsInfoOf({ name: 'n', is_sale: 0, is_spec: 1, is_virtual: '1', stock: 5, extra: 'x' })).toMatchObject({ name: 'n', is_sale: false, is_spec: true, is_virtual: 1, stock: '5' });
  });

  // An object is valid JSON but not a list of rows, so it counts as no hand-off, just like broken
  // or absent text.
  it.each([
    [JSON.stringify(rows), rows.length],
    ['not json', null],
    ['{"id":"1"}', null],
    ['', null],
    [undefined, null],
  ])('reads handed-over rows %#', (stored, count) => {
    const read = readRows(stored);
    // Null is kept apart from a length, so an unreadable hand-off cannot pass for an empty list.
    expect(read === null ? null : read.length).toBe(count);
  });
});
