// The goods videos of the bucket (/oss/video/<name>.mp4): short H.264 clips kept in ./videos with a JPEG of
// their frame at one second (made by scripts/pictures/make-videos.ts), served with byte ranges so the player
// can seek. A snapshot request (?x-oss-process=video/snapshot,…) is answered with that frame.
import { statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sendFile } from './byte-ranges';

export const VIDEO_ROOT = '/oss/video/';
export const VIDEO_DIR = join(dirname(fileURLToPath(import.meta.url)), 'videos');

/** The clip file of a bucket path (or the file of its snapshot), or null when there is none. */
export function videoFile(path: string, snapshot = false): { file: string; size: number } | null {
  const name = path.startsWith(VIDEO_ROOT) ? path.slice(VIDEO_ROOT.length) : '';
  if (!/^[a-z0-9-]+\.mp4$/.test(name)) return null;
  const file = join(VIDEO_DIR, snapshot ? name.replace(/\.mp4$/, '.jpg') : name);
  try {
    const stats = statSync(file);
    return stats.isFile() ? { file, size: stats.size } : null;
  } catch {
    return null;
  }
}

export const isSnapshot = (query: URLSearchParams) => (query.get('x-oss-process') ?? '').startsWith('video/snapshot');

/** Answers a video path: the clip or its snapshot, or 404 (never a drawn picture in its place). */
export function serveVideo(req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams): void {
  const snapshot = isSnapshot(query);
  const video = videoFile(path, snapshot);
  if (!video) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'x-content-type-options': 'nosniff' });
    res.end('not found');
    return;
  }
  sendFile(req, res, video.file, video.size, snapshot ? 'image/jpeg' : 'video/mp4', { 'cache-control': 'public, max-age=3600', 'x-content-type-options': 'nosniff' });
}
