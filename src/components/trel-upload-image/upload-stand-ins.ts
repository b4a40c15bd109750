// Stand-ins for component tests of the uploaders: an upload transport whose answers the test gives, and a media
// service whose choices the test decides.
import { vi } from 'vitest';
import type { UploadOptions, UploadTask } from '@/platform/upload';
import type { MediaService } from '@/platform/media';

export interface PendingUpload {
  options: UploadOptions;
  progress(percent: number): void;
  /** Answers with a body (records are sent as JSON text). */
  answer(body: unknown): void;
  fail(): void;
}

export function fakeUploadTransport() {
  const pending: PendingUpload[] = [];
  const uploadFile = vi.fn((options: UploadOptions): UploadTask => {
    let settle!: (body: string) => void;
    let fail!: (error: Error) => void;
    const result = new Promise<{ statusCode: number; data: string }>((resolve, reject) => {
      settle = (data) => resolve({ statusCode: 200, data });
      fail = reject;
    });
    pending.push({
      options,
      progress: (percent) => options.onProgress?.({ progress: percent, totalBytesSent: percent, totalBytesExpectedToSend: 100 }),
      answer: (body) => settle(typeof body === 'string' ? body : JSON.stringify(body)),
      fail: () => fail(new Error('uploadFile:fail network')),
    });
    return { result, abort: vi.fn() };
  });
  return { uploadFile, pending };
}

/** Pictures the chooser hands back are "blob:pic-N"; the video "blob:video". */
export function fakeMedia(pictures = 3) {
  return {
    chooseImage: vi.fn(async ({ count }: { count: number }) => {
      const paths = Array.from({ length: Math.min(count, pictures) }, (_v, i) => `blob:pic-${i + 1}`);
      return { tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1, file: new Blob() })) };
    }),
    chooseVideo: vi.fn(async () => ({
      tempFilePath: 'blob:video',
      thumbTempFilePath: 'blob:cover',
      duration: 12,
      size: 1,
      width: 10,
      height: 10,
      file: new Blob(),
    })),
    previewImage: vi.fn(),
    saveImageToPhotosAlbum: vi.fn(async (_path: string) => {}),
  } satisfies MediaService;
}

export const storedPictureAnswer = (id: string) => ({ code: 1, msg: '', data: [{ id, path: `/oss/uploads/${id}.png` }] });
