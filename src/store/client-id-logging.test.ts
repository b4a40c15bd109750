// The default build runs with the development switch on (VITE_IS_DEV=1): even then, no log line names a chat
// client id, since a client id is all it takes to bind a chat connection.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setToken, setUserInfo } from '@/common/session';
import { $off } from '@/platform/events';
import { setStorageSync } from '@/platform/storage';
import { createAppStore } from './index';
import { storeFeatures } from './features';
import { resetHttp } from './testing/fake-http';
import { lastSocket, sockets } from './testing/fake-socket';

// Vitest hoists these calls above the imports, so the store loads with the fake socket and HTTP
// modules although the calls stand below the import lines.
vi.mock('@/platform/socket', () => import('./testing/fake-socket'));
vi.mock('@/common/http', () => import('./testing/fake-http'));
vi.mock('@/config', () => ({ WEBSOCKET: 'ws://chat.test/ws', IS_DEV: 1 }));

const CLIENT_IDS = ['7f3a9c0d11e2b4c5d6e7', '0b1c2d3e4f5a6b7c8d9e'];

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  sockets.length = 0;
  resetHttp();
  setToken(null);
  setUserInfo(null);
  $off();
});

describe('log lines of the chat connection', () => {
  it('never name a client id, through start-up, binding and a role switch', async () => {
    const logged: unknown[][] = [];
    // The spies go in before the store exists, so lines logged while it is created are collected
    // too.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
    setStorageSync('USER_INFO', { id: 7, user_token: 'tok-7', user_level: 0, nickname: 'A' });
    setStorageSync('currentRole', 'merchant');
    const store = createAppStore(storeFeatures());
    const started = store.dispatch('initAppWithAutoConnect');
    lastSocket().init(CLIENT_IDS[0]!);
    await started;
    const switching = store.dispatch('switchUserRole', 'customer');
    // The switch opens its second socket only after some asynchronous steps; without this wait
    // `lastSocket()` could still return the first one.
    await vi.advanceTimersByTimeAsync(10);
    lastSocket().init(CLIENT_IDS[1]!);
    await switching;
    await vi.advanceTimersByTimeAsync(60_000);

    // An empty log would pass the search below without proving anything.
    expect(logged.length).toBeGreaterThan(0);
    // `JSON.stringify` turns an Error into `{}`, which would hide an id in its message, and gives
    // undefined for undefined, hence the two other branches.
    const text = logged.map((args) => args.map((a) => (a instanceof Error ? a.message : JSON.stringify(a) ?? String(a))).join(' ')).join('\n');
    for (const id of CLIENT_IDS) expect(text).not.toContain(id);
  });
});
