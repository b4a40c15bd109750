/*
 * Checks the evaluation rules apart from the page: reading the handed lines, building the comment
 * text to send and finding the first entry without text. Entries come from newEntry and are then
 * changed as the form would change them.
 */
import { describe, expect, it } from 'vitest';
import { firstEmpty, goodsComment, handedLines, newEntry } from './order-evaluation';

describe('order evaluation', () => {
  it('takes the handed lines without an after-sale, and none from a missing or broken hand-off', () => {
    const stored = JSON.stringify([{ goods_id: 1, is_aftersale: 0 }, { goods_id: 2, is_aftersale: 1 }, { goods_id: 3, is_aftersale: '0' }]);
    expect(handedLines(stored).map((l) => l.goods_id)).toEqual([1, 3]);
    expect([handedLines(''), handedLines('{'), handedLines(JSON.stringify({ a: 1 }))]).toEqual([[], [], []]);
  });

  it('sends each entry in screen order with its anonymity, text untrimmed and failed pictures left out', () => {
    const [a, b] = [newEntry({ goods_id: 1, sku_id: 0 }), newEntry({ goods_id: 2, sku_id: 5 })];
    Object.assign(a, { star: 4, content: ' 很好 ', thumb: ['p1', '', 'p2'] });
    // No star is set here, so the expected 5 is the default.
    Object.assign(b, { content: '不错', anonymous: true });
    expect(JSON.parse(goodsComment([a, b]))).toEqual([
      { star: 4, content: ' 很好 ', thumb: ['p1', 'p2'], type: 0, goods_id: 1, sku_id: 0 },
      { star: 5, content: '不错', thumb: [], type: 1, goods_id: 2, sku_id: 5 },
    ]);
  });

  it('finds an entry whose text is blank', () => {
    const entries = [newEntry({}), newEntry({})];
    entries[0]!.content = '好';
    entries[1]!.content = '   ';
    // The result is the entry's index, and -1 means every entry has text.
    expect(firstEmpty(entries)).toBe(1);
    entries[1]!.content = 'x';
    expect(firstEmpty(entries)).toBe(-1);
  });
});
