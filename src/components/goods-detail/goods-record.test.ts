/*
 * Pins down how a raw goods answer becomes page state, and the small rules the goods page applies
 * around it. Each case hands literal input to pure functions and compares what they return, so
 * nothing is mounted and the cases can run in any order. The `answer` and `data` fixtures are
 * shared inside their describe blocks, so cases spread them into new objects instead of changing
 * them.
 */
import { describe, expect, it } from 'vitest';
import {
  activityConfirmParams, activityStateOf, applySku, buyNowParams, deriveActivityGoods, cartBadge, deriveGoods, goodsShareLink, orderedSkus, parseGoodsLaunch, sectionAt, tabJumpOffset, textToHtml,
  VIDEO_POSTER_SUFFIX,
} from './goods-record';

/**
 * `sku_id` is the key with its first underscore dropped, so '7_3' gives 73; a key with two
 * underscores would give NaN. `extra` is spread last and so can override the default stock of 5.
 */
const sku = (key: string, extra: Record<string, unknown> = {}) => ({ sku_id: Number(key.replace('_', '')), key, key_name: key, shop_price: '1.00', stock: 5, ...extra });

describe('SKU order', () => {
  // JavaScript itself lists integer-like object keys in ascending order before the other keys,
  // whatever order the literal has. A plain list goes through the same path with its indexes as
  // keys, which is why '9' stays ahead of '4'.
  it.each([
    ['one-group integer keys in numeric order', { 31: sku('31'), 7: sku('7'), 12: sku('12') }, ['7', '12', '31']],
    ['two-group keys keep the answer order', { '7_3': sku('7_3'), '2_9': sku('2_9'), '7_1': sku('7_1') }, ['7_3', '2_9', '7_1']],
    ['integer keys before the others', { '5_1': sku('5_1'), 40: sku('40'), 3: sku('3') }, ['3', '40', '5_1']],
    ['a plain list in its order', [sku('9'), sku('4')], ['9', '4']],
    ['nothing', null, []],
  ])('%s', (_name, collection, keys) => {
    const list = orderedSkus(collection);
    expect(list.map((s) => s.key)).toEqual(keys);
    // `sku_spec` is the row's `key` split at underscores, '7_3' becoming ['7', '3'], so joining it
    // must give the key back.
    expect(list.every((s) => s.sku_spec.join('_') === s.key)).toBe(true);
  });
});

describe('goods answer', () => {
  // Leaves out stock, limit, discounts and comments on purpose of the first case, which expects
  // them to come back as 0 or an empty list.
  const answer = {
    name: '猫粮', images: ['/a.png', '/b.png'], video: '', shop_price: '59.90', market_price: '79.00', member_price: '55.00',
    is_spec: 1, spec_list: [{ name: '口味', spec_value: [{ id: 7, item: '鸡肉' }] }, { name: '空', spec_value: [] }],
    sku_list: { 7: sku('7') }, freight_explain: '满99包邮\n<b>偏远</b>地区另计', body: '  <p>x</p> ',
    shop_info: { u_id: 1012, member_id: 1012, is_live: 1, live_info: { id: 3, liveid: 'r' } },
  };

  it('builds the working record, drops empty groups and prepares the freight text as escaped HTML', () => {
    const view = deriveGoods(answer);
    expect(view.goodsInfo).toMatchObject({ price: '59.90', shop_price: '59.90', number: 1, stock: 0, totalStock: 0, discounts: 0 });
    expect(view.spec_list.map((g) => g.name)).toEqual(['口味']);
    // Escaping has to run before line breaks become <br/>; in the other order the inserted breaks
    // would be escaped too.
    expect(view.freight_explain).toBe('满99包邮<br/>&lt;b&gt;偏远&lt;/b&gt;地区另计');
    expect(view.body).toBe('<p>x</p>');
    // `is_live` sits on the shop in the answer and is merged into the live summary.
    expect(view.live_info).toEqual({ id: 3, liveid: 'r', is_live: 1 });
    expect(view.swipers).toEqual(['/a.png', '/b.png']);
    expect(view).toMatchObject({ limit: 0, comment: [], comment_total: 0 });
  });

  it.each([
    ['a video puts its poster first', { video: '/v.mp4' }, ['/v.mp4' + VIDEO_POSTER_SUFFIX, '/a.png', '/b.png'], '/v.mp4'],
    ['no video', { video: '' }, ['/a.png', '/b.png'], ''],
  ])('%s', (_name, extra, swipers, video) => {
    const view = deriveGoods({ ...answer, ...extra });
    expect(view.swipers).toEqual(swipers);
    expect(view.swiperVideo).toBe(video);
  });

  it('a goods without specifications has no groups or SKUs, whatever the answer lists', () => {
    // `is_spec` alone decides: the fixture still carries a group and a SKU, and both are dropped.
    const view = deriveGoods({ ...answer, is_spec: 0, stock: 3 });
    expect([view.spec_list, view.sku_list]).toEqual([[], []]);
    expect(view.goodsInfo.stock).toBe(3);
  });

  it('a chosen SKU replaces prices and stock, and the picture only when it has one; quantity and total stay', () => {
    // A quantity of 3 and a total of 40 differ from the SKU's own values, so an overwrite by
    // `applySku` would show.
    const info = { ...deriveGoods({ ...answer, stock: 40, thumb: '/main.png' }).goodsInfo, number: 3 };
    const chosen = applySku(info, { sku_spec: ['7'], shop_price: '49.90', market_price: '60.00', member_price: '45.00', stock: 2, thumb: '' });
    expect(chosen).toMatchObject({ price: '49.90', shop_price: '49.90', market_price: '60.00', member_price: '45.00', stock: 2, thumb: '/main.png', number: 3, totalStock: 40 });
    expect(applySku(info, { sku_spec: ['7'], stock: 1, thumb: '/sku.png' }).thumb).toBe('/sku.png');
  });
});

