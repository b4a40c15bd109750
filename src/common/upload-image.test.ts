/*
 * Exercises the picture uploader and the fetching of private pictures with the platform's upload
 * and download functions replaced by spies, so no request leaves the test. The spies return the
 * same shape as the real calls, a result promise beside an abort function. The token lives in the
 * session module and outlasts a test, so cases that set it clear it at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import * as download from '@/platform/download';
import * as upload from '@/platform/upload';
import { privatePicture, UploadImage, type UploadResultItem } from './upload-image';
import { setToken } from './session';

/**
 * The body is JSON text, not an object, because the uploader parses it itself; code 1 marks a
 * stored picture.
 */
const stored = (id: number) => JSON.stringify({ code: 1, msg: '', data: [{ id, path: `https://oss/p/${id}.png` }] });

/**
 * Turns the complete callback into a promise; constructing the uploader is what starts the
 * uploads.
 */
function whenComplete(paths: string[]): Promise<UploadResultItem[]> {
  return new Promise((resolve) => new UploadImage(paths, { complete: resolve }));
}

describe('UploadImage', () => {
  it.each([
    ['tok-1', { 'user-token': 'tok-1' }],
    [null, {}],
  ])('sends each picture as "file" with empty module and dir and of the client headers only the token (%s)', async (token, header) => {
    // Must come before the uploader is built, as the headers are read while the upload is being
    // started.
    setToken(token);
    const send = vi.spyOn(upload, 'uploadFile').mockReturnValue({ result: Promise.resolve({ statusCode: 200, data: stored(1) }), abort: vi.fn() });
    await whenComplete(['blob:a']);
    expect(send).toHaveBeenCalledWith({ url: expect.stringMatching(/\/api\/v1\/5d5fa8984f0c2$/), file: 'blob:a', name: 'file', formData: { module: '', dir: '' }, header });
    setToken(null);
  });

  it('leaves failed files out and completes once, in path order, whatever order the answers come in', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Picture 1 answers last, after 20 ms, yet must be listed first. Pictures 2, 4 and 5 fail in
    // different ways: a rejected request, a 200 answer whose code is 0, and a 502 status, refused
    // before its HTML is parsed.
    const answers: Record<string, Promise<upload.UploadAnswer>> = {
      'blob:1': new Promise((resolve) => setTimeout(() => resolve({ statusCode: 200, data: stored(1) }), 20)),
      'blob:2': Promise.reject(new Error('uploadFile:fail network')),
      'blob:3': Promise.resolve({ statusCode: 200, data: stored(3) }),
      'blob:4': Promise.resolve({ statusCode: 200, data: JSON.stringify({ code: 0, msg: '文件过大', data: [] }) }),
      'blob:5': Promise.resolve({ statusCode: 502, data: '<html></html>' }),
    };
    vi.spyOn(upload, 'uploadFile').mockImplementation(({ file }) => ({ result: answers[file as string], abort: vi.fn() }));
    const complete = vi.fn();
    new UploadImage(Object.keys(answers), { complete });
    await vi.waitFor(() => expect(complete).toHaveBeenCalled());
    // Waits beyond the slowest answer, so a second call of complete would be caught by the next
    // check.
    await new Promise((r) => setTimeout(r, 30));
    expect(complete).toHaveBeenCalledOnce();
    expect(complete.mock.calls[0][0].map((i: UploadResultItem) => i.id)).toEqual([1, 3]);
  });

  it('completes with an empty list when nothing was stored', async () => {
    vi.spyOn(upload, 'uploadFile').mockReturnValue({ result: Promise.reject(new Error('x')), abort: vi.fn() });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Failed uploads turn into null and are filtered out, so forms get an empty list instead of a
    // rejection.
    expect(await whenComplete(['blob:a', 'blob:b'])).toEqual([]);
  });
});

describe('private pictures', () => {
  // The patterns end in $, so a query left on the public address would fail the second row.
  it.each([
    [true, /\/api\/v1\/5d5fa8984f0c2\?private=1$/],
    [false, /\/api\/v1\/5d5fa8984f0c2$/],
  ])('a picture uploaded with private %s goes to %s', async (isPrivate, url) => {
    const send = vi.spyOn(upload, 'uploadFile').mockReturnValue({ result: Promise.resolve({ statusCode: 200, data: stored(1) }), abort: vi.fn() });
    await new Promise((resolve) => new UploadImage(['blob:a'], { complete: resolve, private: isPrivate }));
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ url: expect.stringMatching(url) }));
  });

  it.each([
    [200, 'blob:card'],
    [404, null],
  ])('is fetched with the token; an answer %i gives %s', async (statusCode, shown) => {
    setToken('tok-9');
    const fetched = vi.spyOn(download, 'downloadFile').mockReturnValue({ result: Promise.resolve({ statusCode, tempFilePath: 'blob:card', blob: new Blob() }), abort: vi.fn() });
    // A 404 answer still carries a temporary address, which privatePicture frees before giving
    // null; the stub keeps that call from reaching the real URL function.
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    expect(await privatePicture('/oss/private/ab12.jpg')).toBe(shown);
    expect(fetched).toHaveBeenCalledWith({ url: '/oss/private/ab12.jpg', header: { 'user-token': 'tok-9' } });
    setToken(null);
  });
});
