/*
 * Checks the arithmetic that turns raw browser timings into benchmark figures, using hand-made
 * rows and events, so no browser or server is needed. Fetch rows are sorted by kind first, and the
 * byte sums and per-kind totals build on that sorting. Medians, frame gaps and budgets are checked
 * separately with plain numbers. The last group dates what a check saw from the input events of a
 * tap, then turns those dates into delays from the tap.
 */
import { describe, expect, it } from 'vitest';
import { frameFigures, kindOf, kindTotals, median, presentedAt, startedBefore, tapTimes, transferFigures, withinBudget, type ResourceRow, type TapEvent } from './figures';

/**
 * kindOf parses the address with new URL, which throws on a bare path, so rows need an absolute
 * address.
 */
const at = (path: string) => `http://127.0.0.1:4252${path}`;

describe('bench figures', () => {
  it.each([
    [{ url: at('/'), type: 'navigation' }, 'document'],
    [{ url: at('/api/v1/5c94aa1a043e7'), type: 'fetch' }, 'api'],
    [{ url: at('/assets/index-C0iCBbmA.js'), type: 'script' }, 'js'],
    [{ url: at('/assets/zhhant-BwjX7985.js'), type: 'other' }, 'js'],
    [{ url: at('/assets/index-IK6oZz6A.css'), type: 'link' }, 'css'],
    [{ url: at('/assets/vant-icon-Bph1yuKd.woff2'), type: 'css' }, 'font'],
    [{ url: at('/oss/goods/1.png?x-oss-process=a.js'), type: 'img' }, 'image'],
    [{ url: at('/static/image/logo'), type: 'img' }, 'image'],
  ])('%j is a %s fetch', (row, kind) => {
    // The path decides before the initiator type: a script of type "other" is still js, and a font
    // requested by a stylesheet is a font. The query is ignored, so "1.png?x-oss-process=a.js"
    // stays an image. Only the logo, which has no extension, depends on type "img".
    expect(kindOf(row)).toBe(kind);
  });

  it('sums scripts and stylesheets as sent and gzipped; only blocking stylesheets count as blocking', () => {
    const rows: ResourceRow[] = [
      { url: at('/'), type: 'navigation', start: 0, bytes: 560, blocking: false },
      { url: at('/assets/a.js'), type: 'script', start: 10, bytes: 1000, blocking: false },
      { url: at('/assets/b.js'), type: 'script', start: 20, bytes: 500, blocking: false },
      { url: at('/assets/a.css'), type: 'link', start: 30, bytes: 300, blocking: true },
      { url: at('/assets/b.css'), type: 'link', start: 40, bytes: 200, blocking: false },
      { url: at('/api/v1/a'), type: 'fetch', start: 50, bytes: 40, blocking: false },
    ];
    // Keyed by full address. The 80 for b.css must not show up in the result, because compressed
    // stylesheet weight is added for blocking rows only: 90, not 170.
    const gzip = (url: string) => ({ [at('/assets/a.js')]: 400, [at('/assets/b.js')]: 200, [at('/assets/a.css')]: 90, [at('/assets/b.css')]: 80 })[url] ?? 0;
    expect(transferFigures(rows, gzip)).toEqual({ jsBytes: 1500, cssBytes: 500, blockingCssBytes: 300, jsGzipBytes: 600, blockingCssGzipBytes: 90, requests: 6 });
    // What was asked before a paint at 30 ms: the document and the two scripts, by kind.
    expect(kindTotals(startedBefore(rows, 30))).toEqual([
      { kind: 'document', requests: 1, bytes: 560 },
      { kind: 'js', requests: 2, bytes: 1500 },
    ]);
  });

  // Non-finite values are dropped before sorting, so NaN and 5 give 5. An even count averages the
  // middle pair: 2 and 3 give 2.5.
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[NaN, 5], 5],
    [[], NaN],
  ])('the median of %j is %s', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  // Each gap is rounded to whole frames of about 16.67 ms, less one: 33.4 is two frames and drops
  // 1, 100 is six and drops 5, while 20 rounds to one and drops none.
  it.each([
    [[16.7, 16.6, 16.7], 0, 16.7],
    [[16.7, 33.4, 16.7], 1, 33.4],
    [[100, 20], 5, 100],
  ])('frame gaps %j drop %s frames', (gaps, dropped, worst) => {
    expect(frameFigures(gaps)).toEqual({ frames: gaps.length, dropped, worstGapMs: worst });
  });

  it('a figure that could not be measured is never within its budget', () => {
    expect([withinBudget({ label: '', limit: 10, unit: 'KB', value: 10 }), withinBudget({ label: '', limit: 10, unit: 'KB', value: NaN })]).toEqual([true, false]);
    // For "×" the limit is a floor, so 0.79 fails against 0.8; for the other units it is a
    // ceiling. Equality passes both ways.
    expect([0.8, 0.79].map((value) => withinBudget({ label: '', limit: 0.8, unit: '×', value }))).toEqual([true, false]);
  });

  describe('when the frame a check saw reached the screen', () => {
    // A tap: pointerdown at 100, the click's handlers from 130 to 210, the frame after them presented at 250.
    const tap: TapEvent[] = [
      { name: 'pointerdown', startTime: 100, processingEnd: 104, duration: 24 },
      { name: 'click', startTime: 128, processingEnd: 210, duration: 122 },
    ];
    // The click is presented at 128 + 122 = 250. It counts only if its handlers ended at or after
    // the last change (210 against 205) and 250 is not later than the check. The pointerdown ended
    // at 104, before the change, so its earlier frame at 124 is passed over.
    it.each([
      ['the DOM changed while the click was handled: the frame after it', { at: 380, lastChangeAt: 205, domOnly: true }, 250],
      ['the DOM changed in a later task: the check itself', { at: 380, lastChangeAt: 300, domOnly: true }, 380],
      ['a picture counted, whose arrival is no DOM change: the check itself', { at: 380, lastChangeAt: 205, domOnly: false }, 380],
      ['no frame was presented before the check: the check itself', { at: 240, lastChangeAt: 205, domOnly: true }, 240],
    ])('%s', (_case, sighting, expected) => {
      expect(presentedAt(sighting, tap)).toBe(expected);
    });

    it('a check without input events is the check itself', () => {
      expect(presentedAt({ at: 380, lastChangeAt: 205, domOnly: true }, [])).toBe(380);
    });

    // Expected values are delays from the tap at 100, so 250 becomes 150. In the last case the
    // content's own date, 390, is raised to the page's 420, giving 320 rather than 290.
    it.each([
      [
        'a page built after its frame was painted: the frame at the click, the page and its content later',
        { at: 380, lastChangeAt: 205, domOnly: true },
        { at: 420, lastChangeAt: 300, domOnly: true },
        { at: 700, lastChangeAt: 650, domOnly: true },
        { shell: 150, frame: 320, content: 600 },
      ],
      [
        'a page drawn in the click: its frame, page and content all at the click',
        { at: 380, lastChangeAt: 205, domOnly: true },
        { at: 380, lastChangeAt: 205, domOnly: true },
        { at: 380, lastChangeAt: 205, domOnly: true },
        { shell: 150, frame: 150, content: 150 },
      ],
      [
        'content dated by a picture before the page was seen: no earlier than the page',
        { at: 380, lastChangeAt: 205, domOnly: true },
        { at: 420, lastChangeAt: 300, domOnly: true },
        { at: 390, lastChangeAt: 205, domOnly: false },
        { shell: 150, frame: 320, content: 320 },
      ],
    ])('%s', (_case, shell, frame, content, expected) => {
      expect(tapTimes(100, { shell, frame, content }, tap)).toEqual(expected);
    });
  });
});
