/*
 * Drives the specification popup through its chips and buttons and checks what it reports to the
 * page: the chosen SKU, the quantity and the action to take. `openPopup` mounts it with two groups
 * of two values, runs init, which makes the first choice, and then opens it in a mode. The tests
 * then change the choice by tapping chips and read the emitted events, the quantity limit and the
 * messages. The last group checks the button table directly, without mounting anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { mountWithApp } from '@/test/mount';
import CartNumberBox from '@/components/cart-number-box/cart-number-box.vue';
import KaSpecsPopup from './ka-specs-popup.vue';
import { buttonsFor } from './popup-variant';
import type { SkuRecord } from './sku';

/**
 * The value ids are unique across both groups, so a key such as 1_3 names one colour and one size
 * without doubt.
 */
const speclist = [
  { name: '颜色', spec_value: [{ id: 1, item: '红' }, { id: 2, item: '蓝' }] },
  { name: '尺码', spec_value: [{ id: 3, item: 'S' }, { id: 4, item: 'M' }] },
];
/**
 * Splits the key into `sku_spec`, so the two always agree: 2_3 becomes the values 2 and 3, blue in
 * size S. `extra` comes last and can override any field.
 */
const sku = (id: number, key: string, stock: number, extra: Partial<SkuRecord> = {}): SkuRecord => ({
  sku_id: id,
  key,
  sku_spec: key.split('_'),
  stock,
  shop_price: '9.90',
  ...extra,
});
/**
 * Only red in M is sold out. That one gap is what the greyed chip in the first test comes from.
 */
const skulist = [sku(11, '1_3', 5), sku(12, '1_4', 0), sku(13, '2_3', 2), sku(14, '2_4', 1)];

/**
 * Calls init before open, so a choice exists when the popup appears. The given props are spread
 * last and can replace the lists, the goods record or the variant. The 100 ms let the timers of
 * the opening run.
 */
async function openPopup(props: Record<string, unknown>, mode?: string) {
  const mounted = mountWithApp(KaSpecsPopup, { props: { speclist, skulist, info: { is_spec: 1, stock: 8, thumb: 'g.png' }, ...props } });
  const vm = mounted.wrapper.vm as unknown as { init(): void; open(mode?: string): void };
  vm.init();
  vm.open(mode);
  await nextTick();
  await vi.advanceTimersByTimeAsync(100);
  return mounted;
}

/**
 * The chips of both groups in one flat list: 0 is red, 1 blue, 2 S and 3 M. The tests below tap
 * them by these positions.
 */
const chips = (wrapper: Awaited<ReturnType<typeof openPopup>>['wrapper']) => wrapper.findAll('.specs__value');
const buttonTexts = (wrapper: Awaited<ReturnType<typeof openPopup>>['wrapper']) => wrapper.findAll('.specs__button').map((b) => b.text());

