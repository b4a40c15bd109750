/*
 * Pins how load runs become budget figures: an answer's rate is divided by the mean rate of the
 * trivial runs before and after it, and the share is held to a floor of 0.8. A run with failed
 * answers must give NaN and miss the budget, however fast it was. Later tests cover several
 * connection counts and the median over rounds.
 */
import { describe, expect, it } from 'vitest';
import { answerBudgets, loadFigures, rateRatios, trivialRateAround, type ConnectionRuns, type LoadFigures } from './answers-figures';
import { withinBudget } from './figures';

const at = (rate: number, failed = 0): LoadFigures => ({ rate, p50: 3, p99: 9, failed });

describe('answers under load figures', () => {
  it('reads the rate, latency and every kind of failure from a run', () => {
    expect(loadFigures({ requests: { average: 812.4 }, latency: { p50: 4, p99: 21 }, errors: 1, timeouts: 2, non2xx: 3 })).toEqual({ rate: 812.4, p50: 4, p99: 21, failed: 6 });
  });

  it.each([
    ['the mean of the trivial runs before and after', at(1000), at(1200), at(990), 0.9, true],
    ['a share under the floor', at(1000), at(1000), at(790), 0.79, false],
    ['a catalogue run with failed answers', at(1000), at(1000), at(5000, 1), NaN, false],
    ['a trivial run with failed answers', at(1000), at(1000, 4), at(900), NaN, false],
  ])('%s', (_name, trivialBefore, trivialAfter, answer, ratio, met) => {
    const runs: ConnectionRuns = { connections: 50, answers: { 'goods search': { answer, trivialBefore, trivialAfter } } };
    // 990 over the mean of 1000 and 1200 is 0.9; rounding to five places removes floating-point
    // noise. NaN survives the rounding, and toEqual counts NaN equal to NaN.
    expect(Number(rateRatios(runs)['goods search']!.toFixed(5))).toEqual(ratio);
    const [budget] = answerBudgets([[runs]]);
    expect(budget).toMatchObject({ label: 'answers: goods search rate at 50 connections, of the trivial answer\'s', limit: 0.8, unit: '×' });
    expect(withinBudget(budget!)).toBe(met);
  });

  it('holds each answer to the trivial runs next to it, at its own connection count', () => {
    const around = (answer: number, before: number, after: number) => ({ answer: at(answer), trivialBefore: at(before), trivialAfter: at(after) });
    const all: ConnectionRuns[] = [
      { connections: 50, answers: { a: around(900, 1000, 1000), b: around(630, 1000, 800) } },
      { connections: 200, answers: { a: around(1500, 2000, 2000), b: around(1700, 2000, 2000) } },
    ];
    // The mean of 1000 and 800 is 900, so b's 630 gives 0.7; measured against a's trivial runs it
    // would give 0.63.
    expect(trivialRateAround(all[0]!.answers.b!)).toBe(900);
    expect(answerBudgets([all]).map((budget) => [budget.label.split(' rate')[0], budget.value])).toEqual([
      ['answers: a', 0.9],
      ['answers: b', 0.7],
      ['answers: a', 0.75],
      ['answers: b', 0.85],
    ]);
  });

  it.each([
    ['the median share of the rounds', [900, 500, 850], 0.85],
    ['no share when a round failed', [900, NaN, 850], NaN],
  ])('%s', (_name, rates, share) => {
    // A NaN in the table stands for a round whose run had one failed answer. In the other case the
    // shares 0.9, 0.5 and 0.85 have the median 0.85, so one slow round does not decide the result.
    const rounds = rates.map((rate) => [{ connections: 50, answers: { a: { answer: Number.isNaN(rate) ? at(900, 1) : at(rate), trivialBefore: at(1000), trivialAfter: at(1000) } } }]);
    expect(answerBudgets(rounds)[0]!.value).toEqual(share);
  });
});
