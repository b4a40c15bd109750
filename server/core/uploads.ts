// Multipart uploads of pictures, voice recordings and videos. Each file streams to a temporary file under the
// server's data folder; it is kept only when its first bytes show an accepted kind, it is within its kind's size cap
// and the user's quota has room. The uploader's declared type and file name are not trusted. Every stream involved
// has its error path, so a cut-off or malformed request fails alone.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdirSync, rmSync } from 'node:fs';
import { rename, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import busboy from 'busboy';
import { fail, ok, type Envelope } from './envelope';
import { SNIFF_BYTES, sniffFileKind, type FileKind, type MediaKind } from './file-kind';
import type { ServerState, StoredUpload } from './state';
import { sendFile } from './byte-ranges';

export interface UploadLimits {
  /** Largest file of each kind, in bytes. */
  pictureBytes: number;
  videoBytes: number;
  voiceBytes: number;
  /** Most files one request may carry. */
  filesPerRequest: number;
  /** Largest request body, in bytes. */
  requestBytes: number;
  /** Most bytes and files one user may keep. */
  userBytes: number;
  userFiles: number;
}

const MB = 1024 * 1024;

export const UPLOAD_LIMITS: UploadLimits = {
  pictureBytes: 10 * MB,
  videoBytes: 50 * MB,
  voiceBytes: 10 * MB,
  filesPerRequest: 9,
  requestBytes: 60 * MB,
  userBytes: 500 * MB,
  userFiles: 2000,
};

/** What each endpoint keeps: the picture endpoint also takes the chat's voice recordings. */
export const ENDPOINT_KINDS = {
  picture: ['picture', 'voice'],
  video: ['video'],
} as const satisfies Record<string, readonly MediaKind[]>;
export type UploadEndpoint = keyof typeof ENDPOINT_KINDS;

const ACCEPTED_FIELDS = new Set(['file', 'file[]']);

const REFUSED_KIND: Record<UploadEndpoint, string> = {
  picture: '只能上传 png、jpeg、gif、webp 图片或 mp3 语音',
  video: '只能上传 mp4 或 webm 视频',
};
const NOTHING_SENT: Record<UploadEndpoint, string> = {
  picture: '没有收到图片文件（字段 file）',
  video: '没有收到视频文件（字段 file）',
};

/** A request the server answers with an HTTP error status (a malformed, cut-off or oversized body). */
export class UploadError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface UploadRequest {
  state: ServerState;
  ownerId: number;
  /** Folder of the stored files; temporary files go beside it. */
  dataDir: string;
  /** Prefix of the returned addresses: the configured public origin, or '' for root-relative paths. */
  origin: string;
  limits?: UploadLimits;
  /** Files only their owner may see again: kept under "private/…" and served to the owner's token alone. */
  private?: boolean;
}

interface Stored {
  id: string;
  path: string;
}

type FileOutcome = { stored: Stored } | { refused: string } | null;

const capOf = (kind: MediaKind, limits: UploadLimits) =>
  kind === 'picture' ? limits.pictureBytes : kind === 'video' ? limits.videoBytes : limits.voiceBytes;

const megabytes = (bytes: number) => `${Math.round(bytes / MB)}MB`;

export function prepareDataDir(dataDir: string): void {
  mkdirSync(join(dataDir, 'uploads'), { recursive: true });
  mkdirSync(join(dataDir, 'private'), { recursive: true });
  mkdirSync(join(dataDir, 'tmp'), { recursive: true });
}

export function removeDataDir(dataDir: string): void {
  rmSync(dataDir, { recursive: true, force: true });
}

function usageOf(state: ServerState, ownerId: number): { bytes: number; files: number } {
  let bytes = 0;
  let files = 0;
  for (const file of state.uploads.files.values()) {
    if (file.owner !== ownerId) continue;
    bytes += file.size;
    files += 1;
  }
  return { bytes, files };
}

function readFiles(req: IncomingMessage, endpoint: UploadEndpoint, request: UploadRequest): Promise<FileOutcome[]> {
  const limits = request.limits ?? UPLOAD_LIMITS;
  const accepted: readonly MediaKind[] = ENDPOINT_KINDS[endpoint];
  const largest = Math.max(...accepted.map((kind) => capOf(kind, limits)));
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limits.requestBytes) {
    return Promise.reject(new UploadError(413, `上传内容过大（最多 ${megabytes(limits.requestBytes)}）`));
  }

  return new Promise((resolve, reject) => {
    const temps = new Set<string>();
    const writers = new Set<{ stream: NodeJS.ReadableStream; out: ReturnType<typeof createWriteStream> }>();
    const outcomes: Array<Promise<FileOutcome>> = [];
    let settled = false;
    let received = 0;
    // Room left in the user's quota, shared by the files of this request.
    const usage = usageOf(request.state, request.ownerId);

    // Stops reading the request: what is left of it is the caller's to drain or drop with the answer.
    const abandon = (error: UploadError) => {
      if (settled) return;
      settled = true;
      req.unpipe();
      req.pause();
      // A temporary file may still be opening: it is removed once its stream has closed.
      const closing = [...writers].map(({ out }) => (out.closed ? Promise.resolve() : new Promise<void>((done) => out.once('close', () => done()))));
      for (const { stream, out } of writers) {
        out.destroy();
        stream.resume();
      }
      void Promise.all(closing).then(() => {
        for (const temp of temps) void unlink(temp).catch(() => undefined);
      });
      reject(error);
    };

    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: req.headers, limits: { fileSize: largest + 1, files: limits.filesPerRequest, fields: 20, fieldSize: 1024 } });
    } catch {
      reject(new UploadError(400, '上传的内容不是有效的表单'));
      return;
    }

    parser.on('file', (field, stream) => {
      if (settled || !ACCEPTED_FIELDS.has(field)) {
        stream.resume();
        return;
      }
      const temp = join(request.dataDir, 'tmp', randomBytes(12).toString('hex'));
      temps.add(temp);
      const out = createWriteStream(temp, { flags: 'wx' });
      let head = Buffer.alloc(0);
      let size = 0;
      const writer = { stream, out };
      writers.add(writer);
      stream.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (head.length < SNIFF_BYTES) head = Buffer.concat([head, chunk]).subarray(0, SNIFF_BYTES);
      });
      // A file past the largest cap of the endpoint is refused there, not read on to its end.
      stream.on('limit', () => abandon(new UploadError(200, `文件过大（最多 ${megabytes(largest)}）`)));
      outcomes.push(
        new Promise<FileOutcome>((done) => {
          let streamError = false;
          stream.on('error', () => {
            streamError = true;
            out.destroy();
          });
          out.on('error', () => {
            streamError = true;
            stream.resume();
            done({ refused: '文件保存失败' });
          });
          out.on('close', () => {
            writers.delete(writer);
            if (streamError || settled) {
              done(null);
              return;
            }
            const kind: FileKind | null = sniffFileKind(head);
            const truncated = (stream as unknown as { truncated?: boolean }).truncated === true;
            let refusal: string | null = null;
            if (!size) refusal = NOTHING_SENT[endpoint];
            else if (!kind || !accepted.includes(kind.kind)) refusal = REFUSED_KIND[endpoint];
            else if (truncated || size > capOf(kind.kind, limits)) refusal = `文件过大（最多 ${megabytes(capOf(kind.kind, limits))}）`;
            else if (usage.bytes + size > limits.userBytes || usage.files + 1 > limits.userFiles) refusal = '上传空间已满，请删除不用的文件后再试';
            if (refusal || !kind) {
              done({ refused: refusal ?? REFUSED_KIND[endpoint] });
              return;
            }
            usage.bytes += size;
            usage.files += 1;
            const id = randomBytes(8).toString('hex');
            const name = `${request.private ? 'private' : 'uploads'}/${id}.${kind.ext}`;
            const file = join(request.dataDir, name);
            rename(temp, file).then(
              () => {
                temps.delete(temp);
                const record: StoredUpload = { type: kind.type, file, size, owner: request.ownerId, ...(request.private ? { private: true } : {}) };
                request.state.uploads.files.set(name, record);
                done({ stored: { id, path: `${request.origin}/oss/${name}` } });
              },
              () => done({ refused: '文件保存失败' }),
            );
          });
          stream.pipe(out);
        }),
      );
    });
    parser.on('error', () => abandon(new UploadError(400, '上传的内容不完整或不是有效的表单')));
    parser.on('close', () => {
      void Promise.all(outcomes).then((files) => {
        for (const temp of temps) void unlink(temp).catch(() => undefined);
        if (settled) return;
        settled = true;
        resolve(files);
      });
    });
    req.on('aborted', () => abandon(new UploadError(400, '上传已中断')));
    req.on('error', () => abandon(new UploadError(400, '上传已中断')));
    req.pipe(parser);
    // Counted on the wire after the parser has seen the bytes, so a chunked body (no declared length) is held to the
    // limit as well, and a file past its cap is refused as such first.
    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received > limits.requestBytes) abandon(new UploadError(413, `上传内容过大（最多 ${megabytes(limits.requestBytes)}）`));
    });
  });
}

