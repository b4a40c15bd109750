// Goods videos in the browser: the poster is a real frame, the clip plays and can be sought.
import { expect, frame, openApp, shot, test } from './fixtures';

const DETAIL = '/pages/goods/goodsdetail/goods-detail/index';

test('a goods video shows its frame, plays and is sought', async ({ page }) => {
  await openApp(page, `/#${DETAIL}?goods_id=1`);
  const gallery = frame(page, DETAIL).locator('.goods-gallery');
  const poster = gallery.locator('.goods-gallery__picture').first();
  // A broken image also reports complete, but with naturalWidth 0, so the size is what proves that
  // a picture was decoded.
  await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await gallery.getByRole('button', { name: '播放' }).click();
  const video = gallery.locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2);
  const sought = await video.evaluate(
    (v: HTMLVideoElement) =>
      new Promise<{ duration: number; at: number; error: number | null }>((done) => {
        // The listener goes on before currentTime is set, so the seek cannot finish unheard.
        v.addEventListener('seeked', () => done({ duration: v.duration, at: v.currentTime, error: v.error?.code ?? null }), { once: true });
        v.currentTime = 2;
      }),
  );
  // A clip longer than 2.5 s leaves room for the seek to 2 s; a shorter one could clamp it to its
  // end.
  expect(sought.duration).toBeGreaterThan(2.5);
  // Zero digits means within 0.5, as a seek may land beside 2 s.
  expect(sought.at).toBeCloseTo(2, 0);
  expect(sought.error).toBeNull();
  await shot(page, 'video-sought');
});
