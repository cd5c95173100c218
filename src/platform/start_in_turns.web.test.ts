import { MessageChannel as NodeMessageChannel } from 'node:worker_threads';

import { startInTurns } from './start_in_turns';

// The browsers' channel, which jsdom lacks: Node's posts its messages as tasks the same way.
beforeAll(() => Object.assign(globalThis, { MessageChannel: NodeMessageChannel }));

describe('startInTurns', () => {
  it('runs the first step at once and each later one in a task of its own, in order', async () => {
    const log: string[] = [];
    const other = new MessageChannel();
    other.port1.onmessage = () => log.push('a tap between');
    const done = new Promise<void>((resolve) =>
      startInTurns([
        () => {
          log.push('first');
          // Work queued by the first step, as a tap would be, comes before the second.
          other.port2.postMessage(undefined);
        },
        () => log.push('second'),
        () => {
          log.push('third');
          resolve();
        },
      ]),
    );
    expect(log).toEqual(['first']);
    await done;
    other.port1.close();
    expect(log).toEqual(['first', 'a tap between', 'second', 'third']);
  });
});
