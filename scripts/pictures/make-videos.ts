// Writes server/core/videos/<name>.mp4 for every goods fixture that names a video: a three-second H.264 clip
// of the goods' first pictures, drawn by the picture server, fading into one another; and <name>.jpg, its
// frame at one second, for snapshot requests. Needs ffmpeg
// (`apt-get install -y ffmpeg`). Run after changing the goods pictures: `npx tsx scripts/pictures/make-videos.ts`.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PictureDrawer } from '../../server/core/pictures';
import { VIDEO_DIR, VIDEO_ROOT } from '../../server/core/videos';

const SIDE = '360';
const SHOWN = 1.3;
const FADE = 0.3;

interface GoodsWithVideo {
  images: string[];
  video: string;
}

const goods = JSON.parse(readFileSync(fileURLToPath(new URL('../../server/catalogue/fixtures/goods.json', import.meta.url)), 'utf8')) as GoodsWithVideo[];
const drawer = new PictureDrawer();
const work = mkdtempSync(join(tmpdir(), 'videos-'));
const made = new Set<string>();

for (const { images, video } of goods.filter((g) => g.video.startsWith(VIDEO_ROOT))) {
  const name = video.slice(VIDEO_ROOT.length);
  const frames = images.slice(0, 3);
  const inputs = await Promise.all(
    frames.map(async (picture, i) => {
      const file = join(work, `${i}.png`);
      writeFileSync(file, await drawer.picture(decodeURI(picture.split('?')[0]!), new URLSearchParams({ w: SIDE, h: SIDE })));
      return file;
    }),
  );
  const fades = inputs.slice(1).map((_, i) => `[${i === 0 ? '0' : `f${i}`}][${i + 1}]xfade=transition=fade:duration=${FADE}:offset=${((SHOWN - FADE) * (i + 1)).toFixed(2)}[f${i + 1}]`);
  const graph = fades.length ? `${fades.join(';')};[f${fades.length}]format=yuv420p` : '[0]format=yuv420p';
  execFileSync('ffmpeg', [
    '-y', '-loglevel', 'error',
    ...inputs.flatMap((file) => ['-loop', '1', '-t', String(SHOWN), '-i', file]),
    '-filter_complex', graph,
    '-r', '15', '-c:v', 'libx264', '-profile:v', 'baseline', '-crf', '30', '-movflags', '+faststart',
    join(VIDEO_DIR, name),
  ]);
  const poster = name.replace(/\.mp4$/, '.jpg');
  execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-ss', '1', '-i', join(VIDEO_DIR, name), '-frames:v', '1', '-q:v', '5', join(VIDEO_DIR, poster)]);
  made.add(name).add(poster);
  console.log(name, statSync(join(VIDEO_DIR, name)).size);
}
for (const old of readdirSync(VIDEO_DIR)) if (!made.has(old)) unlinkSync(join(VIDEO_DIR, old));
rmSync(work, { recursive: true, force: true });
