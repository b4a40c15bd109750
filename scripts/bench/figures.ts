// The figures of one measured load or tap, their medians over runs, the budgets and the printed table.

/** One finished fetch as the page's resource timing gives it. */
export interface ResourceRow {
  url: string;
  /** initiatorType, or "navigation" for the document. */
  type: string;
  /** When the fetch started, in ms of the page's clock. */
  start: number;
  /** Body bytes as sent (after any content encoding). */
  bytes: number;
  /** The stylesheet or script held up the first render. */
  blocking: boolean;
}

export type ResourceKind = 'js' | 'css' | 'font' | 'image' | 'api' | 'document' | 'other';

export function kindOf(row: Pick<ResourceRow, 'url' | 'type'>): ResourceKind {
  if (row.type === 'navigation') return 'document';
  const path = new URL(row.url).pathname;
  if (path.startsWith('/api/')) return 'api';
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';
  if (['js', 'mjs'].includes(extension)) return 'js';
  if (extension === 'css') return 'css';
  if (['woff2', 'woff', 'ttf', 'otf'].includes(extension)) return 'font';
  if (['png', 'jpg', 'jpeg', 'webp', 'gif', 'svg', 'avif'].includes(extension) || row.type === 'img') return 'image';
  return 'other';
}

export interface TransferFigures {
  jsBytes: number;
  cssBytes: number;
  blockingCssBytes: number;
  /** What the JavaScript and CSS would weigh gzip-compressed (the server may send them plain). */
  jsGzipBytes: number;
  blockingCssGzipBytes: number;
  requests: number;
}

/** Sums the fetches; gzipBytes gives the compressed weight of a script or stylesheet by its address. */
export function transferFigures(rows: readonly ResourceRow[], gzipBytes: (url: string) => number): TransferFigures {
  const figures: TransferFigures = { jsBytes: 0, cssBytes: 0, blockingCssBytes: 0, jsGzipBytes: 0, blockingCssGzipBytes: 0, requests: rows.length };
  for (const row of rows) {
    const kind = kindOf(row);
    if (kind === 'js') {
      figures.jsBytes += row.bytes;
      figures.jsGzipBytes += gzipBytes(row.url);
    } else if (kind === 'css') {
      figures.cssBytes += row.bytes;
      if (row.blocking) {
        figures.blockingCssBytes += row.bytes;
        figures.blockingCssGzipBytes += gzipBytes(row.url);
      }
    }
  }
  return figures;
}

/** The fetches started before a moment (a paint's time). */
export function startedBefore(rows: readonly ResourceRow[], at: number): ResourceRow[] {
  return rows.filter((row) => row.start < at);
}

/** Requests and body bytes per kind of fetch, in the order kinds first appear. */
export function kindTotals(rows: readonly ResourceRow[]): Array<{ kind: ResourceKind; requests: number; bytes: number }> {
  const totals = new Map<ResourceKind, { kind: ResourceKind; requests: number; bytes: number }>();
  for (const row of rows) {
    const kind = kindOf(row);
    const total = totals.get(kind) ?? { kind, requests: 0, bytes: 0 };
    total.requests += 1;
    total.bytes += row.bytes;
    totals.set(kind, total);
  }
  return [...totals.values()];
}

