// Picture uploader for forms and editors: uploads every chosen picture to the picture endpoint and reports the
// stored ones once, in the order of the given paths. Uploads carry only the user's token (the server binds each
// stored file to its uploader), none of the HTTP client's other headers.
import { UPLOAD_IMAGE_URL } from '@/config';
import { uploadFile } from '@/platform/upload';
import { getToken } from './session';

/** One stored picture: the id forms send back to the server and the address shown and previewed. */
export interface UploadResultItem {
  id: string | number;
  path: string;
  thumb?: string;
}

export interface UploadImageOptions {
  complete: (items: UploadResultItem[]) => void;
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

async function uploadOne(file: string | Blob): Promise<UploadResultItem | null> {
  try {
    const header = { 'user-token': getToken() ?? '' };
    const answer = await uploadFile({ url: UPLOAD_IMAGE_URL, file, name: 'file', formData: { module: '', dir: '' }, header }).result;
    return storedItem(answer);
  } catch (error) {
    console.warn('picture upload failed', error);
    return null;
  }
}

export class UploadImage {
  /** Construction starts the uploads; `complete` hears the stored pictures once all are done. */
  constructor(paths: readonly (string | Blob)[], options: UploadImageOptions) {
    void Promise.all(paths.map(uploadOne)).then((items) =>
      options.complete(items.filter((item): item is UploadResultItem => item !== null)),
    );
  }
}
