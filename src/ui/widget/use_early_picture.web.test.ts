/*
 * Runs the hook against a hand-over object placed on `window`, which is removed again after each
 * test. The object has to be there before the render, since the hook looks its picture up while
 * rendering and keeps it as long as `source` is the same object. A pending picture comes with a
 * function that ends its download, so a test decides whether that happens before or after the
 * render, and with an address or without.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { EarlyPicture } from '../../platform/early_view_handoff';
import { useEarlyPicture } from './use_early_picture';

const address = 'https://pictures.example.org/uploads/selo-1.webp';
const source = { uri: address, headers: { authorization: 'Basic eA==' }, cacheKey: address };

function handOver(picture?: EarlyPicture): void {
  window.vidorinEarlyView = {
    address: 'https://content.example.org/.json',
    response: new Promise<Response>(() => {}),
    answered: true,
    taken: true,
    addressRead: true,
    opened: false,
    pictures: new Map(picture === undefined ? [] : [[address, picture]]),
    appStarted: () => {},
    dismiss: () => {},
    covers: () => false,
    onOver: () => () => undefined,
  };
}

/** A picture the early script is still fetching, and the way to let it arrive. */
function pending(): { picture: EarlyPicture; arrive: (objectAddress?: string) => void } {
  let arrive: (objectAddress?: string) => void = () => {};
  const picture: EarlyPicture = {
    shown: false,
    loaded: new Promise((resolve) => {
      arrive = (objectAddress) => {
        // The result is stored before the promise resolves: the hook's callback ignores the
        // resolved value and reads `result` from the picture.
        picture.result = {
          objectAddress,
          size: objectAddress === undefined ? undefined : { width: 400, height: 300 },
        };
        resolve(objectAddress);
      };
    }),
  };
  return { picture, arrive: (objectAddress) => arrive(objectAddress) };
}

afterEach(() => {
  delete window.vidorinEarlyView;
});

describe('a picture taken over from the early view', () => {
  it('keeps its own source when the early script did not fetch it', () => {
    handOver();
    const { result } = renderHook(() => useEarlyPicture(source));
    expect(result.current).toEqual({ source, shownEarly: false });
  });

  it('waits for the early download instead of starting a second one, then shows its bytes', async () => {
    const { picture, arrive } = pending();
    handOver(picture);
    const { result } = renderHook(() => useEarlyPicture(source));
    expect(result.current.source).toBeUndefined();
    // Changed after the first render: the hook reads `shown` again once the result is in, so
    // `shownEarly` comes out true.
    picture.shown = true;
    await act(async () => arrive('blob:https://app.example.org/1'));
    expect(result.current).toEqual({
      source: { uri: 'blob:https://app.example.org/1' },
      shownEarly: true,
      arrivedSize: { width: 400, height: 300 },
    });
  });

  it('fetches the picture itself when the early download failed', async () => {
    const { picture, arrive } = pending();
    handOver(picture);
    const { result } = renderHook(() => useEarlyPicture(source));
    // Leaves a result that has no address, which is not the same as no result: the hook stops
    // waiting and returns the source it was given.
    await act(async () => arrive(undefined));
    expect(result.current).toEqual({ source, shownEarly: false });
  });

  it('takes an arrived picture at once, fading it in when the early view never showed it', () => {
    const { picture, arrive } = pending();
    // Arrives before the render, so the hook's initial state already holds the result and there is
    // no waiting phase.
    arrive('blob:https://app.example.org/2');
    handOver(picture);
    const { result } = renderHook(() => useEarlyPicture(source));
    expect(result.current).toEqual({
      source: { uri: 'blob:https://app.example.org/2' },
      shownEarly: false,
      arrivedSize: { width: 400, height: 300 },
    });
  });
});
