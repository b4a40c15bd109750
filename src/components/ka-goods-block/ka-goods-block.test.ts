/*
 * Mounts goods cards in their modes and checks three things: the page a tap opens, what a press
 * hands to the goods detail ahead of that tap, and what the card draws. The press is read back
 * with takeGoods, the same store the detail page would take from, so the press and the tap are
 * tested apart. "进店" sits inside the card, so several tests check that its events do not also
 * count as the card's. The last group covers the advert card, which opens its own href.
 */
import { describe, expect, it } from 'vitest';
import { mountWithApp } from '@/test/mount';
import KaAd from '@/components/ka-ad/ka-ad.vue';
import { takeGoods } from '@/components/goods-detail/goods-handoff';
import KaGoodsBlock from './ka-goods-block.vue';
import { GOODS_DETAIL_PAGE, SECKILL_DETAIL_PAGE, SHOP_PAGE } from './goods-row';

/**
 * id and goods_id differ on purpose of the checks: the goods detail target must carry id 11, the
 * flash-sale target goods_id 12.
 */
const row = { id: 11, goods_id: 12, thumb: '/a.png', name: 'Cat food', is_boutique: 1, sales_sum: 5, shop_price: '9.90', market_price: '19.90', shop_info: { member_id: 7, store_name: 'Pet shop' } };
const stubs = { KaImage: true };

