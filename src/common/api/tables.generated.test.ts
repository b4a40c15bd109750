import { expect, it } from 'vitest';
import { apiUrls } from './index';
import { API_KEYS, apiTables } from './tables.generated';

const onDisk = import.meta.glob<Record<string, string>>('/src/pages/**/api.ts', { eager: true, import: 'default' });

it('lists exactly the key tables beside the pages (run npm run api:gen after adding or removing one)', () => {
  const folders = Object.keys(onDisk).map((path) => path.slice('/src/pages/'.length, -'/api.ts'.length));
  expect(Object.keys(apiTables).sort()).toEqual(folders.sort());
  for (const [path, table] of Object.entries(onDisk)) {
    expect(apiTables[path.slice('/src/pages/'.length, -'/api.ts'.length)]).toBe(table);
  }
});

it('names every key of the merged table, and no other (run npm run api:gen after changing a table)', () => {
  expect([...API_KEYS]).toEqual(Object.keys(apiUrls).sort());
});
