/** The phones register the app's root before the bundle's first task ends: all steps at once. */
export function startInTurns(steps: readonly (() => void)[]): void {
  for (const step of steps) step();
}
