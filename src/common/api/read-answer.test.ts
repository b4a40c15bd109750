/*
 * Feeds hand-written envelopes to readAnswer and compares the envelope that comes back. One
 * contract answers with a list of rows and the other with a single record, so a bad row costs just
 * itself while a bad record turns the whole answer into a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { accountContracts } from './contracts/account';
import { MALFORMED_ANSWER_TEXT, readAnswer } from './read-answer';

const label = accountContracts.getLabel;
const column = accountContracts.postOperationGetColumn;

describe('readAnswer', () => {
  // A code other than 1 returns before the data is looked at, which is why the refusal keeps its
  // empty list although that contract wants a record. An id of { toString: 1 } would throw when
  // turned into text, so its row must go.
  it.each([
    ['rows that fit', label, { code: 1, msg: '', data: [{ id: 1, name: '家' }] }, { code: 1, msg: '', data: [{ id: 1, name: '家' }] }],
    ['rows that are not records are dropped', label, { code: 1, msg: '', data: [null, { id: 2, name: '公司', extra: 1 }] }, { code: 1, msg: '', data: [{ id: 2, name: '公司', extra: 1 }] }],
    ['a refusal passes as it is', column, { code: 0, msg: '文章栏目不存在', data: [] }, { code: 0, msg: '文章栏目不存在', data: [] }],
    ['a list where a record belongs', column, { code: 1, msg: '', data: [null] }, { code: 0, msg: MALFORMED_ANSWER_TEXT, data: null }],
    ['a record without a field the page reads', column, { code: 1, msg: '', data: { name: '协议' } }, { code: 0, msg: MALFORMED_ANSWER_TEXT, data: null }],
    ['a row of the wrong type is dropped', label, { code: 1, msg: '', data: [{ id: { toString: 1 }, name: '家' }, { id: 3, name: '学校' }] }, { code: 1, msg: '', data: [{ id: 3, name: '学校' }] }],
    ['a record where the rows belong', label, { code: 1, msg: '', data: { id: 1, name: '家' } }, { code: 0, msg: MALFORMED_ANSWER_TEXT, data: null }],
  ])('%s', (_case, contract, envelope, read) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(readAnswer(contract, envelope)).toEqual(read);
  });

  it('reports each dropped row with the key and the field', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rows count from 0 in the incoming list: the first fits, row 1 has no name and row 2 has a
    // list for its id.
    readAnswer(label, { code: 1, msg: '', data: [{ id: 1, name: '家' }, { id: 2 }, { id: [], name: '学校' }] });
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      expect.stringMatching(/^answer of getLabel: row 1 dropped, name: /),
      expect.stringMatching(/^answer of getLabel: row 2 dropped, id: /),
    ]);
  });
});
