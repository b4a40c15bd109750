// The server's memory: seeded from the fixture files at start, changed by requests, gone at exit.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const fixtureDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

export interface UserRecord {
  id: number;
  mobile: string;
  nickname: string;
  head_img: string;
  /** Demo password; compared on login, never sent back. */
  password: string;
  user_level: number;
  money: string;
  /** Shop id for a user whose shop is approved (a merchant), else 0. */
  store_id: number;
  [field: string]: unknown;
}

export interface ServerState {
  users: UserRecord[];
  config: Record<string, Record<string, unknown>>;
  ads: Array<{ typeid: number; type: number; thumb: string; video: string; href: string }>;
  cart: Array<{ user_id: number; goods_id: number; sku_id: number; num: number }>;
  uploads: Map<string, { type: string; body: Buffer }>;
  [collection: string]: unknown;
}

function readFixtures(): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const file of readdirSync(fixtureDir).filter((f) => f.endsWith('.json'))) {
    data[file.replace(/\.json$/, '')] = JSON.parse(readFileSync(join(fixtureDir, file), 'utf8'));
  }
  return data;
}

export function createState(): ServerState {
  const fixtures = readFixtures();
  return { cart: [], ...fixtures, uploads: new Map() } as unknown as ServerState;
}
