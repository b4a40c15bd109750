// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { answerShape } from '../../../../scripts/api/answer-shapes';
import { leanAnswer } from '../../../../server/core/lean-answers';
import { readShape } from '../answer-shape';
import { emptyRecord, nothing, optional, record, textOrNumber, withDefault, z } from './answers';

/**
 * Neither field is required, so an empty record fits: `ticket` reads as '' and `balance` as
 * absent.
 */
const settings = emptyRecord({ ticket: withDefault(z.string(), ''), balance: optional(textOrNumber) });
/**
 * `address_id` is required, so `[]`, though read as `{}`, still fails here.
 */
const withId = emptyRecord({ address_id: z.number() });

/** The schema's reading and the shape's (the start reads without the schema library) agree. */
function readBoth(schema: z.ZodMiniType, value: unknown) {
  const bySchema = schema.safeParse(value);
  const byShape = readShape(answerShape(schema), value);
  expect(byShape.success).toBe(bySchema.success);
  // Data exists only on success, so it is compared only then. `toEqual` ignores undefined
  // properties: a field left out equals one set to undefined.
  if (bySchema.success && byShape.success) expect(byShape.data).toEqual(bySchema.data);
  return bySchema;
}

describe('an empty record', () => {
  it.each([
    ['[]', []],
    ['{}', {}],
    ['null', null],
    ['no data', undefined],
  ])('reads %s as the empty record, its defaults filled', (_case, value) => {
    expect(readBoth(settings, value)).toMatchObject({ success: true, data: { ticket: '' } });
  });

  // Only a list of length 0 becomes `{}`; one with entries reaches the record schema unchanged and
  // is refused.
  it.each([
    ['[] where a field is required', withId, []],
    ['a list with entries', settings, [{ ticket: 'a' }]],
    ['a text', settings, 'ok'],
  ])('refuses %s', (_case, schema, value) => {
    expect(readBoth(schema, value).success).toBe(false);
  });

  it('reads a filled record as the record', () => {
    // 100 becomes '100', and `more`, which the shape does not name, is kept because records are
    // loose.
    expect(readBoth(settings, { ticket: 'f3', balance: 100, more: 1 })).toMatchObject({ success: true, data: { ticket: 'f3', balance: '100', more: 1 } });
  });
});

describe('a text or a number', () => {
  // A text keeps its exact digits: '0.60' stays '0.60', while the number 0.6 gives '0.6'.
  it.each([
    ['100', 100, '100'],
    ['0.6', 0.6, '0.6'],
    ['"0.60"', '0.60', '0.60'],
    ['""', '', ''],
  ])('reads %s as its text', (_case, value, text) => {
    expect(readBoth(textOrNumber, value)).toMatchObject({ success: true, data: text });
  });

  it.each([
    ['true', true],
    ['a record', { v: 1 }],
    ['Infinity', Infinity],
  ])('refuses %s', (_case, value) => {
    expect(readBoth(textOrNumber, value).success).toBe(false);
  });
});

describe('lean answers of records with nothing to say', () => {
  // With several answers for one endpoint, a field stays if one of them reads it: `id` survives
  // beside `nothing`, while `x` goes. When no field needs keeping, the lean answer is `[]`.
  it.each([
    ['a key that reads nothing', [nothing], { id: 3 }, []],
    ['a record whose fields may all be left out', [emptyRecord({ balance: optional(textOrNumber) })], { balance: '3.00' }, []],
    ['a record that keeps a field', [withId], { address_id: 3, name: 'x' }, { address_id: 3 }],
    ['an endpoint another key reads a record of', [nothing, record({ id: z.number() })], { id: 3, x: 1 }, { id: 3 }],
  ])('%s', (_case, answers, value, lean) => {
    expect(leanAnswer(answers, value)).toEqual(lean);
    // Trimming must not break a reader: every schema sharing the endpoint has to accept the lean
    // value, `[]` included.
    for (const answer of answers) expect(answer.safeParse(lean).success).toBe(true);
  });
});
