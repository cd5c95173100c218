// Phones carry the app's files with them: there is no offline shell to register or update.
export function registerServiceWorker(): void {}

export function useNewVersion(): { ready: boolean; take: () => void } {
  return { ready: false, take: () => undefined };
}