describe('ka-specs-popup', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('chooses the first SKU in stock at init, greys what cannot be combined and buys with it', async () => {
    const { wrapper } = await openPopup({}, 'buy');
    // Compared with toBe, so the page gets the very record it passed in and not a copy.
    expect(wrapper.emitted('changeSpec')?.[0][0]).toBe(skulist[0]);
    // Red and S are chosen from the first SKU in stock. M is greyed because red in M has no stock,
    // while blue stays open because blue in S still has 2.
    expect(chips(wrapper).map((c) => c.classes().join(' '))).toEqual([
      'specs__value is-chosen',
      'specs__value',
      'specs__value is-chosen',
      'specs__value is-disabled',
    ]);
    expect(wrapper.text()).toContain('库存: 5');
    expect(wrapper.text()).toContain('已选: 红,S');
    expect(buttonTexts(wrapper)).toEqual(['确定']);
    await wrapper.find('.specs__button').trigger('click');
    expect(wrapper.emitted('buyNow')).toHaveLength(1);
  });

  it('refuses every button when all SKUs are sold out, telling both reasons', async () => {
    const { wrapper, services } = await openPopup({ skulist: skulist.map((s) => ({ ...s, stock: 0 })) });
    expect(wrapper.emitted('changeSpec')).toBeUndefined();
    for (const button of wrapper.findAll('.specs__button')) await button.trigger('click');
    // Only the first two messages are compared, since every button is tapped and later taps add
    // their own. The order matters: stock first, then the missing choice.
    expect(services.message.info.mock.calls.slice(0, 2)).toEqual([['暂无库存'], ['请先选择规格']]);
    expect(wrapper.emitted('addCart')).toBeUndefined();
    expect(wrapper.emitted('buyNow')).toBeUndefined();
  });

  it.each([
    ['goods', 'cart', 'addCart'],
    ['goods', 'buy', 'buyNow'],
    ['activity', 'cart', 'addCart'],
  ])('%s popup: a sold-out goods without specifications goes on to its page (mode %s emits %s)', async (variant, mode, event) => {
    const { wrapper, services } = await openPopup({ variant, speclist: [], skulist: [], info: { is_spec: 0, stock: 0 } }, mode);
    await wrapper.find('.specs__button').trigger('click');
    expect(services.message.info).not.toHaveBeenCalled();
    // One emission without arguments. With `is_spec` 0 there is nothing to choose, and the stock
    // of 0 must not hold the tap back here.
    expect(wrapper.emitted(event)).toEqual([[]]);
  });

  it('brings a quantity above the new SKU\'s stock down and reports it', async () => {
    const { wrapper } = await openPopup({});
    wrapper.findComponent(CartNumberBox).vm.$emit('change', 5);
    await nextTick();
    // Tapping a chosen value clears it. The choice is then incomplete, and tapping blue completes
    // it again with the S that is still chosen.
    await chips(wrapper)[0].trigger('click'); // clear red
    await chips(wrapper)[1].trigger('click'); // blue with S: stock 2
    expect(wrapper.emitted('changeSpec')?.at(-1)).toEqual([skulist[2]]);
    // The 5 is the change sent by the number box, the 2 is the popup's own correction to the new
    // stock. The page needs both to keep its quantity in step.
    expect(wrapper.emitted('changeNumber')).toEqual([[5], [2]]);
  });

  // The maximum is the smaller of limit and stock: 3 against 5 gives 3, and after raising the
  // limit to 9 the stock of 5 decides.
  it('keeps the page\'s limit against the stock, and shows it', async () => {
    const { wrapper } = await openPopup({ limit: 3, currentId: 11 });
    expect(wrapper.findComponent(CartNumberBox).props('max')).toBe(3);
    expect(wrapper.find('.specs__limit').text()).toBe('此商品限购3件');
    await wrapper.setProps({ limit: 9 });
    expect(wrapper.findComponent(CartNumberBox).props('max')).toBe(5);
  });

  it('takes the chosen SKU\'s own limit in the activity popup, with its texts as written', async () => {
    const { wrapper } = await openPopup({ variant: 'activity', skulist: [sku(21, '1_3', 9, { limit: 2 })] });
    expect(wrapper.findComponent(CartNumberBox).props('max')).toBe(2);
    expect(wrapper.find('.specs__limit').text()).toBe('此商品限购2件');
    expect(buttonTexts(wrapper)).toEqual(['加购物车', '立即抢购']);
    expect(wrapper.text()).toContain('购买数量');
  });

  it('clearing a group after a complete choice reports nothing and refuses the buttons until complete again', async () => {
    const { wrapper, services } = await openPopup({ variant: 'live' }, 'edit_sku');
    await chips(wrapper)[2].trigger('click');
    // The single report is the one from init; clearing S adds none, so the page keeps the last
    // complete SKU it was told about.
    expect(wrapper.emitted('changeSpec')).toHaveLength(1);
    await wrapper.find('.specs__button').trigger('click');
    expect(services.message.info).toHaveBeenCalledWith('请先选择规格');
    expect(wrapper.emitted('confirmChange')).toBeUndefined();
  });

  it.each([
    ['live', 'edit_sku', '«确定修改»'],
    ['goods', 'cart', '«确定»'],
    ['activity', 'buy', '立即抢购'],
  ] as const)('%s popup in mode %s labels its button %s', async (variant, mode, label) => {
    // Answers every lookup with the key in marks, which tells looked-up labels from fixed ones:
    // the activity label comes out unmarked because it does not go through `i18n`.
    const marked = new Proxy({}, { get: (_t, key) => `«${String(key)}»` });
    const mounted = mountWithApp(KaSpecsPopup, {
      props: { speclist, skulist, variant, info: { is_spec: 1, stock: 8 } },
      global: { mixins: [{ computed: { i18n: () => marked } }] },
    });
    (mounted.wrapper.vm as unknown as { open(mode: string): void }).open(mode);
    await nextTick();
    await vi.advanceTimersByTimeAsync(100);
    expect(buttonTexts(mounted.wrapper)).toEqual([label]);
  });

  it('hands the tap event on with confirmChange', async () => {
    const { wrapper } = await openPopup({ variant: 'live' }, 'edit_sku');
    await wrapper.find('.specs__button').trigger('click');
    const [[event]] = wrapper.emitted('confirmChange') as [[Event]];
    expect(event).toBeInstanceOf(Event);
    expect(event.type).toBe('click');
  });

  // Stock is available here, so the complete message list holds the one about the choice and
  // nothing else.
  it('activity popup: an incomplete choice is refused for the choice alone, no stock toast', async () => {
    const { wrapper, services } = await openPopup({ variant: 'activity' }, 'buy');
    await chips(wrapper)[0].trigger('click'); // clear red
    await wrapper.find('.specs__button').trigger('click');
    expect(services.message.info.mock.calls).toEqual([['请先选择规格']]);
    expect(wrapper.emitted('buyNow')).toBeUndefined();
  });

  // The columns are the SKU's own fields, its stock, the page's limit, the expected maximum and
  // the expected line. With a limit of 5 and a stock of 3 the maximum is 3, but the line still
  // names 5. In the last two cases the page's limit of 4 is ignored and the stock of 7 counts.
  it.each([
    ['its own limit below the stock', { limit: 2 }, 9, 0, 2, '此商品限购2件'],
    ['its own limit above the stock', { limit: 5 }, 3, 0, 3, '此商品限购5件'],
    ['a limit of 0: no limit, the stock decides', { limit: 0 }, 7, 4, 7, null],
    ['no limit of its own, over the page\'s limit', {}, 7, 4, 7, null],
  ])('activity popup: a chosen SKU with %s', async (_case, own, stock, pageLimit, max, line) => {
    const { wrapper } = await openPopup({ variant: 'activity', limit: pageLimit, skulist: [sku(21, '1_3', stock, own)] });
    expect(wrapper.findComponent(CartNumberBox).props('max')).toBe(max);
    expect(wrapper.find('.specs__limit').exists() ? wrapper.find('.specs__limit').text() : null).toBe(line);
  });

  it('activity popup: the last SKU\'s limit stays when the choice is cleared, until another SKU is chosen', async () => {
    // The second SKU's limit of 0 means none, so choosing it lifts the maximum from 2 to its stock
    // of 6, past the page's limit of 4, and removes the line.
    const skus = [sku(21, '1_3', 9, { limit: 2 }), sku(22, '2_3', 6, { limit: 0 })];
    const { wrapper } = await openPopup({ variant: 'activity', limit: 4, skulist: skus });
    const max = () => wrapper.findComponent(CartNumberBox).props('max');
    expect(max()).toBe(2);
    await chips(wrapper)[0].trigger('click'); // clear red
    expect(max()).toBe(2);
    expect(wrapper.find('.specs__limit').text()).toBe('此商品限购2件');
    await chips(wrapper)[1].trigger('click'); // blue with S
    expect(max()).toBe(6);
    expect(wrapper.find('.specs__limit').exists()).toBe(false);
  });

  it('activity popup: a tapped value\'s picture goes into the page\'s goods record at once, complete choice or not', async () => {
    // Reactive, because the popup writes the picture into this record and has to render again when
    // it changes. Init already chooses red, so its picture is in the record before the first tap.
    const info = reactive({ is_spec: 1, stock: 8, thumb: 'g.png' });
    const pictured = [{ ...speclist[0], spec_value: [{ id: 1, item: '红', thumb: 'red.png' }, { id: 2, item: '蓝', thumb: 'blue.png' }] }, speclist[1]];
    const { wrapper } = await openPopup({ variant: 'activity', speclist: pictured, info });
    expect(info.thumb).toBe('red.png');
    // Clearing S first keeps the choice incomplete when blue is tapped, which shows that the
    // picture follows the tapped value and not the SKU.
    await chips(wrapper)[2].trigger('click'); // clear S
    await chips(wrapper)[0].trigger('click'); // clear red
    await chips(wrapper)[1].trigger('click'); // blue, no size chosen
    expect(info.thumb).toBe('blue.png');
    expect(wrapper.find('.specs__picture img').attributes('src')).toBe('blue.png');
  });
});

