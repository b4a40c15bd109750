/*
 * Checks which picture and text the empty-list block shows, both through the mounted component and
 * directly on the emptyPicture table.
 */
import { describe, expect, it } from 'vitest';
import { mountWithApp } from '@/test/mount';
import KaEmptyUi from './ka-empty-ui.vue';
import { emptyPicture } from './empty-pictures';

describe('ka-empty-ui', () => {
  it('without props shows the empty-order picture and "暂无内容"', () => {
    const { wrapper } = mountWithApp(KaEmptyUi);
    expect(wrapper.find('img').attributes('src')).toMatch(/empty-order\.png$/);
    expect(wrapper.text()).toBe('暂无内容');
  });

  // The first two pairs share an entry's picture; "unknown" has no entry and falls back to the
  // order picture.
  it.each([
    ['cart', 'goods'],
    ['collection', 'message'],
    ['unknown', 'order'],
  ])('"%s" shows the same picture as "%s"', (a, b) => {
    expect(emptyPicture(a)).toBe(emptyPicture(b));
  });

  it('shows the page text', () => {
    const { wrapper } = mountWithApp(KaEmptyUi, { props: { emptyImage: 'coupons', pagingListNoListDataText: '暂无可用优惠券' } });
    // The coupon picture is a plain path without the image host, so it can be compared whole.
    expect(wrapper.find('img').attributes('src')).toBe('/static/empty/coupon.png');
    expect(wrapper.text()).toBe('暂无可用优惠券');
  });
});
