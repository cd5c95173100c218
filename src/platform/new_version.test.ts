/*
 * Drives the new-version offer through fake workers, a fake registration and a fake container, all
 * real event targets, so its listeners run synchronously as each test plays a step. A test moves
 * workers through their states by hand, then reads whether the offer is ready, how often listeners
 * heard of it and how often the page would have reloaded.
 */
import { takeNewVersionMessage } from '../base/offline_shell';
import {
  NewVersionOffer,
  type ContainerLike,
  type RegistrationLike,
  type WorkerLike,
} from './new_version';

class FakeWorker extends EventTarget implements WorkerLike {
  readonly posted: unknown[] = [];
  constructor(public state: string) {
    super();
  }
  /**
   * Only records the message: the worker does not react by itself, so a test must play the
   * takeover with `become`.
   */
  postMessage(message: unknown): void {
    this.posted.push(message);
  }
  /**
   * The state changes before the event goes out, because the offer's listener reads `state` when
   * it is called.
   */
  become(state: string): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget implements RegistrationLike {
  active: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  /** A new worker starts installing, as the browser's check for an update finds one. */
  found(): FakeWorker {
    // The worker must be in `installing` before the event, since the offer picks it up from there
    // to follow its state.
    const worker = new FakeWorker('installing');
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    return worker;
  }
  /**
   * Moves the worker to `waiting` before announcing it, the slot in which `take` later looks for
   * it.
   */
  installed(worker: FakeWorker): void {
    this.installing = null;
    this.waiting = worker;
    worker.become('installed');
  }
}

class FakeContainer extends EventTarget implements ContainerLike {
  constructor(public controller: unknown) {
    super();
  }
}

function watched(
  registration: FakeRegistration,
  container: FakeContainer,
): { offer: NewVersionOffer; reloads: () => number; heard: () => number } {
  const offer = new NewVersionOffer();
  let reloads = 0;
  let heard = 0;
  // Subscribed before `watch`, which may itself make the offer when a worker is already waiting.
  offer.subscribe(() => heard++);
  offer.watchController(container);
  offer.watch(registration, () => reloads++);
  return { offer, reloads: () => reloads, heard: () => heard };
}

describe('the offer of a new version', () => {
  it('offers nothing for the first worker of all, which takes over at once', () => {
    const registration = new FakeRegistration();
    const { offer } = watched(registration, new FakeContainer(null));
    const first = registration.found();
    // Set only after `updatefound` was handled: with no active worker at that moment the offer
    // never listened to this one, so its `installed` goes unheard.
    registration.active = first;
    first.become('installed');
    expect(offer.ready()).toBe(false);
  });

  it.each([
    ['under the worker of before', {}],
    ['on the first visit, before any worker', null],
  ])('offers a version that installs while the page runs (%s), once', (_case, controller) => {
    const registration = new FakeRegistration();
    registration.active = new FakeWorker('activated');
    const { offer, heard } = watched(registration, new FakeContainer(controller));
    expect(offer.ready()).toBe(false);
    const next = registration.found();
    expect(offer.ready()).toBe(false);
    registration.installed(next);
    // The second announcement reaches the offer again but finds it already made, so the count
    // heard stays at 1.
    registration.installed(next);
    expect([offer.ready(), heard()]).toEqual([true, 1]);
  });

  it('offers a version that was already waiting when the page opened', () => {
    const registration = new FakeRegistration();
    registration.active = new FakeWorker('activated');
    registration.waiting = new FakeWorker('installed');
    expect(watched(registration, new FakeContainer({})).offer.ready()).toBe(true);
  });

  it('offers it in a tab whose worker another tab has replaced', () => {
    const container = new FakeContainer({});
    const { offer } = watched(new FakeRegistration(), container);
    container.dispatchEvent(new Event('controllerchange'));
    expect(offer.ready()).toBe(true);
  });

  it('hears of the replacement before the page registers its worker', () => {
    const offer = new NewVersionOffer();
    const container = new FakeContainer({});
    offer.watchController(container);
    // The event falls between the two calls, and the offer made then must survive `watch`.
    container.dispatchEvent(new Event('controllerchange'));
    offer.watch(new FakeRegistration(), () => undefined);
    expect(offer.ready()).toBe(true);
  });

  it('has the waiting worker take over, and reloads once it has', () => {
    const registration = new FakeRegistration();
    registration.active = new FakeWorker('activated');
    const { offer, reloads } = watched(registration, new FakeContainer({}));
    const next = registration.found();
    registration.installed(next);
    offer.take();
    expect(next.posted).toEqual([takeNewVersionMessage]);
    // This state change also reaches the listener that `take` added, but only `activated` may
    // reload the page.
    next.become('activating');
    expect(reloads()).toBe(0);
    next.become('activated');
    expect(reloads()).toBe(1);
  });

  it('reloads at once when the new version has taken over already', () => {
    const container = new FakeContainer({});
    const { offer, reloads } = watched(new FakeRegistration(), container);
    container.dispatchEvent(new Event('controllerchange'));
    // No worker waits in this registration, so `take` reloads without posting a message.
    offer.take();
    expect(reloads()).toBe(1);
  });
});
