/** What takes focus from the keyboard; the same rough list as Paper's menu uses. */
const focusable = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Focuses `root` when it takes focus, else the first element in it that does; says whether
 * one did. `root` is a view's ref: an element on the web (Paper's controls give their outer
 * box); anything else, or an element no longer on the page, is passed over.
 */
export function focusFirstIn(root: unknown, options?: FocusOptions): boolean {
  if (!(root instanceof HTMLElement) || !root.isConnected) return false;
  const target = root.matches(focusable) ? root : root.querySelector<HTMLElement>(focusable);
  target?.focus(options);
  return target !== null;
}

/** Whether focus has gone nowhere: to the page itself, as when its element went away. */
export function focusIsLost(): boolean {
  const focused = document.activeElement;
  return focused === null || focused === document.body;
}
