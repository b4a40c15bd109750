// The goods videos of the bucket (/oss/video/<name>.mp4): short H.264 clips kept in ./videos (made by
// scripts/pictures/make-videos.ts), served with byte ranges so the player can seek.
import { statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sendFile } from './byte-ranges';

export const VIDEO_ROOT = '/oss/video/';
export const VIDEO_DIR = join(dirname(fileURLToPath(import.meta.url)), 'videos');

/** The clip file of a bucket path, or null when there is none. */
export function videoFile(path: string): { file: string; size: number } | null {
  const name = path.startsWith(VIDEO_ROOT) ? path.slice(VIDEO_ROOT.length) : '';
  if (!/^[a-z0-9-]+\.mp4$/.test(name)) return null;
  const file = join(VIDEO_DIR, name);
  try {
    const stats = statSync(file);
    return stats.isFile() ? { file, size: stats.size } : null;
  } catch {
    return null;
  }
}

/** Answers a video path: the clip, or 404 (never a picture in its place). */
export function serveVideo(req: IncomingMessage, res: ServerResponse, path: string): void {
  const video = videoFile(path);
  if (!video) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'x-content-type-options': 'nosniff' });
    res.end('not found');
    return;
  }
  sendFile(req, res, video.file, video.size, 'video/mp4', { 'cache-control': 'public, max-age=3600', 'x-content-type-options': 'nosniff' });
}
