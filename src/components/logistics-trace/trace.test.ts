/*
 * Checks that the request body carries only non-empty string numbers, so two empty strings give an
 * empty body, and that events come back reversed, with `undefined` giving an empty array.
 */
import { describe, expect, it } from 'vitest';
import { logsBody, newestFirst } from './trace';

describe('logistics', () => {
  it.each([
    ['SN1', undefined, { order_sn: 'SN1' }],
    [undefined, 'RF1', { server_no: 'RF1' }],
    ['SN1', 'RF1', { order_sn: 'SN1', server_no: 'RF1' }],
    ['', '', {}],
  ])('order %j and service %j ask with %j', (sn, no, body) => expect(logsBody(sn, no)).toEqual(body));

  it('shows the events newest first and nothing for a missing list', () => {
    expect(newestFirst([{ AcceptTime: '1' }, { AcceptTime: '2' }, { AcceptTime: '3' }]).map((e) => e.AcceptTime)).toEqual(['3', '2', '1']);
    expect(newestFirst(undefined)).toEqual([]);
  });
});
