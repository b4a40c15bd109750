// The goods pages (the catalogue's and the flash-sale, group-buy and bargain pages made by the same factory) show a
// goods answer that holds only what the server promises of it.
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { catalogueAnswers } from '@/test/promised/catalogue';
import { promisedData } from '@/test/promised-answers';
import AssembleDetailPage from '@/pages/activity/assemble/assemble-detail/index.vue';
import BargainDetailPage from '@/pages/activity/bargain/bargain-detail/index.vue';
import SeckillDetailPage from '@/pages/activity/seckill/seckill-detail/index.vue';
import GoodsDetailPage from '@/pages/goods/goodsdetail/goods-detail/index.vue';
import { enveloped, openGoodsPage, signedInOnFakeClock } from './goods-page.fixture';

// Keeps the real navigation module for whatever else the pages use of it, and replaces just the
// two calls that would act on the pull-down and the scroll position.
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<object>()), stopPullDownRefresh: vi.fn(), pageScrollTo: vi.fn() }));

signedInOnFakeClock();

/**
 * Looks the goods data up by its name in the shared catalogue answers, so the strings passed to it
 * below must match the names used there.
 */
const goods = (name: string) => promisedData(catalogueAnswers, 'getGoodsDetail', name);
/**
 * Removes all whitespace, so the expected strings are written without spaces, including the one
 * `freightLine` puts in place of a break.
 */
const text = (wrapper: { find(selector: string): { text(): string } }, selector: string) => wrapper.find(selector).text().replace(/\s+/g, '');

describe('a goods answer as promised', () => {
  // One and the same answer opens all four pages; only the page component and the `activity_id` in
  // its query change.
  it.each([
    ['the goods detail', GoodsDetailPage, {}],
    ['the flash-sale detail', SeckillDetailPage, { activity_id: '301' }],
    ['the group-buy detail', AssembleDetailPage, { activity_id: '311' }],
    ['the bargain detail', BargainDetailPage, { activity_id: '321' }],
  ])('opens %s with its name, shop, freight and reviews', async (_page, page, query) => {
    const { wrapper, services } = await openGoodsPage(page, { goods_id: '8', ...query }, { goods: enveloped(goods('a goods of one plain item')) });
    // Two frames of 50 ms, enough for the reviews, which are drawn a frame after the rows.
    await vi.advanceTimersByTimeAsync(100);
    // An answer with no more than the promised fields must not make the page raise a notice.
    expect(services.message.info).not.toHaveBeenCalled();
    expect(wrapper.find('.goods-detail__name').text()).toBe('渴望六种鱼猫粮 1.8kg');
    expect(wrapper.find('.goods-detail__slogan').text()).toBe('无谷配方，六种鲜鱼');
    expect(text(wrapper, '.goods-detail__rows')).toContain('满99包邮偏远地区另计');
    expect(text(wrapper, '.goods-shop-card__name')).toBe('喵星球宠物店');
    expect(text(wrapper, '.goods-detail__section-title')).toBe('商品评价(0)');
  });

  it('shows the catalogue price and, for a goods of specifications, the SKU in stock the popup chooses', async () => {
    const { wrapper, vm } = await openGoodsPage(GoodsDetailPage, { goods_id: '8' }, { goods: enveloped(goods('a goods sold by specification')) });
    await vi.advanceTimersByTimeAsync(100);
    expect(text(wrapper, '.goods-price')).toBe('￥59.90价格：￥79.00销量36件');
    // One-group keys in numeric order; the empty group is gone.
    expect(vm.sku_list.map((sku: { sku_id: number }) => sku.sku_id)).toEqual([5003, 5004]);
    expect(vm.spec_list.map((group: { name: string }) => group.name)).toEqual(['口味']);
    // The stubbed popup has empty methods and chooses nothing, so the test hands the first SKU,
    // 5003, to the view's `setSpec` itself. The row then names that specification with a quantity
    // of 1.
    vm.setSpec(vm.sku_list[0]);
    await flushPromises();
    expect(text(wrapper, '[data-test="spec-row"]')).toBe('规格鸡肉味，1件');
  });

  it('reads a goods with only its name, price and shop as sold out, with no reviews and no limit', async () => {
    const { wrapper, vm, services } = await openGoodsPage(GoodsDetailPage, { goods_id: '8' }, { goods: enveloped(goods('a goods with only its name, price and shop: counts, limit and lists as their defaults')) });
    await vi.advanceTimersByTimeAsync(100);
    expect(services.message.info).not.toHaveBeenCalled();
    // Compared as numbers: undefined, NaN or the string '0' would fail here.
    expect(vm.goodsInfo).toMatchObject({ stock: 0, totalStock: 0 });
    // A limit of 0 stands for no limit, not for zero pieces allowed.
    expect(vm.limit).toBe(0);
    expect(wrapper.find('.goods-detail__name').text()).toBe('渴望六种鱼猫粮 1.8kg');
    // No market price or sales given: neither their labels nor a 0 in their place.
    expect(text(wrapper, '.goods-price')).toBe('￥59.90');
    // The review section stays and counts 0, unlike the market price and the sales, which
    // disappear with their labels.
    expect(text(wrapper, '.goods-detail__section-title')).toBe('商品评价(0)');
    // The freight row stays as well and says that there is none.
    expect(text(wrapper, '.goods-detail__rows')).toContain('运费无');
  });
});
