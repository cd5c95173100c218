/**
 * Runs the app's start a step at a time, each in a task of its own: evaluating the app's code
 * is the longest work of a cold load, and a tap on the early view waits for the task under way.
 */
export function startInTurns(steps: readonly (() => void)[]): void {
  const channel = new MessageChannel();
  let next = 0;
  const step = () => {
    steps[next]?.();
    next += 1;
    if (next < steps.length) channel.port2.postMessage(undefined);
    else channel.port1.close();
  };
  channel.port1.onmessage = step;
  step();
}
