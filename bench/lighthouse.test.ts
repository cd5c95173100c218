/** @jest-environment node */
import { figuresOf, parsePageList, type LighthouseReport } from './lighthouse';

describe('parsePageList', () => {
  it('reads name=path pairs', () => {
    expect(parsePageList(' home=/ , place=/mesta/velika-hoca,')).toEqual([
      { name: 'home', path: '/' },
      { name: 'place', path: '/mesta/velika-hoca' },
    ]);
  });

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
    expect(failed.performance).toBeNaN();
    expect(failed.largestContentfulPaintMs).toBeNaN();
    expect(failed.problems).toEqual([
      'The page loaded too slowly',
      'failed requests: 401 https://content.example.org/.json, failed https://i.ytimg.com/vi/x/0.jpg',
      'largest-contentful-paint: NO_LCP',
    ]);
  });
});