describe('ka-goods-block', () => {
  // A row without sku_id gives 0 through `row.sku_id || 0`. The last case shows that compact
  // outweighs the mode: with mode 1 it still leads to the goods detail.
  it.each([
    ['mode -1 without sku_id', {}, { url: GOODS_DETAIL_PAGE, params: { sku_id: 0, goods_id: 11 } }],
    ['mode -1 with sku_id', { info: { ...row, sku_id: 3 } }, { url: GOODS_DETAIL_PAGE, params: { sku_id: 3, goods_id: 11 } }],
    ['mode 1', { mode: 1, info: { ...row, activity_id: 4 } }, { url: SECKILL_DETAIL_PAGE, params: { goods_id: 12, sku_id: 0, activity_id: 4 } }],
    ['the compact card in mode 1', { mode: 1, compact: true }, { url: GOODS_DETAIL_PAGE, params: { sku_id: 0, goods_id: 11 } }],
  ])('a tap with %s opens the right page', async (_name, props, target) => {
    const { wrapper, services } = mountWithApp(KaGoodsBlock, { props: { info: row, ...props }, global: { stubs } });
    await wrapper.trigger('click');
    expect(services.router.navigateTo).toHaveBeenCalledWith(target);
  });

  // Only cards that lead to the goods detail prepare it. The compact card does so even in mode 1,
  // while the flash-sale card and mode 5 make no request and hand over nothing.
  it.each([
    ['the goods detail card', {}, 1],
    ['the compact card', { mode: 1, compact: true }, 1],
    ['the flash-sale card', { mode: 1 }, 0],
    ['a card that opens nothing', { mode: 5 }, 0],
  ])('a press of %s hands the goods detail what it shows and asks its answer', async (_name, props, asked) => {
    const { wrapper, services } = mountWithApp(KaGoodsBlock, { props: { info: row, ...props }, global: { stubs } });
    await wrapper.trigger('pointerdown');
    expect(services.api.get).toHaveBeenCalledTimes(asked);
    // A card that handed nothing leaves takeGoods without a preview, which `?? null` turns into
    // the null expected below.
    const handed = takeGoods({ goods_id: 11, user_id: 0 });
    // The preview holds just the five fields the card can show; ids, tag and shop are not part of
    // it.
    expect(handed?.preview ?? null).toEqual(asked ? { name: 'Cat food', thumb: '/a.png', shop_price: '9.90', market_price: '19.90', sales_sum: 5 } : null);
  });

  // Zero and missing are different: sales_sum 0 is drawn as "销量0件", while a row without the field
  // draws an empty text.
  it.each([
    ['with sales and a price', row, '¥9.90', '销量5件'],
    ['with no sales sold yet', { ...row, sales_sum: 0 }, '¥9.90', '销量0件'],
    ['without sales or prices', { id: 11, thumb: '/a.png', name: 'Cat food' }, '', ''],
  ])('a card %s shows what it is given and nothing in place of the rest', (_name, info, price, sales) => {
    const { wrapper } = mountWithApp(KaGoodsBlock, { props: { info }, global: { stubs } });
    const shownPrice = wrapper.find('.ka-goods-block__price');
    // The price element's text is the bare figure, so the sign is added here only when the element
    // exists; a missing element compares as an empty text.
    expect(shownPrice.exists() ? `¥${shownPrice.text()}` : '').toBe(price);
    expect(wrapper.find('.ka-goods-block__sales').text()).toBe(sales);
  });

  // A pointerdown bubbles from the button to the card around it. If the card took it as its own,
  // it would ask for goods the buyer is not about to open.
  it('a press of "进店" hands the goods detail nothing', async () => {
    const { wrapper, services } = mountWithApp(KaGoodsBlock, { props: { info: row }, global: { stubs } });
    await wrapper.find('.ka-goods-block__enter').trigger('pointerdown');
    expect(services.api.get).not.toHaveBeenCalled();
    expect(takeGoods({ goods_id: 11, user_id: 0 })).toBeNull();
  });

  it.each([
    ['the card', '.ka-goods-block', { url: GOODS_DETAIL_PAGE, params: { sku_id: 0, goods_id: 11 } }],
    ['"进店"', '.ka-goods-block__enter', { url: SHOP_PAGE, params: { partner_id: 7 } }],
  ])('a finger lifted from %s opens its page once, and only its own', (_name, selector, target) => {
    const { wrapper, services } = mountWithApp(KaGoodsBlock, { props: { info: row }, global: { stubs } });
    const control = wrapper.find(selector).element;
    // Plays a touch as a browser sends it: pointerdown, pointerup, then the click that follows. A
    // control acting on both the lifted finger and the click would navigate twice, which the
    // exactly-once check rules out.
    for (const type of ['pointerdown', 'pointerup']) control.dispatchEvent(new PointerEvent(type, { bubbles: true, isPrimary: true, pointerType: 'touch' }));
    control.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(services.router.navigateTo).toHaveBeenCalledExactlyOnceWith(target);
  });

  // goodsTarget returns null for mode 5, so the card's tap leads nowhere, but the shop button does
  // not depend on the mode.
  it('opens nothing in another mode, while "进店" still opens the shop alone', async () => {
    const { wrapper, services } = mountWithApp(KaGoodsBlock, { props: { info: row, mode: 5 }, global: { stubs } });
    await wrapper.trigger('click');
    expect(services.router.navigateTo).not.toHaveBeenCalled();
    await wrapper.find('.ka-goods-block__enter').trigger('click');
    expect(services.router.navigateTo).toHaveBeenCalledExactlyOnceWith({ url: SHOP_PAGE, params: { partner_id: 7 } });
  });

  it('draws tag, price, sales and shop; the compact card only price and struck market price', () => {
    const full = mountWithApp(KaGoodsBlock, { props: { info: row }, global: { stubs } }).wrapper;
    expect(full.find('.ka-goods-block__tag').text()).toBe('精品');
    expect(full.find('.ka-goods-block__sales').text()).toBe('销量5件');
    expect(full.find('.ka-goods-block__store').text()).toBe('Pet shop');
    // The full card leaves out the market price even though the row has one; only the compact card
    // draws it.
    expect(full.find('.ka-goods-block__market').exists()).toBe(false);
    const compact = mountWithApp(KaGoodsBlock, { props: { info: row, compact: true }, global: { stubs } }).wrapper;
    expect(compact.find('.ka-goods-block__tag').exists()).toBe(false);
    expect(compact.find('.ka-goods-block__shop').exists()).toBe(false);
    expect(compact.find('.ka-goods-block__price').text()).toBe('9.90');
    expect(compact.find('.ka-goods-block__market').text()).toBe('19.90');
  });

  it('draws no lone currency sign for a row without a price', () => {
    // Taking shop_price out by destructuring leaves a row that lacks the key altogether, rather
    // than one holding an empty text.
    const { shop_price: _, ...unpriced } = row;
    const card = mountWithApp(KaGoodsBlock, { props: { info: unpriced }, global: { stubs } }).wrapper;
    expect(card.find('.ka-goods-block__price').exists()).toBe(false);
  });
});

describe('ka-ad', () => {
  it('opens its href through the router', async () => {
    // `as const` keeps the literal type 1 that AdvertEntry asks for; a plain 1 would widen to
    // number.
    const info = { is_ad: 1 as const, id: 1, thumb: '/t.png', name: 'n', content: 'c', href: '/pages/goods/shop/shop/index?partner_id=3' };
    const { wrapper, services } = mountWithApp(KaAd, { props: { info }, global: { stubs } });
    expect(wrapper.find('.ka-ad__badge').text()).toBe('广告');
    await wrapper.trigger('click');
    // The advert's href goes to the router as one string with its query, unlike the goods cards,
    // which pass a url with separate params.
    expect(services.router.navigateTo).toHaveBeenCalledWith(info.href);
  });
});
