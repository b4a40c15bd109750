// Uploading one chosen file to the app's upload endpoints and reading the answer, shared by the uploaders and
// the editor. Uploads carry the file in "file" and the empty form fields `module` and `dir`, and none of the
// HTTP client's headers.
import { UPLOAD_IMAGE_URL, UPLOAD_VIDEO_URL } from '@/config';
import { uploadFile, type UploadTask } from '@/platform/upload';
import { uploadHeaders } from '@/common/upload-image';

export type MediaKind = 'image' | 'video';

/** What the server stored for a file. */
export interface StoredFile {
  id: string | number | null;
  path: string;
  thumb: string;
}

export type UploadOutcome =
  | { kind: 'stored'; stored: StoredFile }
  /** The server answered but did not store the file; `message` is its text ('' when none). */
  | { kind: 'refused'; message: string }
  /** The answer could not be read. */
  | { kind: 'unreadable' }
  /** The request itself failed. */
  | { kind: 'network' };

export type AnswerReader = (body: string) => UploadOutcome;

export interface RunningUpload {
  task: UploadTask;
  outcome: Promise<UploadOutcome>;
}

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function parse(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

function storedPicture(element: unknown): UploadOutcome {
  if (!isRecord(element)) return { kind: 'unreadable' };
  const path = text(element.path);
  return { kind: 'stored', stored: { id: (element.id as StoredFile['id']) ?? null, path, thumb: text(element.thumb) || path } };
}

/** The answer envelope alone: code 1 with the stored pictures in `data`. */
export const readEnvelopeAnswer: AnswerReader = (body) => {
  const answer = parse(body);
  if (!isRecord(answer)) return { kind: 'unreadable' };
  if (Number(answer.code) !== 1) return { kind: 'refused', message: text(answer.msg) };
  return Array.isArray(answer.data) && answer.data.length ? storedPicture(answer.data[0]) : { kind: 'unreadable' };
};

/** A picture answer: a non-empty list of stored pictures, or the envelope with one. */
export const readPictureAnswer: AnswerReader = (body) => {
  const answer = parse(body);
  if (Array.isArray(answer)) return answer.length ? storedPicture(answer[0]) : { kind: 'refused', message: '' };
  if (!isRecord(answer)) return { kind: 'unreadable' };
  if (Number(answer.code) === 1 && Array.isArray(answer.data) && answer.data.length) return storedPicture(answer.data[0]);
  return { kind: 'refused', message: text(answer.msg) };
};

/** A video answer: `data.data` holds the stored `file` and its `fileId`. */
export const readVideoAnswer: AnswerReader = (body) => {
  const answer = parse(body);
  if (!isRecord(answer)) return { kind: 'unreadable' };
  if (isRecord(answer.data) && isRecord(answer.data.data)) {
    const record = answer.data.data;
    const path = text(record.file);
    return { kind: 'stored', stored: { id: (record.fileId as StoredFile['id']) ?? null, path, thumb: path } };
  }
  return { kind: 'refused', message: text(answer.msg) || text(answer.success) };
};

/** Starts the upload of the file at a local path; the outcome never rejects. */
export function startUpload(
  kind: MediaKind,
  path: string | Blob,
  read: AnswerReader,
  onProgress?: (percent: number) => void,
): RunningUpload {
  const task = uploadFile({
    url: kind === 'video' ? UPLOAD_VIDEO_URL : UPLOAD_IMAGE_URL,
    file: path,
    name: 'file',
    formData: { module: '', dir: '' },
    header: uploadHeaders(),
    onProgress: onProgress && ((step) => onProgress(step.progress)),
  });
  const outcome = task.result.then(
    (answer) => read(answer.data),
    (): UploadOutcome => ({ kind: 'network' }),
  );
  return { task, outcome };
}

/**
 * The files of one choice, uploading together. `settled()` resolves once every file of the running batch has
 * its answer (at once when none runs), so a form can wait for its pictures before it is sent.
 */
export class UploadBatch {
  private running = 0;
  private waiters: Array<() => void> = [];

  get busy(): boolean {
    return this.running > 0;
  }

  get remaining(): number {
    return this.running;
  }

  start(count: number): void {
    this.running = count;
    if (!this.busy) this.release();
  }

  /** Counts one file as answered; true when that was the batch's last. */
  finishOne(): boolean {
    if (!this.busy) return false;
    this.running -= 1;
    if (this.busy) return false;
    this.release();
    return true;
  }

  settled(): Promise<void> {
    return this.busy ? new Promise((resolve) => this.waiters.push(resolve)) : Promise.resolve();
  }

  private release(): void {
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach((resolve) => resolve());
  }
}

/** Numbers given as text ("3") count as their number. */
export function toCount(value: number | string, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : fallback;
}

export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_1000,f_jpg,w_400,h_400';

/** A local file (chosen, not yet stored) has an object-URL path; the bucket's snapshot query cannot apply to it. */
export const isLocalPath = (path: string) => /^(blob|data):/.test(path);
