// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { idValue, optional, record, rows, withDefault, z } from '../../src/common/api/contracts/answers.ts';
import { leanAnswer, leanEnvelope } from './lean-answers';

/**
 * Only `store_name` is required here, so the lean cut drops `store_logo`; being a text and no
 * record, it leaves no null behind.
 */
const shop = record({ store_name: z.string(), store_logo: optional(z.string()) });
/**
 * One field for each way the cut can go: required, defaulted, optional as a list, a record or a
 * keyed table, a union, and rows with optional fields inside.
 */
const goods = record({
  name: z.string(),
  total: withDefault(z.number(), 0),
  tags: z.optional(z.array(z.string())),
  shop: optional(shop),
  owner: z.union([shop, record({})]),
  comments: rows(record({ id: idValue, star: optional(z.number()), user: record({ nickname: z.string(), avatar: optional(z.string()) }) })),
  skus: z.optional(z.record(z.string(), record({ sku_id: idValue, stock: optional(z.number()) }))),
});

/**
 * Every optional field is filled, and `extra`, `more` and `level` are in no schema, so whatever is
 * missing from the result was removed by the cut.
 */
const full = {
  name: '猫粮',
  total: 3,
  tags: ['新品'],
  extra: 'not named',
  shop: { store_name: '萌宠小店', store_logo: '/l.png' },
  owner: { store_name: '萌宠小店', store_logo: '/l.png', more: 1 },
  comments: [{ id: 1, star: 5, user: { nickname: 'a', avatar: '/a.png', level: 2 } }],
  skus: { '1_2': { sku_id: 7, stock: 3 } },
};

describe('lean answers', () => {
  // `tags` and `skus` vanish while `shop` turns null, because only an optional object is sent as
  // null and a keyed table does not count as one. `owner` is cut by the first union option that
  // fits.
  it('keep only what the contract requires or gives a default for, all the way down, and send the records it may leave out as null', () => {
    expect(leanAnswer([goods], full)).toEqual({
      name: '猫粮',
      total: 3,
      shop: null,
      owner: { store_name: '萌宠小店' },
      comments: [{ id: 1, user: { nickname: 'a' } }],
    });
  });

  it('are still read by the contract', () => {
    expect(goods.safeParse(leanAnswer([goods], full)).success).toBe(true);
  });

  // Read through `goods` alone `shop` is null; `other` requires it, and joining the two readings
  // lets the record win over the null.
  it('of keys sharing an endpoint keep what either key requires', () => {
    const other = record({ total: z.number(), shop: shop });
    expect(leanAnswer([goods, other], full)).toMatchObject({ name: '猫粮', total: 3, shop: { store_name: '萌宠小店' } });
  });

  it.each([
    ['a refusal', { code: 0, msg: '商品不存在', data: [] }],
    ['an answer no contract reads', { code: 1, msg: '', data: { any: 1 } }],
  ])('leave %s as it is', (_case, envelope) => {
    // Code 0 is passed with a schema, so only the code can spare the refusal; code 1 is passed
    // with no schemas, so only the empty list can.
    expect(leanEnvelope(envelope.code ? [] : [goods], envelope)).toEqual(envelope);
  });
});
