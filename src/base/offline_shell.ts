/** What a page posts to the waiting worker of a new version to have it take over now. */
export const takeNewVersionMessage = { type: 'vidorin: take the new version' } as const;

/** Whether a worker's message is the page's `takeNewVersionMessage`. */
export function isTakeNewVersion(message: unknown): boolean {
  return (
    typeof message === 'object' &&
    message !== null &&
    (message as { type?: unknown }).type === takeNewVersionMessage.type
  );
}