/** The middle value (the mean of the two middle ones for an even count); NaN for no values. */
export function median(values: readonly number[]): number {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Medians of every numeric member over the runs. */
export function medianOf<T extends object>(runs: readonly T[]): T {
  const first = runs[0];
  if (!first) throw new Error('no runs to summarise');
  const result: Record<string, number> = {};
  for (const key of Object.keys(first)) result[key] = median(runs.map((run) => (run as Record<string, number>)[key]!));
  return result as T;
}

export interface Budget {
  label: string;
  limit: number;
  /** A share ("×") is a floor; sizes, times and percentages are ceilings. */
  unit: 'KB' | 'ms' | '%' | '×';
  value: number;
}

export function withinBudget(budget: Budget): boolean {
  return Number.isFinite(budget.value) && (budget.unit === '×' ? budget.value >= budget.limit : budget.value <= budget.limit);
}

export function formatBudget(budget: Budget): string {
  const shown =
    budget.unit === 'KB' ? kb(budget.value * 1024) : budget.unit === '×' ? `${budget.value.toFixed(2)} ×` : budget.unit === '%' ? percent(budget.value / 100) : ms(budget.value);
  return `${withinBudget(budget) ? 'ok  ' : 'OVER'} ${budget.label}: ${shown} (budget ${budget.unit === '×' ? '≥ ' : ''}${budget.limit} ${budget.unit})`;
}

export function kb(bytes: number): string {
  return Number.isFinite(bytes) ? `${(bytes / 1024).toFixed(1)} KB` : '–';
}

export function ms(value: number): string {
  return Number.isFinite(value) ? `${Math.round(value)} ms` : '–';
}

/** A share (0–1) as a percentage with one decimal. */
export function percent(share: number): string {
  return Number.isFinite(share) ? `${(share * 100).toFixed(1)} %` : '–';
}

/** A plain text table: the first row is the heading; columns are padded to their widest cell. */
export function table(rows: readonly (readonly string[])[]): string {
  const widths = rows[0]!.map((_cell, column) => Math.max(...rows.map((row) => [...(row[column] ?? '')].length)));
  const line = (row: readonly string[]) => row.map((cell, column) => cell.padEnd(widths[column]!)).join('  ').trimEnd();
  return [line(rows[0]!), widths.map((width) => '-'.repeat(width)).join('  '), ...rows.slice(1).map(line)].join('\n');
}

export const FRAME_MS = 1000 / 60;

export interface FrameFigures {
  frames: number;
  /** Frames a 60 Hz screen showed without a new picture: a gap of n frame times drops n - 1. */
  dropped: number;
  worstGapMs: number;
}

export function frameFigures(gaps: readonly number[]): FrameFigures {
  const dropped = gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / FRAME_MS) - 1), 0);
  return { frames: gaps.length, dropped, worstGapMs: gaps.length ? Math.max(...gaps) : NaN };
}

/** An input event of the tap as the browser's Event Timing reports it (times in ms of the page's clock). */
export interface TapEvent {
  name: string;
  startTime: number;
  processingEnd: number;
  /** From the event to the presentation of the first frame after its handlers ran, rounded to 8 ms. */
  duration: number;
}

/** What a check found after a paint: when it ran, when the page's DOM last changed before it, and whether it rests on DOM alone. */
export interface Sighting {
  at: number;
  lastChangeAt: number;
  /** False when a loaded picture counted: a picture's arrival is no DOM change. */
  domOnly: boolean;
}

/**
 * When the frame showing what a check saw reached the screen. A check runs after a paint, but behind the tasks
 * already queued then (answers, pictures); when the DOM last changed while an input event was handled, the
 * first frame presented after that event showed the same DOM, so its presentation time is the paint's time.
 */
export function presentedAt(sighting: Sighting, events: readonly TapEvent[]): number {
  if (!sighting.domOnly) return sighting.at;
  const frames = events
    .filter((event) => event.processingEnd >= sighting.lastChangeAt && event.startTime + event.duration <= sighting.at)
    .map((event) => event.startTime + event.duration);
  return frames.length ? Math.min(...frames) : sighting.at;
}

/** What a tap's checks found: the page's frame (with whatever it first holds), the page's own component, its content. */
export interface TapSightings {
  shell: Sighting;
  frame: Sighting;
  content: Sighting;
}

/**
 * From the tap to the screen showing the page's frame, its own component and its content. Each comes no earlier than
 * the one before it: a check may date a later condition earlier (an input event's frame), yet the screen showed it
 * only with the ones before.
 */
export function tapTimes(tapAt: number, sightings: TapSightings, events: readonly TapEvent[]): { shell: number; frame: number; content: number } {
  const shellAt = presentedAt(sightings.shell, events);
  const frameAt = Math.max(shellAt, presentedAt(sightings.frame, events));
  const contentAt = Math.max(frameAt, presentedAt(sightings.content, events));
  return { shell: shellAt - tapAt, frame: frameAt - tapAt, content: contentAt - tapAt };
}
