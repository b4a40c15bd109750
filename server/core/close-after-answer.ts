// A request answered before its body was read to the end: the connection is let go once the answer is out.
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Lets go of the request's connection after its answer. Reading on a little (up to `drainBytes`) keeps a client that
 * is still sending able to read the answer; the connection ends once the answer is out, at the latest past the
 * allowance.
 */
export function closeAfterAnswer(req: IncomingMessage, res: ServerResponse, drainBytes: number): void {
  res.shouldKeepAlive = false;
  let drained = 0;
  req.on('data', (chunk: Buffer) => {
    drained += chunk.length;
    if (drained > drainBytes) req.destroy();
  });
  req.resume();
  res.on('finish', () => setTimeout(() => req.destroy(), 1000).unref());
}
