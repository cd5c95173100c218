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
];

let unexpected: string[] = [];

for (const method of ['error', 'warn'] as const) {
  const print = console[method];
  console[method] = (...args: unknown[]) => {
    const text = format(...args);
    if (tolerated.some((line) => line.test(text))) return;
    unexpected.push(`console.${method}: ${text}`);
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

afterEach(failOnUnexpected);
afterAll(failOnUnexpected);
