// File download with progress and cancel: fetch streams the body and reports progress against Content-Length.
import { networkTimeout } from '@/config/app-config';

export interface DownloadOptions {
  url: string;
  header?: Record<string, string>;
  timeout?: number;
  /** Called as bytes arrive; `progress` is a whole percentage, 0 while the size is unknown. */
  onProgress?: (progress: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void;
}

export interface DownloadAnswer {
  statusCode: number;
  /** A local address of the downloaded file (an object URL). */
  tempFilePath: string;
  blob: Blob;
}

export type DownloadFailureKind = 'abort' | 'timeout' | 'network';

/** A download that did not complete: cancelled, timed out or cut off. */
export class DownloadFailure extends Error {
  constructor(readonly kind: DownloadFailureKind) {
    super(`downloadFile:fail ${kind}`);
  }
}

export interface DownloadTask {
  result: Promise<DownloadAnswer>;
  abort(): void;
}

async function readBody(response: Response, onProgress: DownloadOptions['onProgress']): Promise<Blob> {
  const expected = Number(response.headers.get('content-length')) || 0;
  const type = response.headers.get('content-type') ?? '';
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let written = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    written += value.byteLength;
    onProgress?.({
      progress: expected ? Math.min(100, Math.floor((written / expected) * 100)) : 0,
      totalBytesWritten: written,
      totalBytesExpectedToWrite: expected,
    });
  }
  return new Blob(chunks as BlobPart[], { type });
}

export function downloadFile(options: DownloadOptions): DownloadTask {
  const controller = new AbortController();
  let reason: DownloadFailureKind | undefined;
  const stop = (kind: DownloadFailureKind) => {
    reason ??= kind;
    controller.abort();
  };
  const timer = setTimeout(() => stop('timeout'), options.timeout ?? networkTimeout.downloadFile);
  const result = (async () => {
    try {
      const response = await fetch(options.url, { headers: options.header, signal: controller.signal });
      const blob = await readBody(response, options.onProgress);
      return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob), blob };
    } catch (error) {
      if (reason) throw new DownloadFailure(reason);
      if (error instanceof DownloadFailure) throw error;
      throw new DownloadFailure('network');
    } finally {
      clearTimeout(timer);
    }
  })();
  return { result, abort: () => stop('abort') };
}
