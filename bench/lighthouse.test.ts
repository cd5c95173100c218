/** @jest-environment node */
import {
  diagnosesOf,
  figuresOf,
  medianFigures,
  parsePageList,
  type LighthouseReport,
} from './lighthouse';

describe('parsePageList', () => {
  it('reads name=path pairs', () => {
    // Spaces around entries are trimmed, and the empty entry left by the trailing comma is
    // dropped, not refused.
    expect(parsePageList(' home=/ , place=/mesta/velika-hoca,')).toEqual([
      { name: 'home', path: '/' },
      { name: 'place', path: '/mesta/velika-hoca' },
    ]);
  });

  // The first two have no `=`, the third has an empty name before it, and the last has a full
  // address where a path starting with `/` is required.
  it.each(['/', 'home', '=/', 'map=https://example.org/'])('refuses %j', (text) => {
    expect(() => parsePageList(text)).toThrow(/name=\/path/);
  });
});

describe('figuresOf', () => {
  const audit = (numericValue: number) => ({ numericValue });
  const report: LighthouseReport = {
    categories: { performance: { score: 0.736 } },
    audits: {
      'first-contentful-paint': audit(1800.4),
      'largest-contentful-paint': audit(4200),
      'total-blocking-time': audit(350),
      'cumulative-layout-shift': audit(0.02),
      'total-byte-weight': audit(2_500_000),
      'network-requests': {
        details: {
          type: 'table',
          items: [
            { url: 'https://app.example.org/', statusCode: 200 },
            { url: 'https://content.example.org/.json', statusCode: 200 },
          ],
        },
      },
    },
  };

  it('takes the score as a percentage and the audits by their ids', () => {
    // Only the score is rounded: 0.736 becomes 73.6 and then 74, while 1800.4 ms stays as it is.
    expect(figuresOf(report)).toEqual({
      performance: 74,
      firstContentfulPaintMs: 1800.4,
      largestContentfulPaintMs: 4200,
      totalBlockingTimeMs: 350,
      cumulativeLayoutShift: 0.02,
      totalBytes: 2_500_000,
      problems: [],
    });
  });

  it('says why figures are missing instead of making them up', () => {
    // The two audits listed after the spread replace those of the good report; the others keep
    // their values.
    const failed = figuresOf({
      categories: { performance: { score: null } },
      audits: {
        ...report.audits,
        'largest-contentful-paint': { errorMessage: 'NO_LCP' },
        'network-requests': {
          details: {
            items: [
              { url: 'https://app.example.org/', statusCode: 200 },
              { url: 'https://content.example.org/.json', statusCode: 401 },
              { url: 'https://i.ytimg.com/vi/x/0.jpg', statusCode: -1 },
            ],
          },
        },
      },
      runWarnings: ['The page loaded too slowly'],
    });
    // A null score has to be caught before the multiplication, since null times 100 is 0 in
    // JavaScript and would pass for a real score of zero.
    expect(failed.performance).toBeNaN();
    expect(failed.largestContentfulPaintMs).toBeNaN();
    // The order is that of collection: run warnings, failed requests, then audit errors, which are
    // added while the figures are being read. A status of 400 or more is shown as a number, and
    // one of zero or below as `failed`.
    expect(failed.problems).toEqual([
      'The page loaded too slowly',
      'failed requests: 401 https://content.example.org/.json, failed https://i.ytimg.com/vi/x/0.jpg',
      'largest-contentful-paint: NO_LCP',
    ]);
  });
});

describe('medianFigures', () => {
  // Only the score, the LCP and the problems vary between runs; the other figures are constant.
  const run = (performance: number, lcp: number, problems: string[] = []) => ({
    performance,
    firstContentfulPaintMs: 800,
    largestContentfulPaintMs: lcp,
    totalBlockingTimeMs: 2000,
    cumulativeLayoutShift: 0.01,
    totalBytes: 500_000,
    problems,
  });

  it('takes each figure in the middle of the runs, and keeps every problem once', () => {
    const figures = medianFigures([
      run(52, 5500, ['slow']),
      run(47, 5900),
      run(50, Number.NaN, ['slow', 'NO_LCP']),
    ]);
    // The runs are not in order of score: sorted they are 47, 50, 52.
    expect(figures.performance).toBe(50);
    // A run without the figure does not count towards it.
    expect(figures.largestContentfulPaintMs).toBe(5700);
    // `slow` was reported by two runs but is listed once, at the place where it first appeared.
    expect(figures.problems).toEqual(['slow', 'NO_LCP']);
  });
});

describe('diagnosesOf', () => {
  it('names the failing audits with their values and the element of the LCP', () => {
    // One audit for each outcome: a failing one with a value, a passing one (score 1), one without
    // a score, and one whose element sits several levels deep in its details.
    const report: LighthouseReport = {
      categories: { performance: { score: 0.5 } },
      audits: {
        'unused-javascript': { score: 0, displayValue: 'Potential savings of 105 KiB' },
        'bootup-time': { score: 1, displayValue: '0.2 s' },
        'render-blocking-resources': { score: null, errorMessage: 'trace failed' },
        'largest-contentful-paint-element': {
          score: 0,
          displayValue: '5,500 ms',
          details: {
            type: 'list',
            items: [{ items: [{ node: { snippet: '<img src="a.webp">' } }] }],
          },
        },
      },
    };
    // Lines follow the order of the `diagnoses` table, not that of the report. The passed and the
    // unscored audits give none, and the snippet is found by searching the nested details depth
    // first.
    expect(diagnosesOf(report)).toEqual([
      'unused JS: Potential savings of 105 KiB',
      'LCP element: 5,500 ms, <img src="a.webp">',
    ]);
  });
});
