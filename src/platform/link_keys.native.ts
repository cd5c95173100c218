/** Phones have no Enter key to follow a link with: the screen reader taps it. */
export function useLinkKeys(): void {}
