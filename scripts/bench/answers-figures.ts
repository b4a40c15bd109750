// The figures of the answers' load measure: answers per second and latency of one run, each catalogue answer's rate
// against the trivial answer's at the same connections, its budgets and the printed table.
import type { Budget } from './figures';
import { table } from './figures';

/** What one timed run of one request table gave. */
export interface LoadFigures {
  /** Answers per second, the mean over the run's seconds. */
  rate: number;
  p50: number;
  p99: number;
  /** Answers that failed: connection errors, time-outs, statuses other than 2xx. */
  failed: number;
}

/** The part of a load tool's result the figures read. */
export interface LoadResult {
  requests: { average: number };
  latency: { p50: number; p99: number };
  errors: number;
  timeouts: number;
  non2xx: number;
}

export function loadFigures(result: LoadResult): LoadFigures {
  return { rate: result.requests.average, p50: result.latency.p50, p99: result.latency.p99, failed: result.errors + result.timeouts + result.non2xx };
}

/** One connection count's runs: the trivial answer's (before and after the others) and each catalogue answer's. */
export interface ConnectionRuns {
  connections: number;
  trivial: LoadFigures[];
  answers: Record<string, LoadFigures>;
}

/** A run with failed answers has no rate: failing fast is no speed. */
const rateOf = (figures: LoadFigures) => (figures.failed ? NaN : figures.rate);

/** The trivial answer's rate at these connections: the mean of its runs, none when one failed. */
export function trivialRate(runs: ConnectionRuns): number {
  if (!runs.trivial.length) return NaN;
  return runs.trivial.reduce((sum, figures) => sum + rateOf(figures), 0) / runs.trivial.length;
}

/** Each catalogue answer's rate as a share of the trivial answer's. */
export function rateRatios(runs: ConnectionRuns): Record<string, number> {
  const trivial = trivialRate(runs);
  return Object.fromEntries(Object.entries(runs.answers).map(([name, figures]) => [name, rateOf(figures) / trivial]));
}

export const ANSWER_RATE_SHARE = 0.8;

export function answerBudgets(all: readonly ConnectionRuns[]): Budget[] {
  return all.flatMap((runs) =>
    Object.entries(rateRatios(runs)).map(([name, ratio]) => ({
      label: `answers: ${name} rate at ${runs.connections} connections, of the trivial answer's`,
      limit: ANSWER_RATE_SHARE,
      unit: '×' as const,
      value: ratio,
    })),
  );
}

const perSecond = (rate: number) => (Number.isFinite(rate) ? String(Math.round(rate)) : '–');

export function answersReport(trivialName: string, all: readonly ConnectionRuns[]): string {
  const rows = all.flatMap((runs) => {
    const ratios = rateRatios(runs);
    const line = (name: string, figures: LoadFigures, ratio: string) =>
      [String(runs.connections), name, perSecond(rateOf(figures)), `${figures.p50} ms`, `${figures.p99} ms`, String(figures.failed), ratio];
    return [
      ...runs.trivial.map((figures) => line(trivialName, figures, '')),
      ...Object.entries(runs.answers).map(([name, figures]) => line(name, figures, `${ratios[name]!.toFixed(2)} ×`)),
    ];
  });
  return table([['connections', 'answer', 'per second', 'p50', 'p99', 'failed', 'of trivial'], ...rows]);
}
