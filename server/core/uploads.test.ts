// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connect } from 'node:net';
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { startTestServer } from './testing';
import { sniffFileKind } from './file-kind';
import { UPLOAD_LIMITS } from './uploads';

/**
 * Joins strings and byte lists into one buffer. Latin-1 turns each character up to U+00FF into
 * exactly one byte, so signatures keep their length.
 */
const bytes = (...parts: Array<string | number[]>) => Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))));
/**
 * Fills `head` with bytes of value 7 up to `size`. It never shortens: a head already longer than
 * `size` comes back whole. The cap tests use it to hit exact sizes, as 200 bytes of sample plus
 * 801 of filler make 1001.
 */
const pad = (head: Buffer, size = 200) => Buffer.concat([head, Buffer.alloc(Math.max(0, size - head.length), 7)]);

/**
 * Only the leading bytes are real; the rest is filler, so none of these can be played or drawn.
 * Some differ late on purpose: `mp4` and `heic` both carry `ftyp` and part at the brand after it,
 * while `webm` and `matroska` share their first bytes and part at the document type.
 */
const SAMPLES = {
  png: pad(bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'IHDR')),
  jpeg: pad(bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF')),
  gif: pad(bytes('GIF89a')),
  webp: pad(bytes('RIFF', [0x10, 0, 0, 0], 'WEBPVP8 ')),
  mp4: pad(bytes([0, 0, 0, 0x18], 'ftypisom', [0, 0, 2, 0], 'isomiso2')),
  webm: pad(bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0x82, 0x84], 'webm')),
  mp3: pad(bytes('ID3', [4, 0, 0, 0, 0, 0, 0])),
  mp3Frame: pad(bytes([0xff, 0xfb, 0x90, 0x64])),
  html: pad(bytes('<!doctype html><script>parent.alert(document.cookie)</script>')),
  svg: pad(bytes('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')),
  heic: pad(bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0], 'mif1heic')),
  matroska: pad(bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0x82, 0x88], 'matroska')),
  /** A GIF header followed by markup: kept as a picture, never as a page. */
  gifPolyglot: pad(bytes('GIF89a/*<html><script>alert(1)</script>')),
};

describe('file kinds come from the bytes', () => {
  it.each([
    ['png', 'image/png'],
    ['jpeg', 'image/jpeg'],
    ['gif', 'image/gif'],
    ['webp', 'image/webp'],
    ['mp4', 'video/mp4'],
    ['webm', 'video/webm'],
    ['mp3', 'audio/mpeg'],
    ['mp3Frame', 'audio/mpeg'],
    ['gifPolyglot', 'image/gif'],
    ['html', null],
    ['svg', null],
    ['heic', null],
    ['matroska', null],
  ] as const)('%s → %s', (sample, type) => {
    // An unrecognised kind has no `type`, so it is turned into null to match the table.
    expect(sniffFileKind(SAMPLES[sample])?.type ?? null).toBe(type);
  });
});

/**
 * Small caps let samples of a few hundred bytes cross them. The user quotas stay wide because most
 * tests here share one server and one user, and their uploads add up.
 */
const LIMITS = { ...UPLOAD_LIMITS, pictureBytes: 1000, voiceBytes: 800, videoBytes: 3000, requestBytes: 20_000, userBytes: 1_000_000, userFiles: 500 };
/**
 * The server and both tokens are set in `beforeAll`. Tables of cases are built before that, so a
 * case that needs a token or the port must read it inside a function.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;
let token: string;
let otherToken: string;

beforeAll(async () => {
  server = await startTestServer({ uploadLimits: LIMITS });
  const [first, second] = server.app.state.account.users;
  // `token` belongs to the first user and is the default sender; `otherToken` belongs to the
  // second and stands for somebody else in the ownership cases.
  token = server.app.sessions.open(first!);
  otherToken = server.app.sessions.open(second!);
});

// Returning the promise makes the runner wait until the server is closed.
afterAll(() => server.close());

type Answer = { status: number; code: number; msg: string; data: unknown };

/**
 * Posts the files as one form to the shared server and merges the HTTP status with the JSON
 * envelope. The two are separate results: a refused file still comes with status 200 and `code` 0.
 */
