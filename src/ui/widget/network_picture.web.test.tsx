/*
 * Follows the blob addresses that `NetworkPicture` causes to be made on the web, and checks that
 * none outlives its picture. Fakes for `fetch` and the two `URL` functions share a set of live
 * addresses, a counter and a queue of pending downloads. A test renders a picture, lets the queued
 * downloads finish, unmounts or swaps it, and then looks at what is still live.
 */
import { act, render } from '@testing-library/react-native';
import { TextEncoder } from 'node:util';
import { PaperProvider } from 'react-native-paper';

import { NetworkPicture } from './network_picture';

/**
 * The web image view fetches our pictures itself (they need the credential) and shows them
 * from blob addresses; each address keeps its picture's bytes alive until it is revoked.
 */
describe('blob addresses of pictures on the web', () => {
  const live = new Set<string>();
  let made = 0;
  const answers: (() => void)[] = [];
  const originals = {
    create: URL.createObjectURL,
    revoke: URL.revokeObjectURL,
    fetch: globalThis.fetch,
  };

  beforeAll(() => {
    // jsdom has none; the credential header is made with it.
    Object.assign(globalThis, { TextEncoder });
  });
  beforeEach(() => {
    live.clear();
    made = 0;
    answers.length = 0;
    URL.createObjectURL = () => {
      const address = `blob:https://app.example.org/${++made}`;
      live.add(address);
      return address;
    };
    // Removing the address here makes `live` hold exactly those made and not yet revoked.
    URL.revokeObjectURL = (address: string) => {
      live.delete(address);
    };
    // Each download waits until the test lets it finish.
    globalThis.fetch = jest.fn(
      () =>
        new Promise<Response>((resolve) => {
          answers.push(() =>
            resolve({ ok: true, blob: async () => new Blob(['picture']) } as Response),
          );
        }),
    );
  });
  afterAll(() => {
    URL.createObjectURL = originals.create;
    URL.revokeObjectURL = originals.revoke;
    globalThis.fetch = originals.fetch;
  });

  const picture = (path: string) => (
    <PaperProvider>
      <NetworkPicture path={path} sizing="natural" />
    </PaperProvider>
  );
  async function finishDownloads(): Promise<void> {
    await act(async () => {
      // `splice(0)` empties the queue as it is read, so a download is answered once and one
      // started later waits for the next call. The zero timeout then lets the promise steps after
      // `fetch` run inside `act`.
      for (const answer of answers.splice(0)) answer();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  it('are revoked once the picture is gone', async () => {
    const view = render(picture('/uploads/kolo.webp'));
    await finishDownloads();
    expect(live.size).toBeGreaterThan(0);
    view.unmount();
    expect([...live]).toEqual([]);
  });

  it('are not left behind by a picture gone before its download ended', async () => {
    const view = render(picture('/uploads/kolo.webp'));
    // Proves a download is pending; without one, the empty set at the end would show nothing.
    expect(answers.length).toBeGreaterThan(0);
    view.unmount();
    await finishDownloads();
    expect([...live]).toEqual([]);
  });

  it('are revoked for the old picture when another takes its place', async () => {
    const view = render(picture('/uploads/kolo.webp'));
    await finishDownloads();
    const shown = made;
    view.rerender(picture('/uploads/oro.webp'));
    await finishDownloads();
    expect(live.size).toBeLessThanOrEqual(shown);
    // Addresses are numbered in order of making. If the first picture made one, `shown` is 1, and
    // any address still live must end in 2 or more.
    expect([...live].every((address) => Number(address.split('/').at(-1)) > shown)).toBe(true);
    view.unmount();
    expect([...live]).toEqual([]);
  });
});
