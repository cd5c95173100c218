import { useSyncExternalStore } from 'react';

import { NewVersionOffer } from './new_version';
import { whenPageIdle } from './page_idle';

/** How often a tab left open asks whether a new version has been deployed. */
const updateCheckMs = 60 * 60 * 1000;

const offer = new NewVersionOffer();

/**
 * Registers the offline shell's worker once the page is idle, and offers a new version when
 * one has installed. A browser without workers, or a page served without one (the development
 * server), goes on without it.
 */
export function registerServiceWorker(): void {
  if (process.env.EXPO_PUBLIC_SERVICE_WORKER?.toLowerCase() === 'off') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  offer.watchController(container);
  whenPageIdle(() => {
    container.register('/sw.js').then(
      (registration) => {
        offer.watch(registration, () => window.location.reload());
        // A tab left open hears of a deploy when the reader comes back to it, or within the hour.
        const check = () => registration.update().catch(() => undefined);
        setInterval(check, updateCheckMs);
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') void check();
        });
      },
      () => undefined,
    );
  });
}

/** Whether a new version of the app is ready, and the way to take it. */
export function useNewVersion(): { ready: boolean; take: () => void } {
  const ready = useSyncExternalStore(offer.subscribe, offer.ready, offer.ready);
  return { ready, take: offer.take };
}
