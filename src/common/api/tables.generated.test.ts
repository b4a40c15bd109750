/*
 * Compares the generated key tables with the api.ts files found beside the pages, and the
 * generated key list with the merged table.
 */
import { expect, it } from 'vitest';
import { apiTables, apiUrls } from './index';
import { API_KEYS } from './tables.generated';

const onDisk = import.meta.glob<Record<string, string>>('/src/pages/**/api.ts', { eager: true, import: 'default' });

it('lists exactly the key tables beside the pages, as they stand (run npm run api:gen after changing one)', () => {
  // A table's name is its folder below pages: '/src/pages/a/b/api.ts' gives 'a/b'.
  const folders = Object.keys(onDisk).map((path) => path.slice('/src/pages/'.length, -'/api.ts'.length));
  expect(Object.keys(apiTables).sort()).toEqual(folders.sort());
  for (const [path, table] of Object.entries(onDisk)) {
    expect(apiTables[path.slice('/src/pages/'.length, -'/api.ts'.length)]).toEqual(table);
  }
});

it('names every key of the merged table, and no other (run npm run api:gen after changing a table)', () => {
  // Just the merged keys are sorted here, so the generated list must already be in sorted order.
  expect([...API_KEYS]).toEqual(Object.keys(apiUrls).sort());
});