describe('buttonsFor', () => {
  const names = (...args: Parameters<typeof buttonsFor>) => buttonsFor(...args).map((b) => `${b.action}:${b.text}`);
  // In the goods popup the number 1 as data source removes the cart button, while the string '1'
  // does not, so the comparison is strict. The activity popup keeps both buttons even with 1. The
  // cart popup gives the same single button in both modes tried, and `edit_sku` leaves the goods
  // and activity popups without buttons.
  it.each([
    ['goods', 'all', 0, ['addCart:加入购物车', 'buyNow:立即购买']],
    ['goods', 'all', 1, ['buyNow:立即购买']],
    ['goods', 'all', '1', ['addCart:加入购物车', 'buyNow:立即购买']],
    ['goods', 'cart', 0, ['addCart:确定']],
    ['goods', 'buy', 0, ['buyNow:确定']],
    ['goods', 'edit_sku', 0, []],
    ['live', 'edit_sku', 0, ['confirmChange:确定修改']],
    ['activity', 'all', 1, ['addCart:加购物车', 'buyNow:立即抢购']],
    ['activity', 'cart', 0, ['addCart:加购物车']],
    ['activity', 'edit_sku', 0, []],
    ['cart', 'all', 0, ['confirmChange:确认选择']],
    ['cart', 'buy', 0, ['confirmChange:确认选择']],
  ] as const)('%s popup in mode %s (dataSource %s)', (variant, mode, dataSource, expected) => {
    expect(names(variant, mode, dataSource)).toEqual(expected);
  });
});
