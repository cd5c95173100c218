import { format } from 'node:util';

/**
 * A passing run prints Jest's own lines alone, so that a real warning stands out: a test during
 * which something warns or reports an error fails. A test that provokes such a line on purpose
 * captures it itself, with `jest.spyOn(console, 'error')`, and checks it there.
 */
const tolerated: readonly RegExp[] = [
  // A development aid of react-native-render-html that times the rebuilds of its engine by the
  // clock: a test changing the theme right after a render is simply faster than any reader.
  /^You seem to update props of the "TRenderEngineProvider" component in short periods of time, /,
  // The renderers' registry follows the engine's element models, so it is rebuilt with it; the
  // texts' own renderers are one object for the whole app.
  /^You seem to update the renderers prop\(s\) of the "RenderHTML" component in short periods /,
];

// Testing Library turns React's act environment back on once a query has found what it waited
// for, and cleans up after the test in a later task. On a busy machine React's scheduler splits
// a long render into slices and finishes it in between, where no test can wrap it in act(). Such
// a warning is printed, for it may also be a test's animation still running, but fails nothing.
const actAfterTheTest = /^An update to .+ inside a test was not wrapped in act\(\.\.\.\)/;

let afterTheTest = false;
let unexpected: string[] = [];

for (const method of ['error', 'warn'] as const) {
  const print = console[method];
  console[method] = (...args: unknown[]) => {
    const text = format(...args);
    if (tolerated.some((line) => line.test(text))) return;
    const excused = afterTheTest && actAfterTheTest.test(text);
    if (!excused) unexpected.push(`console.${method}: ${text}`);
    print(...args);
  };
}

function failOnUnexpected(): void {
  const lines = unexpected;
  unexpected = [];
  if (lines.length > 0) {
    throw new Error(
      `Unexpected console output; capture it in the test that causes it:\n${lines.join('\n')}`,
    );
  }
}

beforeEach(() => {
  afterTheTest = false;
});
afterEach(() => {
  afterTheTest = true;
  failOnUnexpected();
});
afterAll(failOnUnexpected);
