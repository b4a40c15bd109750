// Files served whole or by one byte range (RFC 9110 §14), so a video can be sought: "bytes=a-b", "bytes=a-"
// and "bytes=-n" are answered 206 with their part; a range past the end is 416; anything else (several ranges,
// another unit, nonsense) gets the whole file.
import { createReadStream } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | null;

export function byteRange(header: string | undefined, size: number): ByteRange {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  const [, first, last] = match as unknown as [string, string, string];
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size) return 'unsatisfiable';
  if (end < start) return null;
  return { start, end };
}

/** Streams a file of known size, honouring the request's Range header. */
export function sendFile(req: IncomingMessage, res: ServerResponse, file: string, size: number, type: string, headers: Record<string, string>): void {
  const range = byteRange(req.headers.range, size);
  const common = { 'content-type': type, 'accept-ranges': 'bytes', 'access-control-allow-origin': '*', ...headers };
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...common, 'content-range': `bytes */${size}` });
    res.end();
    return;
  }
  const part = range ?? { start: 0, end: size - 1 };
  const stream = createReadStream(file, size ? { start: part.start, end: part.end } : {});
  stream.on('open', () => {
    const length = size ? part.end - part.start + 1 : 0;
    if (range) res.writeHead(206, { ...common, 'content-length': String(length), 'content-range': `bytes ${part.start}-${part.end}/${size}` });
    else res.writeHead(200, { ...common, 'content-length': String(length) });
    if (req.method === 'HEAD') {
      stream.destroy();
      res.end();
    } else stream.pipe(res);
  });
  stream.on('error', () => {
    if (!res.headersSent) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'x-content-type-options': 'nosniff' });
      res.end('not found');
    } else res.destroy();
  });
}
