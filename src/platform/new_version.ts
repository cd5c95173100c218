import { takeNewVersionMessage } from '../base/offline_shell';

/** The parts of a service worker, its registration and container that the offer reads. */
export interface WorkerLike {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
}

export interface RegistrationLike {
  readonly active: WorkerLike | null;
  readonly waiting: WorkerLike | null;
  readonly installing: WorkerLike | null;
  addEventListener(type: 'updatefound', listener: () => void): void;
}

export interface ContainerLike {
  readonly controller: unknown;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

/**
 * A new version of the app offered to the reader: it is ready once its worker has installed
 * while this page runs an older one, or has taken over from under it (another tab took it).
 * Taking it has a waiting worker take over, then loads the page again.
 */
export class NewVersionOffer {
  private offered = false;
  private registration: RegistrationLike | undefined;
  private reload: () => void = () => undefined;
  private readonly listeners = new Set<() => void>();

  readonly ready = (): boolean => this.offered;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Watches the page's worker from its start, before the page registers it: another tab may
   * have the new version take over in the meantime, and this page still runs the old one.
   */
  watchController(container: ContainerLike): void {
    if (container.controller === null || container.controller === undefined) return;
    container.addEventListener('controllerchange', () => this.offer());
  }

  /** Watches the page's registration from when it is made; `reload` loads the page again. */
  watch(registration: RegistrationLike, reload: () => void): void {
    this.registration = registration;
    this.reload = reload;
    if (registration.waiting !== null) this.offer();
    registration.addEventListener('updatefound', () => {
      const installing = registration.installing;
      // The first worker of all takes over at once: it brings no new version.
      if (installing === null || registration.active === null) return;
      installing.addEventListener('statechange', () => {
        if (installing.state === 'installed') this.offer();
      });
    });
  }

  /** The page reloads once the waiting worker has taken over, or at once when none waits. */
  readonly take = (): void => {
    const waiting = this.registration?.waiting ?? null;
    if (waiting === null) return this.reload();
    waiting.addEventListener('statechange', () => {
      if (waiting.state === 'activated') this.reload();
    });
    waiting.postMessage(takeNewVersionMessage);
  };

  private offer(): void {
    if (this.offered) return;
    this.offered = true;
    for (const listener of this.listeners) listener();
  }
}
