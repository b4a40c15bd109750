/*
 * Checks the contracts against the key tables: each operation's key and endpoint must occur
 * together as one table entry. Strays are listed by file, table and name.
 */
import { expect, it } from 'vitest';
import { allApiEntries } from '../index';
import type { Contract } from './contract';

/**
 * Eager loading fills the list before the test runs; test files stay out because importing them
 * would register their tests here.
 */
const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts', '!./contract.ts', '!./answers.ts', '!./fields.ts'], { eager: true });

/** Every operation of every area: the exports named "…Contracts". */
const operations = Object.entries(modules).flatMap(([file, module]) =>
  Object.entries(module)
    .filter(([name]) => name.endsWith('Contracts'))
    .flatMap(([table, contracts]) => Object.entries(contracts as Record<string, Contract>).map(([name, contract]) => ({ at: `${file} ${table}.${name}`, contract }))),
);

it('sends every operation to an endpoint that a key table gives its key', () => {
  const bindings = new Set(allApiEntries().map(({ key, endpoint }) => `${key} ${endpoint}`));
  // Without this floor, a glob that matched nothing would leave no strays and pass.
  expect(operations.length).toBeGreaterThan(300);
  const strays = operations.filter(({ contract }) => !bindings.has(`${contract.key} ${contract.endpoint}`)).map(({ at }) => at);
  expect(strays).toEqual([]);
});
