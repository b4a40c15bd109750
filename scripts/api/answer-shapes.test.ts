/*
 * Holds the generated answer shapes to the schemas they come from. Each value in the first table
 * is read twice, by the schema itself and by readShape with the shape answerShape derives, and
 * both must agree on acceptance and on the data. The second table takes schemas a shape cannot
 * express and expects the derivation to throw.
 */
import { describe, expect, it, vi } from 'vitest';
import * as z from 'zod/mini';
import { idValue, nothing, optional, record, rows, withDefault } from '../../src/common/api/contracts/answers';
import { readShape } from '../../src/common/api/answer-shape';
import { answerShape } from './answer-shapes';

/**
 * The flag keeps the two row forms of the feed apart: goods may leave it out or send 0 or '0', an
 * advert must send 1, so a row with is_ad 2 fits neither.
 */
const goods = record({ id: idValue, thumb: z.string(), price: z.optional(z.nullable(z.string())), is_ad: z.optional(z.union([z.literal(0), z.literal('0')])) });
const feed = record({ total: z.number(), goods_list: rows(z.union([goods, record({ is_ad: z.literal(1), href: z.string() })])) });
const strict = z.strictObject({ id: z.number() });
/**
 * Only name stands without a wrapper, so leaving it out tests a missing required field, while the
 * other fields are tried absent, null, sent and, for note, wrongly typed.
 */
const detail = record({
  name: z.string(),
  total: withDefault(z.number(), 0),
  questions: withDefault(rows(record({ id: idValue })), []),
  shop: optional(record({ store_name: z.string() })),
  note: optional(z.string()),
});
const plain = z.object({ id: z.number(), tags: z.array(z.string()) });

describe('answer shapes read an answer as its schema does', () => {
  it.each([
    ['a feed that fits, extra fields kept', feed, { total: 2, extra: 'x', goods_list: [{ id: 1, thumb: 'a', more: true }, { is_ad: 1, href: '/x' }] }],
    ['ids as digits, a null price', feed, { total: 1, goods_list: [{ id: '7', thumb: 'a', price: null, is_ad: '0' }] }],
    ['entries that are not records dropped from rows', feed, { total: 1, goods_list: [null, 3, { id: 1, thumb: 'a' }] }],
    ['a row of neither form', feed, { total: 1, goods_list: [{ id: 1 }] }],
    ['an advert flag of another value', feed, { total: 1, goods_list: [{ id: 1, thumb: 'a', is_ad: 2 }] }],
    ['a total as text', feed, { total: '1', goods_list: [] }],
    ['a list where the record belongs', feed, [null]],
    ['no rows field', feed, { total: 0 }],
    ['fields a plain record does not name are dropped', plain, { id: 1, tags: ['a'], other: 2 }],
    ['a list entry of the wrong type', plain, { id: 1, tags: ['a', 2] }],
    ['a strict record with another field', strict, { id: 1, other: 2 }],
    ['a strict record that fits', strict, { id: 1 }],
    ['an infinite number', z.number(), Infinity],
    ['a text', z.string(), 'x'],
    ['a boolean for a text', z.string(), true],
    ['anything for a key that reads nothing', nothing, { any: [1] }],
    ['rows that do not fit dropped, the others kept', feed, { total: 3, goods_list: [{ id: 1 }, { id: 2, thumb: 'a' }, { id: 3, thumb: 'b', is_ad: 2 }] }],
    ['rows that are no list', feed, { total: 1, goods_list: { id: 1, thumb: 'a' } }],
    ['defaults for absent fields, an absent record', detail, { name: 'x' }],
    ['defaults and absence for null', detail, { name: 'x', total: null, questions: null, shop: null, note: null }],
    ['fields that are sent', detail, { name: 'x', total: 2, questions: [{ id: 1 }, { id: {} }], shop: { store_name: 's', more: 1 }, note: 'n' }],
    ['an optional field of the wrong type', detail, { name: 'x', note: 3 }],
    ['a required field missing', detail, { total: 2 }],
  ])('%s', (_case, schema, value) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The schema's own verdict is the expectation, so the table states no outcomes and a new case
    // needs just a schema and a value.
    const expected = schema.safeParse(value);
    const read = readShape(answerShape(schema), value);
    expect(read.success).toBe(expected.success);
    // The data is compared only when both reads succeed; for a refusal, agreeing to refuse is
    // enough. toEqual also takes a key holding undefined as equal to an absent key.
    if (read.success && expected.success) expect(read.data).toEqual(expected.data);
  });
});

describe('answerShape', () => {
  it.each([
    ['a text with a length check', z.string().check(z.maxLength(3))],
    ['a transform of its own', z.pipe(z.transform((value: unknown) => String(value)), z.string())],
    ['a record whose other fields have a form', z.catchall(z.object({}), z.string())],
    ['a map of texts', z.record(z.string(), z.string())],
  ])('refuses %s rather than reading it more loosely', (_case, schema) => {
    // The throw comes while the shape is built, before there is a value to read. Each case stops
    // at a different point: the length check at def.checks, String at the probe it fails to hand
    // back, the text catchall at the rest rule, and the map at the unknown form.
    expect(() => answerShape(schema)).toThrow();
  });
});
