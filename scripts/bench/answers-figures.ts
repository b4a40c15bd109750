// The figures of the answers' load measure: answers per second and latency of one run, each catalogue answer's rate
// against the trivial answer's at the same connections, run next to it, its budgets on the median over rounds and
// the printed table.
import { median, table, type Budget } from './figures';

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

/** A catalogue answer's run with the trivial answer's runs just before and after it, asked the same way. */
export interface AnswerRuns {
  answer: LoadFigures;
  trivialBefore: LoadFigures;
  trivialAfter: LoadFigures;
}

/** One connection count's runs, by catalogue answer. */
export interface ConnectionRuns {
  connections: number;
  answers: Record<string, AnswerRuns>;
}

/** A run with failed answers has no rate: failing fast is no speed. */
const rateOf = (figures: LoadFigures) => (figures.failed ? NaN : figures.rate);

/** The trivial answer's rate around a catalogue answer: the mean of its runs before and after, as the load drifts. */
export const trivialRateAround = (runs: AnswerRuns) => (rateOf(runs.trivialBefore) + rateOf(runs.trivialAfter)) / 2;

/** Each catalogue answer's rate as a share of the trivial answer's around it. */
export function rateRatios(all: ConnectionRuns): Record<string, number> {
  return Object.fromEntries(Object.entries(all.answers).map(([name, runs]) => [name, rateOf(runs.answer) / trivialRateAround(runs)]));
}

export const ANSWER_RATE_SHARE = 0.8;

/** The median share over the rounds; a round with a failed run fails it. */
function medianShare(shares: readonly number[]): number {
  return shares.every(Number.isFinite) ? median(shares) : NaN;
}

/** Each catalogue answer's budget at each connection count, on its median share over the rounds. */
export function answerBudgets(rounds: readonly (readonly ConnectionRuns[])[]): Budget[] {
  return (rounds[0] ?? []).flatMap((first, at) =>
    Object.keys(first.answers).map((name) => ({
      label: `answers: ${name} rate at ${first.connections} connections, of the trivial answer's`,
      limit: ANSWER_RATE_SHARE,
      unit: '×' as const,
      value: medianShare(rounds.map((round) => rateRatios(round[at]!)[name] ?? NaN)),
    })),
  );
}

const perSecond = (rate: number) => (Number.isFinite(rate) ? String(Math.round(rate)) : '–');

const latency = (figures: LoadFigures) => `${figures.p50}/${figures.p99} ms`;

export function answersReport(all: readonly ConnectionRuns[]): string {
  const rows = all.flatMap((runs) => {
    const ratios = rateRatios(runs);
    return Object.entries(runs.answers).map(([name, { answer, trivialBefore, trivialAfter }]) => [
      String(runs.connections),
      name,
      perSecond(rateOf(answer)),
      latency(answer),
      String(answer.failed),
      `${perSecond(rateOf(trivialBefore))}, ${perSecond(rateOf(trivialAfter))}`,
      `${latency(trivialBefore)}, ${latency(trivialAfter)}`,
      `${ratios[name]!.toFixed(2)} ×`,
    ]);
  });
  return table([['connections', 'answer', 'per second', 'p50/p99', 'failed', 'trivial per second', 'trivial p50/p99', 'of trivial'], ...rows]);
}
