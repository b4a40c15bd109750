/*
 * Checks how a live run is summed up and judged, and how CPU time is read from a stat line.
 */
import { describe, expect, it } from 'vitest';
import { cpuOfStat, liveGoals, summariseRun } from './live-figures';

const run = (viewers: number, fps: number, uploadBytes: number) =>
  summariseRun(Array.from({ length: viewers }, () => ({ frames: fps * 10, openToFirstFrame: 900, askToFirstFrame: 300 })), 10_000, { videoBytes: uploadBytes, bytes: uploadBytes }, { cpuMs: 500, rssKb: 2048 });

describe('live bench figures', () => {
  it('sums a run up per second and holds the most viewers to the goals', () => {
    // 500,000 bytes × 8 / 10,000 ms gives 400 kbit/s.
    expect(run(1, 20, 500_000)).toMatchObject({ fps: { min: 20, median: 20, max: 20 }, uploadVideoKbps: 400, serverCpu: 5, serverRssMb: 2 });
    expect(liveGoals([run(1, 20, 500_000), run(20, 15, 750_000)]).map((goal) => goal.met)).toEqual([true, true]);
    // Both limits are inclusive: 15 and exactly 1.5 × 500,000 pass above, a little beyond either
    // fails.
    expect(liveGoals([run(1, 20, 500_000), run(20, 14.9, 751_000)]).map((goal) => goal.met)).toEqual([false, false]);
  });

  it('reads the CPU time of a process whose name holds blanks and brackets', () => {
    const stat = '4242 (node (tsx) x) S 1 4242 4242 0 -1 4194304 100 0 0 0 250 50 0 0 20 0 11 0 300 1000 2000';
    // 250 + 50 ticks at 100 per second.
    expect(cpuOfStat(stat, 100)).toBe(3000);
  });
});