async function upload(files: Array<[Buffer, string, string?]>, options: { video?: boolean; token?: string | null; field?: string; private?: boolean } = {}): Promise<Answer> {
  const form = new FormData();
  form.append('module', '');
  form.append('dir', '');
  // An empty type is sent as it is; only a missing one becomes the generic binary type. The
  // `field` option renames the form field for the tests of which fields are read.
  for (const [body, name, type] of files) form.append(options.field ?? 'file', new Blob([new Uint8Array(body)], { type: type ?? 'application/octet-stream' }), name);
  const headers: Record<string, string> = {};
  // Leaving `token` out means the first user, while null means a guest: no header is sent at all.
  const sent = options.token === undefined ? token : options.token;
  if (sent) headers['user-token'] = sent;
  const query = options.private ? '?private=1' : '';
  const res = await fetch(`${server.base}/api/v1/${options.video ? '5fc615f7da92b' : '5d5fa8984f0c2'}${query}`, { method: 'POST', body: form, headers });
  return { status: res.status, ...((await res.json()) as { code: number; msg: string; data: unknown }) };
}

/**
 * Fits the picture endpoint, whose data is a list of files. The video endpoint answers one nested
 * object instead, so its tests read the path themselves.
 */
const storedPaths = (answer: Answer) => (answer.data as Array<{ path: string }>).map((f) => f.path);

