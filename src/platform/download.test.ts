/*
 * Runs downloadFile against stubs of the global fetch. One test streams a real Response body
 * through it and reads back progress, status and blob; the others make the request fail and check
 * which kind the DownloadFailure carries. A stub has to be in place before downloadFile is called,
 * since the call starts fetching at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DownloadFailure, downloadFile } from './download';

/** A fetch answering with the given chunks, announcing their total size. */
function streamingFetch(chunks: number[], status = 200) {
  return vi.fn(async (_url: string, init?: RequestInit) => {
    const total = chunks.reduce((a, b) => a + b, 0);
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // Each chunk comes back as one read and so as one progress report: 25, 25 and 50 bytes of
        // 100 give 25, 50 and 100 percent.
        for (const size of chunks) controller.enqueue(new Uint8Array(size));
        controller.close();
      },
    });
    if (init?.signal?.aborted) throw new DOMException('aborted', 'AbortError');
    return new Response(body, { status, headers: { 'content-length': String(total) } });
  });
}

describe('downloadFile', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reports progress against Content-Length and resolves with the status and a local address', async () => {
    vi.stubGlobal('fetch', streamingFetch([25, 25, 50], 404));
    const seen: number[] = [];
    const answer = await downloadFile({ url: 'https://x/app.apk', onProgress: ({ progress }) => seen.push(progress) }).result;
    expect(seen).toEqual([25, 50, 100]);
    expect(answer.statusCode).toBe(404);
    expect(answer.blob.size).toBe(100);
    expect(answer.tempFilePath).toMatch(/^blob:/);
  });

  it.each([
    ['abort', (task: { abort(): void }) => task.abort()],
    ['timeout', () => vi.advanceTimersByTime(60000)],
  ] as const)('fails with the kind %s', async (kind, act) => {
    // Fake timers must come before downloadFile, which sets its time-out timer as it is called.
    vi.useFakeTimers();
    // This fetch settles only through the signal, and with a plain Error, so the kind can come
    // only from the reason stop recorded before aborting.
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))))),
    );
    const task = downloadFile({ url: 'https://x/app.apk' });
    act(task);
    await expect(task.result).rejects.toEqual(new DownloadFailure(kind));
    vi.useRealTimers();
  });

  it('tells a broken connection from a cancel', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    await expect(downloadFile({ url: 'https://x/a' }).result).rejects.toMatchObject({ kind: 'network' });
  });
});
