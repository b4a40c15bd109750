// @vitest-environment node
import { readdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import goods from '../catalogue/fixtures/goods.json' with { type: 'json' };
import { byteRange } from './byte-ranges';
import { startTestServer } from './testing';
import { VIDEO_DIR, videoFile } from './videos';

// byteRange gives three kinds of answer here: an inclusive start and end, 'unsatisfiable', or null
// for a header that is absent or not taken as one range.
describe('byte ranges', () => {
  // With 1000 bytes the last index is 999. A suffix counts back from the end, so -100 starts at
  // 1000 - 100 = 900, and -5000 stops at 0. An end of 5000 is cut to 999, but a start of 1000 has
  // no byte to give.
  it.each([
    ['bytes=0-99', 1000, { start: 0, end: 99 }],
    ['bytes=500-', 1000, { start: 500, end: 999 }],
    ['bytes=-100', 1000, { start: 900, end: 999 }],
    ['bytes=-5000', 1000, { start: 0, end: 999 }],
    ['bytes=900-5000', 1000, { start: 900, end: 999 }],
    ['bytes=1000-', 1000, 'unsatisfiable'],
    ['bytes=-0', 1000, 'unsatisfiable'],
    ['bytes=9-3', 1000, null],
    ['bytes=0-1,5-9', 1000, null],
    ['items=0-9', 1000, null],
    ['bytes=-', 1000, null],
    [undefined, 1000, null],
  ])('%s of %i bytes → %j', (header, size, range) => {
    expect(byteRange(header, size)).toEqual(range);
  });
});

describe('goods videos', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    // Both tables are empty, so clips have to be answered without an entry or handler of their
    // own.
    server = await startTestServer({ entries: [], handlers: {} });
  });
  afterAll(() => server.close());

  it('has a clip for every goods that names one, and no other', () => {
    const named = goods.flatMap((g) => (g.video ? [g.video] : []));
    // Keeps the next check from passing on an empty list.
    expect(named.length).toBeGreaterThan(3);
    expect(named.filter((path) => !videoFile(path))).toEqual([]);
    const names = named.map((path) => path.split('/').pop()!);
    // Each clip needs its JPEG beside it, and a stray file breaks the match. Two goods sharing a
    // clip would break it too, as its name would be expected twice.
    expect(readdirSync(VIDEO_DIR).sort()).toEqual([...names, ...names.map((name) => name.replace('.mp4', '.jpg'))].sort());
  });

  it('serves a clip as an mp4 whole and by parts, and no picture for a missing one', async () => {
    const path = goods.find((g) => g.video)!.video;
    const whole = await fetch(`${server.base}${path}`);
    const body = Buffer.from(await whole.arrayBuffer());
    expect([whole.status, whole.headers.get('content-type'), whole.headers.get('accept-ranges')]).toEqual([200, 'video/mp4', 'bytes']);
    // An MP4 starts with a four-byte box size, followed by the box type.
    expect(body.subarray(4, 8).toString('latin1')).toBe('ftyp');
    const part = await fetch(`${server.base}${path}`, { headers: { range: 'bytes=100-' } });
    expect([part.status, part.headers.get('content-range')]).toEqual([206, `bytes 100-${body.length - 1}/${body.length}`]);
    expect(Buffer.from(await part.arrayBuffer()).equals(body.subarray(100))).toBe(true);
    // The body's length is the first index past its end, so no byte is left to serve.
    const past = await fetch(`${server.base}${path}`, { headers: { range: `bytes=${body.length}-` } });
    expect([past.status, past.headers.get('content-range')]).toEqual([416, `bytes */${body.length}`]);
    // serveVideo looks only at the video/snapshot prefix; the time and size that follow do not
    // change the frame sent.
    const snapshot = await fetch(`${server.base}${path}?x-oss-process=video/snapshot,t_1000,f_jpg,w_400,h_400`);
    expect([snapshot.status, snapshot.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect(Buffer.from(await snapshot.arrayBuffer()).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    // The first name fits videoFile's pattern but has no file; the other two fail the pattern
    // itself.
    for (const missing of ['/oss/video/no-such-clip.mp4', '/oss/video/..%2Fcore%2Fapp.ts', '/oss/video/cat-food-1.png']) {
      const res = await fetch(`${server.base}${missing}`);
      expect([missing, res.status, res.headers.get('content-type')]).toEqual([missing, 404, 'text/plain; charset=utf-8']);
    }
  });
});