describe('launch parameters', () => {
  // `scene` is read by position, not by name: its values 15, 0, 5003, XY become goods, activity,
  // SKU and invite code. An id with any non-digit rejects the whole launch, and so does a
  // malformed escape, because the decoding error is caught and turned into null.
  it.each([
    [{ goods_id: '12' }, { goods_id: 12, sku_id: 0, activity_id: 0, invite_code: '', share: false }],
    [{ goods_id: '12', sku_id: '30', invite_code: 'AB', type: 'share' }, { goods_id: 12, sku_id: 30, activity_id: 0, invite_code: 'AB', share: true }],
    [{ scene: encodeURIComponent('g=15&a=0&s=5003&i=XY') }, { goods_id: 15, sku_id: 5003, activity_id: 0, invite_code: 'XY', share: true }],
    [{ goods_id: 'abc' }, null],
    [{ goods_id: '12;alert(1)' }, null],
    [{}, null],
    [{ goods_id: '12', sku_id: 'x' }, null],
    [{ scene: encodeURIComponent('g=1x&a=0') }, null],
    [{ scene: '%E0%A4%A' }, null],
  ])('%j', (query, expected) => {
    expect(parseGoodsLaunch(query)).toEqual(expected);
  });
});

describe('page rules', () => {
  // The allowance is 115 + 20 = 135, so the switches fall at 520 - 135 = 385 and 1020 - 135 = 885.
  // Each boundary offset already belongs to the later section.
  it.each([
    [0, 'banners'], [384, 'banners'], [385, 'evaluates'], [884, 'evaluates'], [885, 'details'], [5000, 'details'],
  ] as const)('offset %i highlights %s', (t, tab) => {
    expect(sectionAt(t, { evaluates: 520.4, details: 1020 }, 20, 'banners')).toBe(tab);
  });

  it('keeps the highlight before the sections are measured', () => {
    expect(sectionAt(900, {}, 20, 'evaluates')).toBe('evaluates');
  });

  // The target is the rounded top plus the page offset less 105 and the status bar: 300 + 100 -
  // 125 = 275. A top of 0 on a scrolled page gives null, meaning stay.
  it.each([
    [300.4, 100, 20, 275],
    [0, 0, 20, -125],
    [0, 340, 20, null],
  ])('a tab tap with top %d at offset %d scrolls to %j', (r, p, status, expected) => {
    expect(tabJumpOffset(r, p, status)).toBe(expected);
  });

  // No address leaves `address_id` out, while an address without an id sends an empty string. A
  // SKU id of 0 is left out as well.
  it.each([
    [{ goods_id: 5, number: 2, sku_id: 0, address: null, invite_code: '' }, { type: 'buy', goods_id: 5, number: 2, invite_code: '' }],
    [
      { goods_id: 5, number: 1, sku_id: 5003, address: { address_id: 9 }, invite_code: 'AB' },
      { type: 'buy', goods_id: 5, number: 1, sku_id: 5003, address_id: '9', invite_code: 'AB' },
    ],
    [{ goods_id: 5, number: 1, sku_id: 0, address: {}, invite_code: '' }, { type: 'buy', goods_id: 5, number: 1, address_id: '', invite_code: '' }],
  ])('buy now with %j', (input, params) => {
    expect(buyNowParams(input)).toEqual(params);
  });

  it('builds the share link', () => {
    expect(goodsShareLink('https://s/h5/#/', 8, 0, 'AB')).toBe('https://s/h5/#/pages/goods-detail?goods_id=8&sku_id=0&activity_id=0&invite_code=AB&type=share');
  });

  // '99+' is passed through before the number conversion, which would turn it into NaN and hide
  // the badge.
  it.each([[0, ''], ['0', ''], [5, '5'], ['12', '12'], ['99+', '99+'], [undefined, '']])('badge of %j is %j', (n, text) => {
    expect(cartBadge(n)).toBe(text);
  });

  it('escapes every markup character of outside text', () => {
    // The ampersand must be replaced first, or the ones in &lt; and &quot; would be escaped a
    // second time.
    expect(textToHtml(`a<img src=x onerror="1">'&`)).toBe('a&lt;img src=x onerror=&quot;1&quot;&gt;&#39;&amp;');
  });
});

