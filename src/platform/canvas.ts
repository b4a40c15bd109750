// A drawing canvas that can be exported to a picture, and picture loading for it. Drawing works as on the phone:
// operations are queued and committed by draw(); draw(false) first clears the canvas. Pictures load with
// crossOrigin "anonymous" so that a canvas holding them can still be exported.

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TextStyle {
  color: string;
  /** Font size in canvas pixels. */
  size: number;
}

export interface DrawingContext {
  readonly width: number;
  readonly height: number;
  fillRect(rect: Rect, color: string): void;
  strokeRect(rect: Rect, color: string, lineWidth: number): void;
  /** Text from (x, y), y being the baseline. */
  fillText(text: string, x: number, y: number, style: TextStyle): void;
  measureText(text: string, size: number): number;
  /** Draws the `source` part of the picture at `path` (all of it when null) into `target`. */
  drawImage(path: string, source: Rect | null, target: Rect): void;
  /** Commits the queued operations; `reserve` false clears the canvas first. Rejects when an operation fails. */
  draw(reserve: boolean): Promise<void>;
  /** Exports the canvas to a picture file and resolves with its local path. */
  toTempFilePath(): Promise<string>;
}

export interface PictureInfo {
  width: number;
  height: number;
  /** Local path the picture can be drawn from. */
  path: string;
}

export interface CanvasService {
  createContext(id: string, width: number, height: number): DrawingContext;
  getImageInfo(src: string): Promise<PictureInfo>;
  /** Downloads a URL to a temporary file and resolves with its local path. */
  downloadFile(url: string): Promise<string>;
}

const FONT_FAMILY = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';
const pictures = new Map<string, Promise<HTMLImageElement>>();

function loadPicture(src: string): Promise<HTMLImageElement> {
  if (!src) return Promise.reject(new Error('getImageInfo:fail empty src'));
  let loading = pictures.get(src);
  if (!loading) {
    loading = new Promise<HTMLImageElement>((resolve, reject) => {
      const img = new Image();
      if (!/^(blob|data):/.test(src)) img.crossOrigin = 'anonymous';
      img.onload = () => resolve(img);
      img.onerror = () => reject(new Error(`getImageInfo:fail ${src}`));
      img.src = src;
    });
    loading.catch(() => pictures.delete(src));
    pictures.set(src, loading);
  }
  return loading;
}

function canvasToBlob(canvas: HTMLCanvasElement, type = 'image/png', quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('canvasToTempFilePath:fail'))), type, quality);
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('canvas:fail no 2d context');
  return ctx;
}

type Operation = (ctx: CanvasRenderingContext2D) => void | Promise<void>;

function browserContext(width: number, height: number): DrawingContext {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  let queue: Operation[] = [];
  const font = (size: number) => `${size}px ${FONT_FAMILY}`;
  return {
    width,
    height,
    fillRect(rect, color) {
      queue.push((ctx) => {
        ctx.fillStyle = color;
        ctx.fillRect(rect.x, rect.y, rect.width, rect.height);
      });
    },
    strokeRect(rect, color, lineWidth) {
      queue.push((ctx) => {
        ctx.strokeStyle = color;
        ctx.lineWidth = lineWidth;
        ctx.strokeRect(rect.x, rect.y, rect.width, rect.height);
      });
    },
    fillText(text, x, y, style) {
      queue.push((ctx) => {
        ctx.font = font(style.size);
        ctx.fillStyle = style.color;
        ctx.textBaseline = 'alphabetic';
        ctx.fillText(text, x, y);
      });
    },
    measureText(text, size) {
      const ctx = context2d(canvas);
      ctx.font = font(size);
      return ctx.measureText(text).width;
    },
    drawImage(path, source, target) {
      queue.push(async (ctx) => {
        const img = await loadPicture(path);
        const s = source ?? { x: 0, y: 0, width: img.naturalWidth, height: img.naturalHeight };
        ctx.drawImage(img, s.x, s.y, s.width, s.height, target.x, target.y, target.width, target.height);
      });
    },
    async draw(reserve) {
      const operations = queue;
      queue = [];
      const ctx = context2d(canvas);
      if (!reserve) ctx.clearRect(0, 0, width, height);
      for (const operation of operations) await operation(ctx);
    },
    async toTempFilePath() {
      return URL.createObjectURL(await canvasToBlob(canvas));
    },
  };
}

export const browserCanvas: CanvasService = {
  createContext: (_id, width, height) => browserContext(width, height),
  async getImageInfo(src) {
    const img = await loadPicture(src);
    return { width: img.naturalWidth, height: img.naturalHeight, path: src };
  },
  async downloadFile(url) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`downloadFile:fail ${response.status}`);
    return URL.createObjectURL(await response.blob());
  },
};

let service: CanvasService = browserCanvas;

/** Replaces the canvas service (tests install a stand-in); returns the one it replaced. */
export function installCanvas(replacement: CanvasService): CanvasService {
  const previous = service;
  service = replacement;
  return previous;
}

export const createCanvasContext = (id: string, width: number, height: number) => service.createContext(id, width, height);
export const getImageInfo = (src: string) => service.getImageInfo(src);
export const downloadFile = (url: string) => service.downloadFile(url);

const COMPRESSED_EDGE = 1600;

/** The "compressed" size of a chosen picture: at most 1600 px on its long edge, as JPEG; the file itself when it cannot be redrawn. */
export async function compressPicture(file: Blob): Promise<Blob> {
  const url = URL.createObjectURL(file);
  try {
    const img = await loadPicture(url);
    const scale = Math.min(1, COMPRESSED_EDGE / Math.max(img.naturalWidth, img.naturalHeight));
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(img.naturalWidth * scale);
    canvas.height = Math.round(img.naturalHeight * scale);
    context2d(canvas).drawImage(img, 0, 0, canvas.width, canvas.height);
    const blob = await canvasToBlob(canvas, 'image/jpeg', 0.8);
    return blob.size < file.size ? blob : file;
  } catch {
    return file;
  } finally {
    pictures.delete(url);
    URL.revokeObjectURL(url);
  }
}

/** A cover picture of a video: its frame at 0.1 s (or its first frame), as JPEG. */
export function videoFrame(video: HTMLVideoElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const grab = () => {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      try {
        context2d(canvas).drawImage(video, 0, 0);
        canvasToBlob(canvas, 'image/jpeg', 0.8).then(resolve, reject);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    video.onseeked = grab;
    video.onerror = () => reject(new Error('video frame unreadable'));
    video.currentTime = Math.min(0.1, video.duration || 0);
  });
}