/**
 * Reads a body to its end without keeping any of it, so the answer to a refused upload reaches a client that is still
 * sending and the connection stays usable. False when the body runs past `limit` bytes; reading stops there.
 */
export function discardBody(req: IncomingMessage, limit: number): Promise<boolean> {
  if (Number(req.headers['content-length']) > limit) return Promise.resolve(false);
  return new Promise((resolve) => {
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) return;
      req.off('data', onData);
      req.pause();
      resolve(false);
    };
    req.on('data', onData);
    req.on('end', () => resolve(true));
    req.on('error', () => resolve(false));
  });
}

async function storeUpload(req: IncomingMessage, endpoint: UploadEndpoint, request: UploadRequest): Promise<Stored[] | Envelope> {
  const outcomes = await readFiles(req, endpoint, request);
  const stored = outcomes.flatMap((o) => (o && 'stored' in o ? [o.stored] : []));
  if (stored.length) return stored;
  const refused = outcomes.find((o): o is { refused: string } => o !== null && 'refused' in o);
  return fail(refused?.refused ?? NOTHING_SENT[endpoint]);
}

export async function handlePictureUpload(req: IncomingMessage, request: UploadRequest): Promise<Envelope> {
  const result = await storeUpload(req, 'picture', request);
  if (!Array.isArray(result)) return result;
  return ok(result.map((f) => ({ id: f.id, path: f.path, thumb: f.path })), '上传成功');
}

export async function handleVideoUpload(req: IncomingMessage, request: UploadRequest): Promise<Envelope> {
  const result = await storeUpload(req, 'video', request);
  if (!Array.isArray(result)) return result;
  const [file] = result;
  return ok({ data: { file: file!.path, fileId: file!.id } }, '上传成功');
}

/**
 * Headers of a stored upload: its checked type, no sniffing, and a policy that runs no script and loads nothing,
 * whatever the bytes are, even when the file is opened as a page of its own.
 */
export const STORED_FILE_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; img-src 'self' data:; media-src 'self'; style-src 'unsafe-inline'; sandbox",
  'cache-control': 'public, max-age=31536000, immutable',
} as const;

/** A private file goes to its owner's token alone, and no cache keeps it. */
export const canSeeUpload = (file: StoredUpload, userId: number | null): boolean => !file.private || file.owner === userId;

export function serveUpload(req: IncomingMessage, res: ServerResponse, file: StoredUpload): void {
  const caching = file.private ? { 'cache-control': 'private, no-store' } : {};
  sendFile(req, res, file.file, file.size, file.type, { ...STORED_FILE_HEADERS, ...caching });
}
