// Answers as the server's description promises them: only the fields it lists, with its example values where it
// gives them. Each area keeps a table of them (src/test/promised/<area>.ts), one or more cases per key, read by
// `readsPromisedAnswers` in the area's test: the key's contract reads each one whole (no row dropped), gives the
// page what the case expects (defaults applied, null read as absent), and reads the same answer cut to what the
// contract requires, as the local server's lean answers send it. Component tests mount screens with the same data.
import { describe, expect, it, vi } from 'vitest';
import type { Contract } from '@/common/api/contracts/contract';
import { readAnswer } from '@/common/api/read-answer';
import { leanAnswer } from '../../server/core/lean-answers';

export interface PromisedAnswer {
  /** What the answer stands for ("a goods sold by specification"). */
  case: string;
  contract: Contract;
  /** The answer's `data`. */
  data: unknown;
  /** Part of what the page reads of it, compared as `toMatchObject` does. */
  reads?: Record<string, unknown> | unknown[];
}

/** The data of the table's case for the key (or the operation, where two share a key) and the case's name. */
export function promisedData(table: readonly PromisedAnswer[], key: string | Contract, name: string): Record<string, unknown> {
  const found = table.find((answer) => (typeof key === 'string' ? answer.contract.key === key : answer.contract === key) && answer.case === name);
  if (!found) throw new Error(`no promised answer of ${typeof key === 'string' ? key : key.key}: ${name}`);
  return structuredClone(found.data) as Record<string, unknown>;
}

/** An answer without what its contract requires (an id the page sends back, the rows it draws): never a success. */
export interface RefusedAnswer {
  case: string;
  contract: Contract;
  /** The answer's `data`. */
  data: unknown;
}

function read(answer: Pick<PromisedAnswer, 'contract'>, data: unknown) {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const envelope = readAnswer(answer.contract, { code: 1, msg: '', data });
  const warnings = warn.mock.calls.map((call) => call.map(String).join(' '));
  warn.mockRestore();
  return { envelope, warnings };
}

export function readsPromisedAnswers(area: string, table: readonly PromisedAnswer[]): void {
  describe(`${area}: answers as promised`, () => {
    it.each(table.map((answer) => [`${answer.contract.key}: ${answer.case}`, answer] as const))('%s: read whole', (_name, answer) => {
      const { envelope, warnings } = read(answer, answer.data);
      expect(warnings).toEqual([]);
      expect(envelope.code).toBe(1);
      if (answer.reads !== undefined) expect(envelope.data).toMatchObject(answer.reads);
    });

    it.each(table.map((answer) => [`${answer.contract.key}: ${answer.case}`, answer] as const))('%s: read when cut to what is required', (_name, answer) => {
      const { envelope, warnings } = read(answer, leanAnswer([answer.contract.answer], answer.data));
      expect(warnings).toEqual([]);
      expect(envelope.code).toBe(1);
    });
  });
}

/** Each answer of the table is read as malformed: the page takes its failure path. */
export function refusesMalformedAnswers(area: string, table: readonly RefusedAnswer[]): void {
  describe(`${area}: answers refused`, () => {
    it.each(table.map((answer) => [`${answer.contract.key}: ${answer.case}`, answer] as const))('%s', (_name, answer) => {
      const { envelope } = read(answer, answer.data);
      expect(envelope.code).not.toBe(1);
    });
  });
}
