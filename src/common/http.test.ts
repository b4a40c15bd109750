/*
 * Drives clients from createHttp against a fetch stub that logs each request in `sent` and replies
 * with what `answer` builds. A test sets token, storage, language or `answer` first, sends, and
 * then inspects the log or the returned envelope. Token, position and language live outside the
 * client, so they are reset after each test. The last blocks cover answers that are no envelope,
 * requests without an answer, and the handler told of an ended session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { switchLanguage } from '@/lang';
import { removeStorageSync, setStorageSync } from '@/platform/storage';
import { SESSION_ENDED_CODE } from './api/envelope-codes';
import { createHttp, onSessionEnded } from './http';
import { setToken } from './session';

interface Sent {
  url: string;
  method: string;
  header: Record<string, string>;
  body: unknown;
}

let sent: Sent[] = [];
/**
 * A function and not a fixed Response, because a body can be read only once and some tests send
 * several requests.
 */
let answer: () => Response;

beforeEach(() => {
  sent = [];
  answer = () => new Response(JSON.stringify({ code: 1, msg: 'ok', data: { n: 1 } }), { status: 200 });
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({
        url,
        method: String(init.method),
        header: init.headers as Record<string, string>,
        body: init.body ? JSON.parse(String(init.body)) : undefined,
      });
      return answer();
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  setToken(null);
  removeStorageSync('lat');
  removeStorageSync('lng');
  switchLanguage('zh');
});

/**
 * Created once, before beforeEach installs the stub, so the client must look up fetch at the time
 * of a request and not keep it from creation.
 */
const http = createHttp('https://shop.example.com/api', 0);

describe('request headers', () => {
  it('sends empty texts for a guest without a stored position', async () => {
    // toMatchObject lets other headers pass; of Accept-Serial only the type is checked.
    await http.post('/v1/5c78c4772da97');
    expect(sent[0].url).toBe('https://shop.example.com/api/v1/5c78c4772da97');
    expect(sent[0].header).toMatchObject({ 'user-token': '', lat: '', lng: '', 'Accept-Language': 'zh', 'Accept-Serial': expect.any(String) });
  });

  it('reads token, position and language at the moment of each request, over the caller’s own headers', async () => {
    await http.post('/v1/a');
    setToken('t-42');
    setStorageSync('lat', 22.5);
    setStorageSync('lng', '114.1');
    switchLanguage('zhhant');
    // The caller's language header is spelled in lower case on purpose, to clash with the client's
    // own under a different key. Storeid has no such clash and must get through.
    await http.post('/v1/a', {}, { header: { 'accept-language': 'en', Storeid: '7' } });
    expect(sent[0].header['user-token']).toBe('');
    const header = sent[1].header;
    expect(header).toMatchObject({ 'user-token': 't-42', lat: '22.5', lng: '114.1', 'Accept-Language': 'zhhant', Storeid: '7' });
    // Header names ignore case, so if both spellings stayed, fetch would join "en" and "zhhant"
    // into one value.
    expect(header).not.toHaveProperty('accept-language');
  });
});

describe('mock marker', () => {
  // Of the three switch values only 2 adds the marker; the fields of the caller's body stay beside
  // it.
  it.each([
    [0, { id: 3 }],
    [1, { id: 3 }],
    [2, { id: 3, ismock: 0 }],
  ])('with the development switch %s a post of {id: 3} sends %j', async (isDev, body) => {
    await createHttp('', isDev).post('/v1/a', { id: 3 });
    expect(sent[0].body).toEqual(body);
  });

  it('puts the marker in the query of a get', async () => {
    await createHttp('', 2).get('/v1/a', { id: 3 });
    expect(sent[0].method).toBe('GET');
    expect(sent[0].url).toBe('/v1/a?id=3&ismock=0');
  });
});

describe('answers', () => {
  it('hands the envelope back unchanged, whatever its code', async () => {
    answer = () => new Response(JSON.stringify({ code: 0, msg: '余额不足', data: [] }), { status: 200 });
    const res = await http.post('/v1/a');
    expect(res).toMatchObject({ statusCode: 200, data: { code: 0, msg: '余额不足', data: [] } });
  });

  it('keeps the server’s envelope on an error status', async () => {
    answer = () => new Response(JSON.stringify({ code: 0, msg: '请先登录', data: [] }), { status: 401 });
    expect((await http.post('/v1/a')).data).toEqual({ code: 0, msg: '请先登录', data: [] });
  });

  // The failure text depends on the status, and a 200 is no guarantee: "[1,2]" is valid JSON but
  // an array, not an envelope. Each row resolves with code 0 and null data, so callers handle it
  // like a refusal by the server, while statusCode keeps the real status.
  it.each([
    [502, '<html>Bad Gateway</html>', '网络错误(502)'],
    [500, '', '服务器错误(500)'],
    [200, 'not json', '服务器错误!'],
    [200, '[1,2]', '服务器错误!'],
  ])('turns a status %s with a body that is no envelope into a failure the caller can show', async (status, body, msg) => {
    answer = () => new Response(body, { status });
    const res = await http.post('/v1/a');
    expect(res.statusCode).toBe(status);
    expect(res.data).toEqual({ code: 0, msg, data: null });
  });

  it('shows the failure text in the current language', async () => {
    switchLanguage('zhhant');
    answer = () => new Response('', { status: 502 });
    expect((await http.post('/v1/a')).data.msg).toBe('網絡錯誤(502)');
  });

  it('rejects when no answer comes', async () => {
    // Replaces the stub of beforeEach for this test. The browser's own "Failed to fetch" must not
    // reach the caller as it is; the rejection has to carry "request:fail".
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    await expect(http.post('/v1/a')).rejects.toThrow(/request:fail/);
  });
});

describe('session end', () => {
  // The handler is shared by clients, so it is taken off before another test's answers could reach
  // it.
  afterEach(() => onSessionEnded(null));

  it('ends the session once when answers to the held token say it is dead, never for a guest or another token', async () => {
    // Drops the token as a real sign-out would, so later answers to the old token no longer match
    // the held one.
    const ended = vi.fn(() => setToken(null));
    onSessionEnded(ended);
    answer = () => new Response(JSON.stringify({ code: SESSION_ENDED_CODE, msg: '登录失效，请重新登录', data: [] }), { status: 200 });
    const http = createHttp('http://api.test', 0);
    // No token is held yet, so even the session-ended code must not call the handler.
    await http.post('/v1/0000000000001');
    expect(ended).not.toHaveBeenCalled();

    setToken('dead-token');
    // The three requests go out with the same token before an answer is handled. The first answer
    // ends the session; the other two find the token gone, so the count stays at one.
    await Promise.all([http.post('/v1/0000000000001'), http.post('/v1/0000000000002'), http.post('/v1/0000000000003')]);
    expect(ended).toHaveBeenCalledTimes(1);

    // The code decides, not the wording: code 0 with a text asking to log in leaves the live
    // token's session alone.
    answer = () => new Response(JSON.stringify({ code: 0, msg: '请先登录', data: [] }), { status: 200 });
    setToken('live-token');
    await http.post('/v1/0000000000001');
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
