// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { request } from 'node:http';
import { chooseEncoding } from './static-files';
import { startTestServer } from './testing';

let folder: string;
let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * About 3,500 characters of one repeated word, so that compression has a large and certain effect
 * on the size.
 */
const script = `console.log(${JSON.stringify('vornik '.repeat(500))});`;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'vornik-static-'));
  mkdirSync(join(folder, 'dist', 'assets'), { recursive: true });
  // The name begins with that of the served folder, so a check that merely compares the start of
  // the path text would let "dist-secret" pass as part of "dist".
  mkdirSync(join(folder, 'dist-secret'));
  writeFileSync(join(folder, 'dist', 'index.html'), `<!doctype html><title>Vornik</title>${'<!-- -->'.repeat(300)}`);
  writeFileSync(join(folder, 'dist', 'assets', 'index-abc123.js'), script);
  writeFileSync(join(folder, 'dist', 'assets', 'tiny.css'), 'a{}');
  writeFileSync(join(folder, 'dist-secret', 'secret.txt'), 'secret');
  server = await startTestServer({ distDir: join(folder, 'dist') });
});

// The server stops before its folder is removed, so no request can meet a half-deleted build.
afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

/** A raw GET, so the path and the encoding headers go out exactly as written. */
function get(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  const { hostname, port } = new URL(server.base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The body stays a buffer, since compressed bytes would be spoiled by turning them into
      // text. Node's `request` does not decompress, so the tests see what was really sent.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static files', () => {
  // `%2f` turns into a slash only when decoded, so the first two paths climb out of the folder
  // after that step. The third cannot be decoded at all, and the fourth has the name of a real
  // script before its null byte. The status is left open; what counts is that neither the secret
  // nor the script comes back.
  it.each([
    ['a sibling folder named like the build folder', '/..%2fdist-secret/secret.txt'],
    ['an encoded parent step', '/assets/..%2f..%2fdist-secret%2fsecret.txt'],
    ['a broken escape', '/assets/%E0%A4%A.js'],
    ['a null byte', '/assets/index-abc123.js%00.png'],
  ])('never serves %s', async (_case, path) => {
    const res = await get(path);
    expect(res.body.toString()).not.toContain('secret');
    expect(res.headers['content-type']).not.toMatch(/javascript/);
  });

  // Brotli is listed last in the first case and is still chosen, so the server's preference
  // decides between equally accepted encodings. An undefined encoding means the header is absent.
  it.each([
    ['br', 'gzip, deflate, br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip, deflate', (b: Buffer) => gunzipSync(b)],
    [undefined, 'identity', (b: Buffer) => b],
  ])('sends %s to a client that accepts "%s"', async (encoding, accept, decode) => {
    const res = await get('/assets/index-abc123.js', { 'accept-encoding': accept });
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected for the plain answer too: without it a shared cache could hand a stored brotli body
    // to a client that cannot read it.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(decode(res.body).toString()).toBe(script);
    if (encoding) expect(res.body.length).toBeLessThan(script.length / 5);
  });

  // A hashed name changes with its content, so it may be kept for a year. The page names those
  // assets and keeps its own address, so it must be checked each time or a browser would go on
  // loading an old build. "/pages/goods/detail" has no file and gets the page as well.
  it('caches hashed assets for good and has the page revalidated', async () => {
    expect((await get('/assets/index-abc123.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    for (const path of ['/', '/index.html', '/pages/goods/detail']) {
      const res = await get(path, { 'accept-encoding': 'br' });
      expect([res.status, res.headers['cache-control'], res.headers['content-type']]).toEqual([200, 'no-cache', 'text/html; charset=utf-8']);
    }
  });

  it('leaves small files as they are', async () => {
    const res = await get('/assets/tiny.css', { 'accept-encoding': 'br, gzip' });
    expect([res.headers['content-encoding'], res.body.toString()]).toEqual([undefined, 'a{}']);
  });
});

describe('accepted encodings', () => {
  // `q=0` forbids an encoding, and `*` stands for those not named: "*, br;q=0" therefore leaves
  // gzip. Names match in either case, and a missing or empty header gets the file uncompressed.
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['gzip;q=0, br;q=0', 'identity'],
  ])('%s → %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});
