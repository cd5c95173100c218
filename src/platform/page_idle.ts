/** An idle spell this long, which a browser grants only when nothing waits to run or be drawn. */
const longIdleMs = 45;
/** A page never idle for so long (an endless animation) goes on after this anyway. */
const idleWaitLimitMs = 20_000;

/**
 * Calls `run` once the page has loaded and its main thread has fallen idle, so that work that can wait
 * (the offline shell's downloads) never delays the reader's first use of the page.
 */
export function whenPageIdle(run: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback !== 'function') {
      setTimeout(run, idleWaitLimitMs / 4);
      return;
    }
    const start = performance.now();
    const wait = () =>
      requestIdleCallback(
        (deadline) => {
          const long = deadline.timeRemaining() >= longIdleMs;
          if (long || deadline.didTimeout || performance.now() - start >= idleWaitLimitMs) run();
          else wait();
        },
        { timeout: idleWaitLimitMs },
      );
    wait();
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