describe('an activity goods answer', () => {
  // The activity's figures differ from the ordinary ones: stock 7 against 630, two sizes against
  // three, and SKU 2 sold out, so a value taken from the wrong side fails the case.
  const data = {
    name: '小黄鸭', images: ['/a.png'], video: '', shop_price: '104.90', market_price: '136.00', stock: 630, is_spec: 1,
    spec_list: [{ name: '尺寸', spec_value: [{ id: 1, item: 'S' }, { id: 2, item: 'M' }, { id: 3, item: 'L' }] }],
    sku_list: { 1: sku('1'), 2: sku('2'), 3: sku('3') },
    activity_info: { activity_type: 2, surplus_time: 3600, status: 1 },
    activity_price: '79.90', member_activity_price: '75.90', activity_stock: 7,
    activity_spec_list: [{ name: '尺寸', spec_value: [{ id: 1, item: 'S' }, { id: 2, item: 'M' }] }],
    activity_sku_list: { 1: sku('1', { activity_price: '79.90', stock: 7 }), 2: sku('2', { activity_price: '89.90', stock: 0 }) },
    activity_group: { join_num: 2, join_list: [{ id: 4, num: 1 }] },
  };

  it('takes the activity groups, its SKU rows in stock, its prices and its stock', () => {
    const view = deriveActivityGoods(data);
    expect(view.spec_list.map((g) => g.spec_value.length)).toEqual([2]);
    expect(view.sku_list.map((s) => s.key)).toEqual(['1']);
    expect(view.goodsInfo).toMatchObject({ activity_type: 2, activity_price: '79.90', member_activity_price: '75.90', stock: 7, totalStock: 7, shop_price: '104.90' });
    // Activity prices are copied only when the SKU row has an `activity_price` field.
    expect(applySku(view.goodsInfo, view.sku_list[0]!)).toMatchObject({ activity_price: '79.90', stock: 7 });
    expect(activityStateOf(data)).toEqual({ activity_type: 2, status: 1, surplus_time: 3600, join_num: 2, join_list: [{ id: 4, num: 1 }], count_down: 0, bargain_id: 0 });
  });

  it('an answer without an activity counts as running with nothing to show', () => {
    expect(activityStateOf({})).toMatchObject({ activity_type: 0, status: 1, surplus_time: 0, join_list: [] });
  });

  // `activity_id` is sent even when it is 0, unlike a zero SKU or a missing team. The address id
  // goes out as a number here, where `buyNowParams` sends text.
  it.each([
    ['a flash sale', { activity_id: 301, sku_id: 0, address: { address_id: 5016 } }, { type: 'buy', goods_id: 34, number: 1, activity_id: 301, address_id: 5016 }],
    ['joining a team', { activity_id: 311, sku_id: 5138, address: null, team_id: 4 }, { type: 'buy', goods_id: 34, number: 1, activity_id: 311, sku_id: 5138, team_id: 4 }],
    ['an alone buy', { activity_id: 0, sku_id: 5138, address: null }, { type: 'buy', goods_id: 34, number: 1, activity_id: 0, sku_id: 5138 }],
  ])('order confirmation of %s', (_, request, params) => {
    expect(activityConfirmParams({ goods_id: 34, number: 1, ...request })).toEqual(params);
  });

  it('shares on the activity page of the share site, every value encoded', () => {
    // The activity link carries no invite code, so 'AB' does not appear in it.
    expect(goodsShareLink('https://s/h5/#/', 8, '1&x=2', 'AB', { page: 'pages/skill-detail', id: 301 })).toBe(
      'https://s/h5/#/pages/skill-detail?goods_id=8&sku_id=1%26x%3D2&activity_id=301&type=share',
    );
  });

  it.each([
    [{ goods_id: '34', activity_id: '301' }, 301],
    [{ goods_id: '34' }, 0],
    [{ goods_id: '34', activity_id: '3x' }, null],
  ])('the launch of %o names activity %s', (query, activity) => {
    // A rejected launch shows as null, which keeps it apart from 0, a valid launch naming no
    // activity.
    expect(parseGoodsLaunch(query)?.activity_id ?? null).toBe(activity);
  });
});
