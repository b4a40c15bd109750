// For `npm run bench -- --gzip`: a loopback proxy that sends the app server's text answers gzip-compressed,
// to see the figures a compressing server would give while the app server itself sends files plain.
import { createServer, request, type Server } from 'node:http';
import { createGzip } from 'node:zlib';

const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|image\/svg\+xml)/;

export function startGzipProxy(port: number, upstreamPort: number): Promise<Server> {
  const proxy = createServer((req, res) => {
    const upstream = request({ host: '127.0.0.1', port: upstreamPort, path: req.url, method: req.method, headers: req.headers }, (answer) => {
      const headers = { ...answer.headers };
      const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
      if (!accepts || headers['content-encoding'] || !COMPRESSIBLE.test(String(headers['content-type'] ?? ''))) {
        res.writeHead(answer.statusCode ?? 502, headers);
        answer.pipe(res);
        return;
      }
      delete headers['content-length'];
      res.writeHead(answer.statusCode ?? 502, { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding' });
      answer.pipe(createGzip({ level: 9 })).pipe(res);
    });
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
  });
  return new Promise((resolve) => proxy.listen(port, '127.0.0.1', () => resolve(proxy)));
}
