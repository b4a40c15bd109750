// A short HLS stream the local server plays as a streaming service would, for the lives that are not pushed from a
// browser: a playlist and a few segments made once by `scripts/live/make-hls.sh`.
import { readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';

export const HLS_PREFIX = '/live-hls/';
const FOLDER = new URL('./hls/', import.meta.url).pathname;
const TYPES: Record<string, string> = { '.m3u8': 'application/vnd.apple.mpegurl', '.mp4': 'video/mp4', '.m4s': 'video/iso.segment' };

/** Serves one file of the stream; false when the path is not one. */
export async function serveHls(res: ServerResponse, path: string): Promise<boolean> {
  const match = /^\/live-hls\/([a-z0-9-]+)\/([a-z0-9-]+\.(m3u8|mp4|m4s))$/.exec(path);
  if (!match) return false;
  try {
    const body = await readFile(join(FOLDER, match[1]!, match[2]!));
    res.writeHead(200, { 'content-type': TYPES[`.${match[3]}`]!, 'cache-control': 'no-cache', 'access-control-allow-origin': '*' });
    res.end(body);
    return true;
  } catch {
    return false;
  }
}
