import { describe, expect, it, vi } from 'vitest';
import { setToken } from './session';
import * as upload from '@/platform/upload';
import { UploadImage, type UploadResultItem } from './upload-image';

const stored = (id: number) => JSON.stringify({ code: 1, msg: '', data: [{ id, path: `https://oss/p/${id}.png` }] });

function whenComplete(paths: string[]): Promise<UploadResultItem[]> {
  return new Promise((resolve) => new UploadImage(paths, { complete: resolve }));
}

describe('UploadImage', () => {
  it('sends each picture as "file" with empty module and dir, carrying only the user\'s token', async () => {
    const send = vi.spyOn(upload, 'uploadFile').mockReturnValue({ result: Promise.resolve({ statusCode: 200, data: stored(1) }), abort: vi.fn() });
    setToken('t-1');
    await whenComplete(['blob:a']);
    setToken(null);
    expect(send).toHaveBeenCalledWith({
      url: expect.stringMatching(/\/api\/v1\/5d5fa8984f0c2$/),
      file: 'blob:a',
      name: 'file',
      formData: { module: '', dir: '' },
      header: { 'user-token': 't-1' },
    });
  });

  it('leaves failed files out and completes once, in path order, whatever order the answers come in', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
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
    await new Promise((r) => setTimeout(r, 30));
    expect(complete).toHaveBeenCalledOnce();
    expect(complete.mock.calls[0][0].map((i: UploadResultItem) => i.id)).toEqual([1, 3]);
  });

  it('completes with an empty list when nothing was stored', async () => {
    vi.spyOn(upload, 'uploadFile').mockReturnValue({ result: Promise.reject(new Error('x')), abort: vi.fn() });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await whenComplete(['blob:a', 'blob:b'])).toEqual([]);
  });
});
