// Picture uploader for forms and editors: uploads every chosen picture to the picture endpoint and reports the
// stored ones once, in the order of the given paths. Uploads go without the HTTP client's headers but the
// user's token: the server keeps files only for a signed-in user.
import { UPLOAD_IMAGE_URL } from '@/config';
import { downloadFile } from '@/platform/download';
import { uploadFile } from '@/platform/upload';
import { getToken } from './session';

/** The one header an upload carries: the signed-in user's token. */
export function uploadHeaders(): Record<string, string> {
  const token = getToken();
  return token ? { 'user-token': token } : {};
}

/** One stored picture: the id forms send back to the server and the address shown and previewed. */
export interface UploadResultItem {
  id: string | number;
  path: string;
  thumb?: string;
}

export interface UploadImageOptions {
  complete: (items: UploadResultItem[]) => void;
  /** Pictures only their uploader may see again (identity-card photos): shown through `privatePicture`. */
  private?: boolean;
}

function storedItem(answer: { statusCode: number; data: string }): UploadResultItem | null {
  if (answer.statusCode < 200 || answer.statusCode >= 300) return null;
  try {
    const envelope = JSON.parse(answer.data) as { code?: unknown; data?: unknown };
    const item = Array.isArray(envelope.data) ? (envelope.data[0] as Partial<UploadResultItem> | undefined) : undefined;
    if (envelope.code !== 1 || !item || item.id === undefined || typeof item.path !== 'string') return null;
    return item as UploadResultItem;
  } catch {
    return null;
  }
}

async function uploadOne(file: string | Blob, isPrivate: boolean): Promise<UploadResultItem | null> {
  try {
    const url = isPrivate ? `${UPLOAD_IMAGE_URL}?private=1` : UPLOAD_IMAGE_URL;
    const answer = await uploadFile({ url, file, name: 'file', formData: { module: '', dir: '' }, header: uploadHeaders() }).result;
    return storedItem(answer);
  } catch (error) {
    console.warn('picture upload failed', error);
    return null;
  }
}

export class UploadImage {
  /** Construction starts the uploads; `complete` hears the stored pictures once all are done. */
  constructor(paths: readonly (string | Blob)[], options: UploadImageOptions) {
    void Promise.all(paths.map((path) => uploadOne(path, options.private === true))).then((items) =>
      options.complete(items.filter((item): item is UploadResultItem => item !== null)),
    );
  }
}

/**
 * A local address for a private upload: the server gives the file only to its owner's token, which an <img> cannot
 * send, so the picture is fetched with it. Null when it cannot be had. The caller frees it with `releasePicture`.
 */
export async function privatePicture(path: string): Promise<string | null> {
  try {
    const answer = await downloadFile({ url: path, header: uploadHeaders() }).result;
    if (answer.statusCode === 200) return answer.tempFilePath;
    URL.revokeObjectURL(answer.tempFilePath);
  } catch (error) {
    console.warn('private picture not loaded', error);
  }
  return null;
}

/** Frees a local address `privatePicture` gave. */
export function releasePicture(address: string): void {
  if (address.startsWith('blob:')) URL.revokeObjectURL(address);
}
