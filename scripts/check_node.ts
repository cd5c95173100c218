import path from 'node:path';

import { nodeVersionProblem } from './node_version';

// Run before the tests, so that a wrong Node says so in one line rather than in a failing suite.
const problem = nodeVersionProblem(path.resolve(__dirname, '..'));
if (problem !== undefined) {
  console.error(problem);
  process.exitCode = 1;
}
