// The live bench's figures: what each viewer and the anchor did over the measured window, summed up per viewer
// count, the goals they are held to, and the server's CPU time and memory read from /proc.
import { readFileSync, readdirSync } from 'node:fs';
import { median } from './figures';

/** One viewer over the window: frames decoded, and when the first frame came (ms from opening, from asking the stream). */
export interface ViewerSample {
  frames: number;
  openToFirstFrame: number;
  askToFirstFrame: number;
}

export interface LiveRun {
  viewers: number;
  /** Frames decoded per viewer per second. */
  fps: { min: number; median: number; max: number };
  openToFirstFrame: { median: number; worst: number };
  askToFirstFrame: { median: number; worst: number };
  /** The anchor's upload, kbit/s: its video, and everything it sent. */
  uploadVideoKbps: number;
  uploadKbps: number;
  /** Share of one core the server's processes used, %, and their resident memory, MB. */
  serverCpu: number;
  serverRssMb: number;
}

export function summariseRun(
  samples: readonly ViewerSample[],
  windowMs: number,
  sent: { videoBytes: number; bytes: number },
  server: { cpuMs: number; rssKb: number },
): LiveRun {
  const fps = samples.map((s) => (s.frames * 1000) / windowMs);
  const open = samples.map((s) => s.openToFirstFrame);
  const ask = samples.map((s) => s.askToFirstFrame);
  const kbps = (bytes: number) => (bytes * 8) / windowMs;
  return {
    viewers: samples.length,
    fps: { min: Math.min(...fps), median: median(fps), max: Math.max(...fps) },
    openToFirstFrame: { median: median(open), worst: Math.max(...open) },
    askToFirstFrame: { median: median(ask), worst: Math.max(...ask) },
    uploadVideoKbps: kbps(sent.videoBytes),
    uploadKbps: kbps(sent.bytes),
    serverCpu: (server.cpuMs / windowMs) * 100,
    serverRssMb: server.rssKb / 1024,
  };
}

export const MIN_FPS = 15;
export const MAX_UPLOAD_GROWTH = 1.5;

/** The goals with the most viewers measured: every viewer at MIN_FPS or more, the upload at most 1.5 × that of the fewest. */
export function liveGoals(runs: readonly LiveRun[]): Array<{ label: string; met: boolean }> {
  const fewest = runs.reduce((a, b) => (b.viewers < a.viewers ? b : a));
  const most = runs.reduce((a, b) => (b.viewers > a.viewers ? b : a));
  return [
    { label: `every one of ${most.viewers} viewers at ${MIN_FPS} frames/s or more (slowest ${most.fps.min.toFixed(1)})`, met: most.fps.min >= MIN_FPS },
    {
      label: `anchor's video upload with ${most.viewers} viewers at most ${MAX_UPLOAD_GROWTH} × that with ${fewest.viewers} (${(most.uploadVideoKbps / fewest.uploadVideoKbps).toFixed(2)} ×)`,
      met: most.uploadVideoKbps <= MAX_UPLOAD_GROWTH * fewest.uploadVideoKbps,
    },
  ];
}

/** A process and its descendants, from /proc. */
function processTree(pid: number): number[] {
  const children = readdirSync(`/proc/${pid}/task`).flatMap((task) => {
    try {
      return readFileSync(`/proc/${pid}/task/${task}/children`, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number);
    } catch {
      return [];
    }
  });
  return [pid, ...children.flatMap(processTree)];
}

/** CPU time (user and system, ms) and resident memory (KB) of a process tree. `ticksPerSecond` is the kernel's clock rate. */
export function processUse(pid: number, ticksPerSecond = 100): { cpuMs: number; rssKb: number } {
  let cpuMs = 0;
  let rssKb = 0;
  for (const id of processTree(pid)) {
    try {
      cpuMs += cpuOfStat(readFileSync(`/proc/${id}/stat`, 'utf8'), ticksPerSecond);
      rssKb += Number(/^VmRSS:\s+(\d+)/m.exec(readFileSync(`/proc/${id}/status`, 'utf8'))?.[1] ?? 0);
    } catch {
      // The process ended meanwhile.
    }
  }
  return { cpuMs, rssKb };
}

/** User and system time of a /proc/<pid>/stat line, ms; the command name in brackets may hold blanks. */
export function cpuOfStat(stat: string, ticksPerSecond: number): number {
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  // After the name: state is field 3 of the line, utime and stime fields 14 and 15.
  return ((Number(fields[11]) + Number(fields[12])) * 1000) / ticksPerSecond;
}
