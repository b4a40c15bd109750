// Multipart uploads of pictures and videos: files are kept in memory and served from the picture bucket.
import type { IncomingMessage } from 'node:http';
import { randomUUID } from 'node:crypto';
import busboy from 'busboy';
import { fail, ok, type Envelope } from './envelope';
import type { ServerState } from './state';

const MAX_FILE_BYTES = 50 * 1024 * 1024;
const ACCEPTED_FIELDS = new Set(['file', 'file[]']);

interface StoredFile {
  id: string;
  path: string;
}

function extensionOf(name: string | undefined, mime: string): string {
  const fromName = /\.([a-z0-9]{1,5})$/i.exec(name ?? '')?.[1];
  return (fromName ?? mime.split('/')[1] ?? 'bin').toLowerCase();
}

function readFiles(req: IncomingMessage, state: ServerState, origin: string, owner: number): Promise<StoredFile[]> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: req.headers, limits: { fileSize: MAX_FILE_BYTES, files: 9 } });
    } catch (error) {
      reject(error);
      return;
    }
    const stored: Array<Promise<StoredFile | null>> = [];
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stored.push(
        new Promise((done) => {
          stream.on('data', (chunk: Buffer) => chunks.push(chunk));
          stream.on('close', () => {
            if (!ACCEPTED_FIELDS.has(field) || (stream as unknown as { truncated?: boolean }).truncated || !chunks.length) {
              done(null);
              return;
            }
            const id = randomUUID().replace(/-/g, '').slice(0, 16);
            const name = `uploads/${id}.${extensionOf(info.filename, info.mimeType)}`;
            state.uploads.files.set(name, { type: info.mimeType, body: Buffer.concat(chunks), owner });
            done({ id, path: `${origin}/oss/${name}` });
          });
        }),
      );
    });
    parser.on('error', reject);
    parser.on('close', () => {
      void Promise.all(stored).then((files) => resolve(files.filter((f): f is StoredFile => f !== null)));
    });
    req.pipe(parser);
  });
}

/** `owner`: the uploader's user id (0 for a guest), kept with each file so only its uploader can use it. */
export async function handlePictureUpload(req: IncomingMessage, state: ServerState, origin: string, owner = 0): Promise<Envelope> {
  try {
    const files = await readFiles(req, state, origin, owner);
    if (!files.length) return fail('没有收到图片文件（字段 file）');
    return ok(files.map((f) => ({ id: f.id, path: f.path, thumb: f.path })), '上传成功');
  } catch {
    return fail('上传的内容不是有效的表单');
  }
}

export async function handleVideoUpload(req: IncomingMessage, state: ServerState, origin: string, owner = 0): Promise<Envelope> {
  try {
    const [file] = await readFiles(req, state, origin, owner);
    if (!file) return fail('没有收到视频文件（字段 file）');
    return ok({ data: { file: file.path, fileId: file.id } }, '上传成功');
  } catch {
    return fail('上传的内容不是有效的表单');
  }
}
