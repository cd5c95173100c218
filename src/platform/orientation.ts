/** Browsers decide their own orientation; the web build has nothing to lock. */
export function lockPortrait(): void {}
