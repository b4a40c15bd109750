// A stand-in canvas for tests: it records what is drawn, measures every character as wide as the font size,
// knows the pictures it is given, and exports to "blob:poster-<width>x<height>".
import { vi } from 'vitest';
import type { CanvasService, DrawingContext, Rect, TextStyle } from '@/platform/canvas';

export type DrawnOperation =
  | { op: 'fillRect'; rect: Rect; color: string }
  | { op: 'strokeRect'; rect: Rect; color: string; lineWidth: number }
  | { op: 'fillText'; text: string; x: number; y: number; style: TextStyle }
  | { op: 'drawImage'; path: string; source: Rect | null; target: Rect };

export class RecordingContext implements DrawingContext {
  /** What the canvas holds after the last commit. */
  content: DrawnOperation[] = [];
  commits: boolean[] = [];
  exportFails = false;
  private queue: DrawnOperation[] = [];

  constructor(
    readonly id: string,
    readonly width: number,
    readonly height: number,
    private readonly drawable: (path: string) => boolean,
  ) {}

  fillRect(rect: Rect, color: string) {
    this.queue.push({ op: 'fillRect', rect, color });
  }
  strokeRect(rect: Rect, color: string, lineWidth: number) {
    this.queue.push({ op: 'strokeRect', rect, color, lineWidth });
  }
  fillText(text: string, x: number, y: number, style: TextStyle) {
    this.queue.push({ op: 'fillText', text, x, y, style });
  }
  measureText(text: string, size: number) {
    return Array.from(text).length * size;
  }
  drawImage(path: string, source: Rect | null, target: Rect) {
    this.queue.push({ op: 'drawImage', path, source, target });
  }
  async draw(reserve: boolean) {
    const queued = this.queue;
    this.queue = [];
    this.commits.push(reserve);
    const broken = queued.find((entry) => entry.op === 'drawImage' && !this.drawable(entry.path));
    if (broken) throw new Error('drawImage failed');
    this.content = reserve ? [...this.content, ...queued] : queued;
  }
  async toTempFilePath() {
    if (this.exportFails) throw new Error('canvasToTempFilePath:fail');
    return `blob:poster-${this.width}x${this.height}`;
  }

  texts() {
    return this.content.flatMap((entry) => (entry.op === 'fillText' ? [entry] : []));
  }
  images() {
    return this.content.flatMap((entry) => (entry.op === 'drawImage' ? [entry] : []));
  }
}

/**
 * `pictures`: URL → size of the pictures the system can read by URL; `downloads`: URL → local file for those
 * that must be downloaded first (their local file must be in `pictures` too); `undrawable`: paths whose drawing fails.
 */
export function fakeCanvas(
  pictures: Record<string, { width: number; height: number }>,
  downloads: Record<string, string> = {},
  undrawable: string[] = [],
) {
  const contexts: RecordingContext[] = [];
  const service = {
    createContext: vi.fn((id: string, width: number, height: number) => {
      const ctx = new RecordingContext(id, width, height, (path) => !undrawable.includes(path));
      contexts.push(ctx);
      return ctx;
    }),
    getImageInfo: vi.fn(async (src: string) => {
      const size = pictures[src];
      if (!size) throw new Error(`getImageInfo:fail ${src}`);
      return { ...size, path: src };
    }),
    downloadFile: vi.fn(async (url: string) => {
      const local = downloads[url];
      if (!local) throw new Error(`downloadFile:fail ${url}`);
      return local;
    }),
  } satisfies CanvasService;
  return { service, contexts, last: () => contexts[contexts.length - 1] };
}
