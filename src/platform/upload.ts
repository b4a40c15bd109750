// Multipart upload with progress (XMLHttpRequest: fetch reports no upload progress).
import { networkTimeout } from '@/config/app-config';

export interface UploadOptions {
  url: string;
  /** The file: a File/Blob, or the address of a local picture (an object URL) that is read first. */
  file: Blob | string;
  /** Multipart field of the file: "file", or "file[]" for the chat. */
  name: string;
  fileName?: string;
  formData?: Record<string, string>;
  header?: Record<string, string>;
  timeout?: number;
  onProgress?: (progress: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void;
}

export interface UploadAnswer {
  statusCode: number;
  /** The answer body as text, as the phone's upload gives it. */
  data: string;
}

export interface UploadTask {
  result: Promise<UploadAnswer>;
  abort(): void;
}

async function asBlob(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file;
  const response = await fetch(file);
  return response.blob();
}

function fileNameFor(blob: Blob, given?: string): string {
  if (given) return given;
  if (blob instanceof File && blob.name) return blob.name;
  const ext = blob.type.split('/')[1]?.replace('jpeg', 'jpg') || 'bin';
  return `upload.${ext}`;
}

export function uploadFile(options: UploadOptions): UploadTask {
  const xhr = new XMLHttpRequest();
  let aborted = false;
  const result = asBlob(options.file).then(
    (blob) =>
      new Promise<UploadAnswer>((resolve, reject) => {
        if (aborted) return reject(new Error('uploadFile:fail abort'));
        const form = new FormData();
        for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value);
        form.append(options.name, blob, fileNameFor(blob, options.fileName));
        xhr.open('POST', options.url);
        xhr.timeout = options.timeout ?? networkTimeout.uploadFile;
        for (const [key, value] of Object.entries(options.header ?? {})) xhr.setRequestHeader(key, value);
        xhr.upload.onprogress = (event) => {
          if (!event.lengthComputable) return;
          options.onProgress?.({
            progress: Math.round((event.loaded / event.total) * 100),
            totalBytesSent: event.loaded,
            totalBytesExpectedToSend: event.total,
          });
        };
        xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText });
        xhr.onerror = () => reject(new Error('uploadFile:fail network'));
        xhr.ontimeout = () => reject(new Error('uploadFile:fail timeout'));
        xhr.onabort = () => reject(new Error('uploadFile:fail abort'));
        xhr.send(form);
      }),
  );
  return {
    result,
    abort() {
      aborted = true;
      xhr.abort();
    },
  };
}