describe('picture and video uploads', () => {
  it.each([
    ['a guest', null, 0, '请先登录'],
    ['a dead token', 'no-such-session', -1, '登录失效，请重新登录'],
  ])('refuses %s', async (_case, sent, code, msg) => {
    // A missing login and a dead session have different codes, 0 and -1, so both the code and the
    // text are compared.
    expect(await upload([[SAMPLES.png, 'a.png', 'image/png']], { token: sent })).toMatchObject({ code, msg });
  });

  it('keeps each file as the kind its bytes show, whatever name and type were declared, for the token’s user', async () => {
    const answer = await upload([
      [SAMPLES.png, 'page.html', 'text/html'],
      [SAMPLES.jpeg, 'x', ''],
      [SAMPLES.webp, 'a.svg', 'image/svg+xml'],
      [SAMPLES.mp3, 'voice.wav', 'audio/wav'],
      [SAMPLES.gifPolyglot, 'evil.html', 'text/html'],
    ]);
    expect(answer.code).toBe(1);
    const paths = storedPaths(answer);
    // Extensions follow the bytes, in the order the files were sent: the JPEG named `x` gains
    // `jpg`, and the MP3 named `voice.wav` becomes `mp3`.
    expect(paths.map((p) => p.split('.').pop())).toEqual(['png', 'jpg', 'webp', 'mp3', 'gif']);
    // Root-relative addresses: the request's Host header never makes them.
    expect(paths.every((p) => p.startsWith('/oss/uploads/'))).toBe(true);
    // The upload store is keyed by the path without its `/oss/` prefix, so that prefix is cut off
    // before the lookup.
    const owner = server.app.state.uploads.files.get(paths[0]!.slice('/oss/'.length))?.owner;
    expect(owner).toBe(server.app.state.account.users[0]!.id);
  });

  // The oversized files are one byte past their caps: 1001 against 1000 for pictures, 801 against
  // 800 for voice and 3001 against 3000 for video. Together with the exact-size test this pins
  // each limit for pictures and videos from both sides.
  it.each([
    ['an HTML page', [SAMPLES.html, 'a.png', 'image/png'], false, /只能上传/],
    ['an SVG with script', [SAMPLES.svg, 'a.png', 'image/png'], false, /只能上传/],
    ['a HEIC picture', [SAMPLES.heic, 'a.heic', 'image/heic'], false, /只能上传/],
    ['a video to the picture endpoint', [SAMPLES.mp4, 'a.mp4', 'video/mp4'], false, /只能上传/],
    ['a picture to the video endpoint', [SAMPLES.png, 'a.png', 'image/png'], true, /只能上传 mp4 或 webm/],
    ['a Matroska video', [SAMPLES.matroska, 'a.webm', 'video/webm'], true, /只能上传 mp4 或 webm/],
    ['a picture over its cap', [pad(SAMPLES.png, 1001), 'a.png'], false, /文件过大（最多/],
    ['a voice file over its cap', [pad(SAMPLES.mp3, 801), 'a.mp3'], false, /文件过大/],
    ['a video over its cap', [pad(SAMPLES.mp4, 3001), 'a.mp4'], true, /文件过大/],
    ['an empty file', [Buffer.alloc(0), 'a.png', 'image/png'], false, /没有收到图片文件/],
  ] as Array<[string, [Buffer, string, string?], boolean, RegExp]>)('refuses %s with the server’s text', async (_case, file, video, msg) => {
    const answer = await upload([file], { video });
    expect(answer).toMatchObject({ status: 200, code: 0 });
    expect(answer.msg).toMatch(msg);
  });

  it('keeps files at exactly their cap, and answers a video with its stored file and id', async () => {
    // The caps are inclusive: 1000 bytes is still accepted for a picture, and 3000 for a video.
    expect((await upload([[pad(SAMPLES.png, 1000), 'a.png']])).code).toBe(1);
    const video = await upload([[pad(SAMPLES.webm, 3000), 'clip.webm']], { video: true });
    expect(video.data).toEqual({ data: { file: expect.stringMatching(/^\/oss\/uploads\/\w+\.webm$/), fileId: expect.any(String) } });
  });

  it('ignores other fields and takes the chat’s "file[]" field', async () => {
    // A file under an unread field gives the same answer as sending no file, not an error of its
    // own.
    expect((await upload([[SAMPLES.png, 'a.png']], { field: 'other' })).msg).toMatch(/没有收到图片文件/);
    expect((await upload([[SAMPLES.png, 'a.png']], { field: 'file[]' })).code).toBe(1);
  });

  it('holds each user to a quota of bytes, apart from other users', async () => {
    // The quota needs its own server, since files stored by other tests would count against it.
    // Two files of 1000 bytes fit into 2500; a third would make 3000 and is refused.
    const fresh = await startTestServer({ uploadLimits: { ...LIMITS, userBytes: 2500 } });
    try {
      const mine = fresh.app.sessions.open(fresh.app.state.account.users[0]!);
      const theirs = fresh.app.sessions.open(fresh.app.state.account.users[1]!);
      const send = async (sent: string) => {
        const form = new FormData();
        form.append('file', new Blob([new Uint8Array(pad(SAMPLES.png, 1000))]), 'a.png');
        const res = await fetch(`${fresh.base}/api/v1/5d5fa8984f0c2`, { method: 'POST', body: form, headers: { 'user-token': sent } });
        return ((await res.json()) as { code: number; msg: string });
      };
      expect([(await send(mine)).code, (await send(mine)).code]).toEqual([1, 1]);
      expect(await send(mine)).toMatchObject({ code: 0, msg: expect.stringMatching(/上传空间已满/) });
      // The second user still has the whole quota, which shows that the count is kept per user and
      // not for the server.
      expect((await send(theirs)).code).toBe(1);
    } finally {
      await fresh.close();
    }
  });

  it('answers a request body over the limit with 413', async () => {
    // Three times nine files of 900 bytes make 24,300 bytes, over the request limit of 20,000,
    // while each file stays under the picture cap of 1000. So the refusal can only come from the
    // size of the whole body.
    const big = Array.from({ length: 9 }, (_, i) => [pad(SAMPLES.png, 900), `${i}.png`] as [Buffer, string]);
    const answer = await upload([...big, ...big, ...big]);
    expect([answer.status, answer.code]).toEqual([413, 0]);
  });

  it('serves a stored file with its checked type, no sniffing and a sandboxing policy', async () => {
    const [path] = storedPaths(await upload([[SAMPLES.gifPolyglot, 'evil.html', 'text/html']], { token: otherToken }));
    // No token is sent although the second user stored the file: paths under `uploads` are public.
    const res = await fetch(`${server.base}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/gif');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    // The pattern also fixes the order: `default-src 'none'` has to come before `sandbox`.
    expect(res.headers.get('content-security-policy')).toMatch(/default-src 'none'.*sandbox/);
    expect(Buffer.from(await res.arrayBuffer()).equals(SAMPLES.gifPolyglot)).toBe(true);
  });

  it('serves an uploaded video by byte ranges, so it can be sought', async () => {
    const clip = pad(SAMPLES.mp4, 40);
    const answer = await upload([[clip, 'clip.mp4', 'video/mp4']], { video: true });
    const { file } = (answer.data as { data: { file: string } }).data;
    const res = await fetch(`${server.base}${file}`, { headers: { range: 'bytes=10-19' } });
    // A range names its last byte inclusively, so `10-19` is ten bytes. `subarray(10, 20)`
    // excludes its end and gives the same ten.
    expect([res.status, res.headers.get('accept-ranges'), res.headers.get('content-range')]).toEqual([206, 'bytes', `bytes 10-19/${clip.length}`]);
    expect(Buffer.from(await res.arrayBuffer()).equals(clip.subarray(10, 20))).toBe(true);
    // Its snapshot, asked as the uploader's tile does, is a picture.
    const snapshot = await fetch(`${server.base}${file}?x-oss-process=video/snapshot,t_1000,f_jpg,w_400,h_400`);
    expect([snapshot.status, snapshot.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it.each([
    ['a public file, to anyone', false, null, 200],
    ['a private file, to its owner', true, 'owner', 200],
    ['a private file, to another user', true, 'other', 404],
    ['a private file, without a token', true, null, 404],
  ] as const)('serves %s', async (_case, isPrivate, viewer, status) => {
    // The first user uploads in each case; only the viewer of the later request changes.
    const [path] = storedPaths(await upload([[SAMPLES.jpeg, 'card.jpg']], { private: isPrivate }));
    expect(path).toMatch(isPrivate ? /^\/oss\/private\// : /^\/oss\/uploads\//);
    const headers: Record<string, string> = viewer ? { 'user-token': viewer === 'owner' ? token : otherToken } : {};
    const res = await fetch(`${server.base}${path}`, { headers });
    // A viewer who may not see a private file gets 404, the same status as for a file that does
    // not exist.
    expect(res.status).toBe(status);
    // `no-store` keeps caches from holding a private file and handing it out later without the
    // owner check.
    if (isPrivate && status === 200) expect(res.headers.get('cache-control')).toBe('private, no-store');
  });

  it.each([
    ['a picture', '/oss/uploads/0123456789abcdef.png'],
    ['a video', '/oss/uploads/0123456789abcdef.mp4'],
    ['a video’s snapshot', '/oss/uploads/0123456789abcdef.mp4?x-oss-process=video/snapshot,t_1000,f_jpg,w_400,h_400'],
    ['a picture of one user', '/oss/private/0123456789abcdef.jpg'],
  ])('answers %s the server does not hold (an upload of before a restart) as not found, not as a drawn picture', async (_case, path) => {
    // The token is sent so that the private path cannot fail merely for want of a login.
    const res = await fetch(`${server.base}${path}`, { headers: { 'user-token': token } });
    expect([res.status, res.headers.get('content-type')]).toEqual([404, 'text/plain; charset=utf-8']);
  });

  it('keeps stored files on disk in the data folder', async () => {
    const [path] = storedPaths(await upload([[SAMPLES.png, 'a.png']]));
    expect(await readdir(join(server.app.dataDir, 'uploads'))).toContain(path!.split('/').pop());
  });
});

/** Sends raw bytes to the server; resolves with what came back (or '' when the server dropped the connection). */
function raw(port: number, chunks: Array<string | Buffer>, endEarly = false): Promise<string> {
  // Settles on the first of `error` and `close`; later calls of `resolve` do nothing. It never
  // rejects, so a dropped connection is a result to compare and not a failed test.
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('error', () => resolve(answer));
    socket.on('close', () => resolve(answer));
    socket.on('connect', () => {
      for (const chunk of chunks) socket.write(chunk);
      // `destroy` drops the connection in the middle of the body, while `end` closes just the
      // sending side, so the server's answer can still arrive. The delays give the server time to
      // read what was written.
      if (endEarly) setTimeout(() => socket.destroy(), 50);
      else setTimeout(() => socket.end(), 200);
    });
  });
}

describe('cut-off, malformed and aborted uploads', () => {
  const boundary = '----vornik';
  // Opens a file part and leaves out the closing boundary, so a body made from this alone is an
  // unfinished form.
  const part = (body: Buffer) =>
    Buffer.concat([Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`), body]);
  // Writes the request head by hand so that length and type can contradict the body. `Connection:
  // close` matters because `raw` waits for the connection to end.
  const head = (length: number | 'chunked', type = `multipart/form-data; boundary=${boundary}`) =>
    `POST /api/v1/5d5fa8984f0c2 HTTP/1.1\r\nHost: evil.example\r\nuser-token: ${token}\r\nContent-Type: ${type}\r\n${length === 'chunked' ? 'Transfer-Encoding: chunked' : `Content-Length: ${length}`}\r\nConnection: close\r\n\r\n`;
  const port = () => Number(new URL(server.base).port);

  // The chunks are functions because `head` reads `token`, which is not set yet when this table is
  // built. In the first case 5000 bytes are declared but little more than one sample is sent; in
  // the last, the head alone declares 20,001 bytes and no body follows.
  it.each([
    ['a body cut off mid-file by a dropped connection', () => [head(5000), part(SAMPLES.png)], true, /^$/],
    ['a form without its closing boundary', () => { const body = part(SAMPLES.png); return [head(body.length), body]; }, false, /^HTTP\/1\.1 400/],
    ['a chunked body that ends mid-file', () => { const body = part(SAMPLES.png); return [head('chunked'), `${body.length.toString(16)}\r\n`, body, '\r\n0\r\n\r\n']; }, false, /^HTTP\/1\.1 400/],
    ['a multipart type without a boundary', () => [head(10, 'multipart/form-data'), '0123456789'], false, /^HTTP\/1\.1 400/],
    ['a body that is not a form', () => [head(10, 'application/json'), '{"a":1}   '], false, /^HTTP\/1\.1 400/],
    ['a declared length over the request limit', () => [head(LIMITS.requestBytes + 1)], false, /^HTTP\/1\.1 413/],
  ] as Array<[string, () => Array<string | Buffer>, boolean, RegExp]>)('%s fails alone', async (_case, chunks, endEarly, answer) => {
    const before = server.app.state.uploads.files.size;
    expect(await raw(port(), chunks(), endEarly)).toMatch(answer);
    // The server goes on answering, keeps nothing of the failed upload and leaves no temporary file.
    expect((await upload([[SAMPLES.png, 'ok.png']])).code).toBe(1);
    // The one added entry is `ok.png`, so the failed upload left nothing in the store.
    expect(server.app.state.uploads.files.size).toBe(before + 1);
    // Temporary files may be removed after the answer has gone out, so the folder is polled until
    // it is empty instead of being read once.
    await expect.poll(() => readdir(join(server.app.dataDir, 'tmp'))).toEqual([]);
  });
});

