// Choosing pictures and videos, previewing pictures and saving a picture, as the phone's media service offers them.
// In a browser: a file input (with `capture` for the camera), object URLs as local paths, Vant's image preview
// (fetched with the first preview), the drawing code for compression and video covers (fetched with their first use)
// and a download for "save to album".
import { closeOnBack } from './navigation/back-closers';

export type SizeType = 'original' | 'compressed';
export type SourceType = 'album' | 'camera';

export interface ChooseImageOptions {
  /** Most pictures to hand back. */
  count: number;
  sizeType?: SizeType[];
  sourceType?: SourceType[];
}

export interface ChosenFile {
  /** Local path of the picture: an object URL. */
  path: string;
  size: number;
  file: Blob;
}

export interface ChosenImages {
  tempFilePaths: string[];
  tempFiles: ChosenFile[];
}

export interface ChooseVideoOptions {
  sourceType?: SourceType[];
  camera?: 'back' | 'front';
  /** Longest video in seconds. */
  maxDuration: number;
}

export interface ChosenVideo {
  tempFilePath: string;
  /** Cover picture of the video (an object URL), '' when none could be made. */
  thumbTempFilePath: string;
  /** Length in seconds. */
  duration: number;
  size: number;
  width: number;
  height: number;
  file: Blob;
}

export interface MediaService {
  chooseImage(options: ChooseImageOptions): Promise<ChosenImages>;
  chooseVideo(options: ChooseVideoOptions): Promise<ChosenVideo>;
  /** Full-screen preview of `urls`, starting at `current` (a URL of the list or its index). */
  previewImage(options: { urls: string[]; current?: string | number }): void;
  saveImageToPhotosAlbum(filePath: string): Promise<void>;
}

/** Opens the system file chooser; resolves with the chosen files, rejects when the user cancels. */
function pickFiles(accept: string, multiple: boolean, sourceType: SourceType[], camera: 'user' | 'environment'): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', camera);
    input.style.display = 'none';
    const finish = () => input.remove();
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      finish();
      if (files.length) resolve(files);
      else reject(new Error('choose:fail cancel'));
    });
    input.addEventListener('cancel', () => {
      finish();
      reject(new Error('choose:fail cancel'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

export function startPosition(urls: string[], current: string | number | undefined): number {
  if (typeof current === 'number') return Math.min(Math.max(0, current), Math.max(0, urls.length - 1));
  const index = current === undefined ? 0 : urls.indexOf(current);
  return index < 0 ? 0 : index;
}

function readVideo(file: File): Promise<{ duration: number; width: number; height: number; element: HTMLVideoElement }> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    video.playsInline = true;
    video.onloadedmetadata = () =>
      resolve({ duration: video.duration, width: video.videoWidth, height: video.videoHeight, element: video });
    video.onerror = () => reject(new Error('chooseVideo:fail unreadable video'));
    video.src = URL.createObjectURL(file);
  });
}

/**
 * Whether a picture address may be saved: a local picture (blob:), a picture in a data: address, or a web
 * address (addresses relative to the app resolve to one). Anything else (javascript:, data:text/html, file:) is not.
 */
export function isSavablePicture(filePath: string): boolean {
  const value = filePath.trim();
  if (/^data:/i.test(value)) return /^data:image\/[a-z0-9.+-]+[;,]/i.test(value);
  try {
    const { protocol } = new URL(value, globalThis.location?.href);
    return protocol === 'blob:' || protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export const browserMedia: MediaService = {
  async chooseImage({ count, sizeType = ['original', 'compressed'], sourceType = ['album', 'camera'] }) {
    if (count < 1) throw new Error('chooseImage:fail count');
    const files = (await pickFiles('image/*', count > 1, sourceType, 'environment')).slice(0, count);
    const compressOnly = sizeType.length === 1 && sizeType[0] === 'compressed';
    const compress = compressOnly ? (await import('./canvas')).compressPicture : undefined;
    const blobs = await Promise.all(files.map((file) => (compress ? compress(file) : Promise.resolve(file))));
    const tempFiles = blobs.map((file) => ({ path: URL.createObjectURL(file), size: file.size, file }));
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles };
  },

  async chooseVideo({ sourceType = ['album', 'camera'], camera = 'back', maxDuration }) {
    const [file] = await pickFiles('video/*', false, sourceType, camera === 'front' ? 'user' : 'environment');
    const { duration, width, height, element } = await readVideo(file);
    if (Number.isFinite(duration) && duration > maxDuration) {
      URL.revokeObjectURL(element.src);
      throw new Error(`chooseVideo:fail longer than ${maxDuration} s`);
    }
    const cover = await import('./canvas').then(({ videoFrame }) => videoFrame(element)).catch(() => null);
    return {
      tempFilePath: element.src,
      thumbTempFilePath: cover ? URL.createObjectURL(cover) : '',
      duration: Math.round(duration),
      size: file.size,
      width,
      height,
      file,
    };
  },

  previewImage({ urls, current }) {
    if (!urls.length) return;
    void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(
      ([{ showImagePreview }]) => {
        // The back button closes the preview, not the page under it.
        let release = () => {};
        const preview = showImagePreview({ images: urls, startPosition: startPosition(urls, current), closeable: true, closeOnPopstate: false, onClose: () => release() });
        release = closeOnBack(() => preview?.close());
      },
      (error: unknown) => console.warn('the picture preview could not be loaded', error),
    );
  },

  async saveImageToPhotosAlbum(filePath) {
    if (!filePath) throw new Error('saveImageToPhotosAlbum:fail no file');
    if (!isSavablePicture(filePath)) throw new Error('saveImageToPhotosAlbum:fail unsupported address');
    const link = document.createElement('a');
    link.href = filePath;
    link.download = `poster-${Date.now()}.png`;
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};

let service: MediaService = browserMedia;

/** Replaces the media service (a native shell, or a stand-in in tests); returns the one it replaced. */
export function installMedia(replacement: MediaService): MediaService {
  const previous = service;
  service = replacement;
  return previous;
}

export const chooseImage = (options: ChooseImageOptions) => service.chooseImage(options);
export const chooseVideo = (options: ChooseVideoOptions) => service.chooseVideo(options);
export const previewImage = (options: { urls: string[]; current?: string | number }) => service.previewImage(options);
export const saveImageToPhotosAlbum = (filePath: string) => service.saveImageToPhotosAlbum(filePath);
