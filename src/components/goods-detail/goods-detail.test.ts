/*
 * Calls the display rules of the goods detail directly, without mounting a page, and compares
 * their exact results.
 */
import { describe, expect, it } from 'vitest';
import { addressLine, freightLine, hasPraiseRate } from './goods-detail';

describe('goods detail display', () => {
  it.each([
    [0, true], ['0', true], [96, true], [undefined, false], [null, false], ['', false],
  ])('a praise rate of %j shows the rate: %j', (rate, shown) => {
    expect(hasPraiseRate(rate)).toBe(shown);
  });

  it('writes the freight explanation as one plain line, markup shown as text', () => {
    // The break turns into a space before the entities are decoded in a single pass, so an escaped
    // bracket ends as visible text and can't be taken for a break.
    expect(freightLine('满99包邮<br/>&lt;b&gt;偏远&lt;/b&gt;地区 &amp; 海岛另计')).toBe('满99包邮 <b>偏远</b>地区 & 海岛另计');
    expect(freightLine('')).toBe('');
  });

  it('joins the deliver-to address without separators', () => {
    expect(addressLine({ address_id: 1, province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路1号' })).toBe('浙江省杭州市西湖区文三路1号');
    expect(addressLine(null)).toBe('');
  });
});
