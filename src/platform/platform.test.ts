/*
 * Exercises the storage, event, request, system and address helpers through what they return and
 * which handlers run. The request tests swap the global fetch for a stub and the window test swaps
 * innerWidth, so no network or real resize is needed. Cleanup after each test puts the shared
 * state back, so the tests do not depend on their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { $emit, $off, $on, $once } from './events';
import { RequestFailure, request } from './http';
import { getStorageSync, removeStorageSync, setStorageSync } from './storage';
import { getSystemInfoSync, platformName } from './system';
import { formatAddress, parseAddress } from './navigation/url';

// Stubs, event handlers and localStorage outlive a test; a fetch stub left in place would answer
// the next test's requests.
afterEach(() => {
  vi.unstubAllGlobals();
  $off();
  localStorage.clear();
});

describe('storage', () => {
  it('keeps JSON values and gives "" for an absent key', () => {
    setStorageSync('USER_INFO', { id: 1, user_token: 'x' });
    setStorageSync('LOGIN_TOKEN', true);
    expect(getStorageSync('USER_INFO')).toEqual({ id: 1, user_token: 'x' });
    // toBe demands the boolean itself, so a value stored as plain text and read back as "true"
    // would fail.
    expect(getStorageSync('LOGIN_TOKEN')).toBe(true);
    removeStorageSync('USER_INFO');
    expect(getStorageSync('USER_INFO')).toBe('');
  });
});

describe('app events', () => {
  it('$once runs once, $off removes one handler or all of an event', () => {
    const seen: string[] = [];
    const a = (v: unknown) => seen.push(`a${v}`);
    $on('updateCart', a);
    $once('updateCart', (v) => seen.push(`once${v}`));
    $emit('updateCart', 1);
    // The second emit reaches only a, because the $once handler was used up by the first; the
    // third reaches nobody.
    $emit('updateCart', 2);
    $off('updateCart', a);
    $emit('updateCart', 3);
    expect(seen).toEqual(['a1', 'once1', 'a2']);
  });

  // Each row's function gets both a and c and uses what it needs. The last two rows differ only in
  // whether a second argument is passed: an explicit undefined removes nothing, while leaving it
  // out removes all handlers of the event.
  it.each([
    ['that handler only', (a: () => void) => $off('updateCart', a), ['b', 'c']],
    ['a handler registered once, before it ran', (_a: () => void, c: () => void) => $off('updateCart', c), ['a', 'b']],
    ['nothing when the handler given is none', () => $off('updateCart', undefined), ['a', 'b', 'c']],
    ['every handler of the event without a handler', () => $off('updateCart'), []],
  ])('$off with a name removes %s', (_case, off, heard) => {
    const seen: string[] = [];
    const a = () => seen.push('a');
    const c = () => seen.push('c');
    $on('updateCart', a);
    $on('updateCart', () => seen.push('b'));
    // c goes in through $once but is removed by the same function reference, so $off has to
    // recognise it even if a wrapper was stored.
    $once('updateCart', c);
    off(a, c);
    $emit('updateCart');
    expect(seen).toEqual(heard);
  });
});

describe('http transport', () => {
  // Builds a new Response for each call, since a response body can be read only once.
  const answer = (body: string, status = 200) => vi.fn(async (_url: string, _init?: RequestInit) => new Response(body, { status }));

  it('answers {statusCode, data, header} and puts a get body in the query', async () => {
    const fetch = answer('{"code":1,"msg":"","data":[1]}');
    vi.stubGlobal('fetch', fetch);
    const res = await request({ url: '/api/v1/x', method: 'GET', data: { page: 2, q: '猫 粮' } });
    expect(res).toMatchObject({ statusCode: 200, data: { code: 1, data: [1] } });
    // The space must become %20; form encoding, as URLSearchParams does it, would give a plus
    // sign.
    expect(fetch.mock.calls[0]![0]).toBe('/api/v1/x?page=2&q=%E7%8C%AB%20%E7%B2%AE');
  });

  // A 502 still resolves: rejection is kept for requests that got no answer, so callers have to
  // look at statusCode.
  it('hands a body that is not JSON over as its text, with the status', async () => {
    vi.stubGlobal('fetch', answer('<html>Bad gateway</html>', 502));
    await expect(request({ url: '/x', method: 'POST' })).resolves.toMatchObject({ statusCode: 502, data: '<html>Bad gateway</html>' });
  });

  it('rejects when no answer comes: network failure and time-out', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    await expect(request({ url: '/x' })).rejects.toMatchObject({ kind: 'network' });
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => new Promise((_r, reject) => init.signal!.addEventListener('abort', () => reject(new Error('aborted'))))),
    );
    // The stub settles only on abort, so this ends only if the transport passes a signal and
    // aborts it after 10 ms. Catching turns the rejection into a value whose class and kind can
    // both be checked.
    const failure = await request({ url: '/x', timeout: 10 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject({ kind: 'timeout' });
  });
});

describe('system and addresses', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'ios'],
  ])('platform of %s is %s', (agent, name) => {
    expect(platformName(agent)).toBe(name);
  });

  it('measures the window once per size: a resize is measured anew, and a caller cannot change what others read', () => {
    // Counts measurements by the elements added to the body. Three reads should cost two probes:
    // one at width 375, none for the repeat, one at 320.
    const probes = vi.spyOn(document.body, 'appendChild');
    vi.stubGlobal('innerWidth', 375);
    const first = getSystemInfoSync();
    // Writes into the nested object, so a shallow copy that shares safeAreaInsets would show 99 in
    // the next read.
    first.safeAreaInsets.bottom = 99;
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 375, safeAreaInsets: { bottom: 0 } });
    vi.stubGlobal('innerWidth', 320);
    // Stubbing innerWidth fires no event, so the resize is sent by hand.
    window.dispatchEvent(new Event('resize'));
    expect(getSystemInfoSync().windowWidth).toBe(320);
    expect(probes).toHaveBeenCalledTimes(2);
    // Unstubbing globals in the cleanup does not undo a spy, so it is restored here.
    probes.mockRestore();
  });

  it('round-trips a page address with texts that need encoding', () => {
    const address = { path: '/pages/goods/goodslist/goods-search/index', query: { keyWords: '猫&狗 = 好', n: '0' } };
    expect(parseAddress(formatAddress(address))).toEqual(address);
    // A missing leading slash is added, and a key without "=" reads as an empty text.
    expect(parseAddress('pages/a/index?x')).toEqual({ path: '/pages/a/index', query: { x: '' } });
  });
});