describe('uploads the server stops reading', () => {
  const boundary = '----vornik';
  const port = () => Number(new URL(server.base).port);

  /** Streams a chunked body of up to `total` bytes after `opening`; resolves with the answer and the bytes sent. */
  function flood(opening: Buffer, total: number): Promise<{ answer: string; sent: number }> {
    // Resolves on `error` as well as on `close`, because a server that stops reading may reset the
    // connection while the client is still writing.
    return new Promise((resolve) => {
      const socket = connect(port(), '127.0.0.1');
      const filler = Buffer.alloc(64 * 1024, 7);
      let answer = '';
      let sent = 0;
      const done = () => resolve({ answer, sent });
      socket.on('data', (chunk) => (answer += chunk.toString('utf8')));
      socket.on('error', done);
      socket.on('close', done);
      // Writes until the socket's buffer is full, then goes on at `drain`. Without that pause the
      // whole body would be queued in memory and `sent` would say nothing about what the server
      // took. If the server stops reading, `drain` may never come, and the socket's end settles
      // the promise.
      const pump = () => {
        while (!socket.destroyed && sent < total) {
          // Counted before the write, so `sent` includes data still waiting in the client's
          // buffer.
          sent += filler.length;
          // Each write is one complete chunk: the size in hex, here `10000` for 65,536 bytes, then
          // the data. Latin-1 keeps one byte per character, so the declared size stays true.
          if (!socket.write(`${filler.length.toString(16)}\r\n${filler.toString('latin1')}\r\n`, 'latin1')) return void socket.once('drain', pump);
        }
        if (!socket.destroyed) socket.end('0\r\n\r\n');
      };
      socket.on('connect', () => {
        socket.write(`POST /api/v1/5d5fa8984f0c2 HTTP/1.1\r\nHost: x\r\nuser-token: ${token}\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\nTransfer-Encoding: chunked\r\n\r\n`);
        socket.write(`${opening.length.toString(16)}\r\n`);
        socket.write(opening);
        socket.write('\r\n');
        pump();
      });
    });
  }

  it.each([
    ['a picture past its cap', 'file', /"code":0,"msg":"文件过大（最多/],
    ['a file in a field the server ignores', 'other', /^HTTP\/1\.1 413/],
  ])('stops reading a chunked body with %s at the limit', async (_case, field, answer) => {
    // The part is never closed, so all the filler that follows counts as more of the same file.
    const opening = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
      SAMPLES.png,
    ]);
    // The body would be 64 MiB, and the check below allows less than 16 MiB to be sent, which
    // leaves ample room for socket buffers.
    const total = 64 * 1024 * 1024;
    const result = await flood(opening, total);
    expect(result.answer).toMatch(answer);
    // What the client got through: the limit, the read-on allowance and the sockets' buffers, far from the whole body.
    expect(result.sent).toBeLessThan(total / 4);
    // A further upload shows that the cut-off connection did not harm the server.
    expect((await upload([[SAMPLES.png, 'ok.png']])).code).toBe(1);
  });

  it('answers a dead token once the body is in, and keeps the connection for the next request', async () => {
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n`),
      SAMPLES.png,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    // There is no `Connection: close` here: HTTP/1.1 keeps the connection open by default, and the
    // second request relies on that.
    const request = `POST /api/v1/5d5fa8984f0c2 HTTP/1.1\r\nHost: x\r\nuser-token: no-such-session\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${body.length}\r\n\r\n`;
    const half = body.length >> 1;
    const answers = await new Promise<string>((resolve) => {
      const socket = connect(port(), '127.0.0.1');
      let answer = '';
      socket.on('data', (chunk) => {
        answer += chunk.toString('utf8');
        // Splitting on a text found twice gives three pieces, so the client hangs up once both
        // answers are in.
        if (answer.split('登录失效').length === 3) socket.end();
      });
      socket.on('close', () => resolve(answer));
      socket.on('connect', () => {
        socket.write(request);
        socket.write(body.subarray(0, half));
        // A slow client: the rest comes after a pause longer than a refused upload is read on.
        setTimeout(() => socket.write(Buffer.concat([body.subarray(half), Buffer.from(request), body])), 1500);
      });
    });
    // Had the server closed the connection after the first refusal, the second request would have
    // gone unanswered and just one match would be found.
    expect(answers.match(/"code":-1,"msg":"登录失效，请重新登录"/g)).toHaveLength(2);
  });
});

describe('upload addresses', () => {
  it('begin with the configured origin, never the Host header of the request', async () => {
    // The configured origin ends in a slash, yet the address expected below has a single slash
    // before `oss`, so the joining is checked too.
    const fresh = await startTestServer({ publicOrigin: 'https://shop.example/' });
    try {
      const sent = fresh.app.sessions.open(fresh.app.state.account.users[0]!);
      const boundary = 'b0undary';
      const body = Buffer.concat([
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n`),
        SAMPLES.png,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
      // Sent through `raw` so that the Host header can be written by hand and differ from the
      // configured origin.
      const answer = await raw(Number(new URL(fresh.base).port), [
        `POST /api/v1/5d5fa8984f0c2 HTTP/1.1\r\nHost: evil.example\r\nuser-token: ${sent}\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n`,
        body,
      ]);
      expect(answer).toMatch(/"path":"https:\/\/shop\.example\/oss\/uploads\/\w+\.png"/);
      expect(answer).not.toContain('evil.example');
    } finally {
      await fresh.close();
    }
  });
});

describe('the default caps', () => {
  it('keeps a 10 MB picture and refuses one byte more', async () => {
    // Started without `uploadLimits`, unlike the shared server, so the built-in caps apply.
    const fresh = await startTestServer();
    try {
      const sent = fresh.app.sessions.open(fresh.app.state.account.users[0]!);
      const send = async (size: number) => {
        const form = new FormData();
        form.append('file', new Blob([new Uint8Array(pad(SAMPLES.jpeg, size))]), 'big.jpg');
        const res = await fetch(`${fresh.base}/api/v1/5d5fa8984f0c2`, { method: 'POST', body: form, headers: { 'user-token': sent } });
        return ((await res.json()) as { code: number }).code;
      };
      // 10 MB means 10,485,760 bytes here. The sends run one after the other, and the larger one
      // is a single byte longer.
      expect([await send(10 * 1024 * 1024), await send(10 * 1024 * 1024 + 1)]).toEqual([1, 0]);
    } finally {
      await fresh.close();
    }
  });
});
