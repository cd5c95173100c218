/** @jest-environment node */
import path from 'node:path';

import { inNodeRange, nodeVersionProblem } from './node_version';

const root = path.join(__dirname, '..');

describe('inNodeRange', () => {
  // A caret also fixes the major version: v21.7.0 is above 20.19.4 yet stays out, while `>=` has
  // no upper end and lets in v26.0.1.
  const range = '^20.19.4 || ^22.13.0 || >=24.3.0';
  it.each([
    ['v20.19.4', true],
    ['v20.20.2', true],
    ['v20.19.3', false],
    ['v21.7.0', false],
    ['v22.12.9', false],
    ['v22.13.0', true],
    ['v24.3.0', true],
    ['v26.0.1', true],
    ['v18.20.8', false],
    ['20.30.0', true],
  ])('%s: %p', (version, inside) => {
    expect(inNodeRange(version, range)).toBe(inside);
  });

  // `>=20` has an operator that is read, but its version lacks the three parts required.
  it.each(['~20.1.0', '20', '>=20'])('refuses a range it cannot read: %s', (comparator) => {
    expect(() => inNodeRange('v20.20.2', comparator)).toThrow(comparator);
  });
});

describe('nodeVersionProblem', () => {
  it("reads the project's own range, and says in one line what is wrong", () => {
    expect(nodeVersionProblem(root, 'v20.20.2')).toBeUndefined();
    const problem = nodeVersionProblem(root, 'v18.19.0');
    expect(problem).toMatch(/^Vidorin needs Node \^20\.19\.4 .* not v18\.19\.0; .*\.nvmrc/);
    // The pattern above ends at `.nvmrc`, so it would still match with a line break after that.
    expect(problem).not.toContain('\n');
  });
});
