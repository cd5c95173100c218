/**
 * Registers the offline shell's worker once the page has loaded, so that its downloads never
 * compete with the first screen's. A browser without workers, or a page served without one
 * (the development server), goes on without it.
 */
export function registerServiceWorker(): void {
  if (process.env.EXPO_PUBLIC_SERVICE_WORKER?.toLowerCase() === 'off') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
