// The built app's files. A path is served only when its resolved file lies inside the build folder. Text files
// are compressed once (brotli and gzip, in the background thread pool) and kept in memory; hashed assets are cached
// for good, everything else is revalidated.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { ownValue } from './own';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt', '.ttf', '.ico', '.wasm']);
/** Smaller files are not worth a compressed copy. */
const MIN_COMPRESS_BYTES = 1024;

interface Prepared {
  mtimeMs: number;
  raw: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

export type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the client accepts (an encoding with q=0 is refused). */
export function chooseEncoding(header: string | string[] | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => accepted.get(name) ?? (accepted.has('*') ? accepted.get('*')! : 0);
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

/** The file a URL path names inside `root`, or null when it resolves outside it or cannot be decoded. */
export function fileInside(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = resolve(root, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  return file.startsWith(root + sep) ? file : null;
}

export class StaticFiles {
  private readonly root: string;
  private readonly prepared = new Map<string, Promise<Prepared>>();

  constructor(root: string) {
    this.root = resolve(root);
  }

  private async prepare(file: string, mtimeMs: number): Promise<Prepared> {
    const raw = await readFile(file);
    const entry: Prepared = { mtimeMs, raw };
    if (COMPRESSIBLE.has(extname(file).toLowerCase()) && raw.length >= MIN_COMPRESS_BYTES) {
      const [br, gz] = await Promise.all([
        brotli(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } }),
        gzipAsync(raw, { level: 9 }),
      ]);
      if (br.length < raw.length) entry.br = br;
      if (gz.length < raw.length) entry.gzip = gz;
    }
    return entry;
  }

  private async load(file: string): Promise<Prepared | null> {
    const info = await stat(file).catch(() => null);
    if (!info?.isFile()) return null;
    const cached = this.prepared.get(file);
    if (cached) {
      const entry = await cached.catch(() => null);
      if (entry && entry.mtimeMs === info.mtimeMs) return entry;
    }
    const loading = this.prepare(file, info.mtimeMs);
    this.prepared.set(file, loading);
    return loading.catch(() => {
      this.prepared.delete(file);
      return null;
    });
  }

  /** Serves the file of `pathname`; false when there is none (the caller answers otherwise). */
  async serve(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<boolean> {
    const file = fileInside(this.root, pathname);
    if (!file) return false;
    const entry = await this.load(file);
    if (!entry) return false;
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    const body = (encoding !== 'identity' && entry[encoding]) || entry.raw;
    const headers: Record<string, string> = {
      'content-type': ownValue(MIME, extname(file).toLowerCase()) ?? 'application/octet-stream',
      'content-length': String(body.length),
      'cache-control': pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      'x-content-type-options': 'nosniff',
      'access-control-allow-origin': '*',
    };
    if (entry.br || entry.gzip) headers.vary = 'Accept-Encoding';
    if (body !== entry.raw) headers['content-encoding'] = encoding;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  }
}
