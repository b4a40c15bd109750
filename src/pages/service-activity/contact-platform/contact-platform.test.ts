/*
 * Checks that savePicture downloads first and saves second, and which text each failure gives. The
 * network and the album are both replaced, so a test picks the download's status and watches
 * whether the album is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMedia, browserMedia, type MediaService } from '@/platform/media';
import { albumFailureText, savePicture } from './contact-platform';

describe('saving the QR picture', () => {
  // Both replacements are global, so they are undone after each test to keep them from leaking
  // into the next.
  afterEach(() => {
    vi.unstubAllGlobals();
    installMedia(browserMedia);
  });

  const serve = (status: number) => vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['png'], { type: 'image/png' }), { status })));
  // Only the album call is swapped; the other media functions stay the browser's.
  const album = (save: MediaService['saveImageToPhotosAlbum']) => installMedia({ ...browserMedia, saveImageToPhotosAlbum: save });

  it('saves a downloaded picture', async () => {
    serve(200);
    const saved = vi.fn(async () => undefined);
    album(saved);
    expect(await savePicture('/qr.png')).toBe('');
    // The album receives the blob address of the downloaded picture, not the '/qr.png' that was
    // passed in.
    expect(saved).toHaveBeenCalledWith(expect.stringMatching(/^blob:/));
  });

  it('names the status of a failed download and does not save', async () => {
    serve(404);
    const saved = vi.fn(async () => undefined);
    album(saved);
    expect(await savePicture('/qr.png')).toBe('下载失败，状态码: 404');
    expect(saved).not.toHaveBeenCalled();
  });

  // Known words in the message pick a fixed text, another message is shown as it is, and an error
  // without a message gets the general one.
  it.each([
    [new Error('saveImageToPhotosAlbum:fail auth deny'), '请授权访问相册'],
    [new Error('saveImageToPhotosAlbum:fail cancel'), '用户取消保存'],
    [new Error('磁盘已满'), '磁盘已满'],
    [undefined, '保存失败'],
  ])('tells the album failure %s as %s', (error, text) => expect(albumFailureText(error)).toBe(text));
});
