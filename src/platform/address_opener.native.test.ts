/*
 * Spies on React Native's Linking to check that a video id becomes an app address opened only once
 * canOpenURL agrees, and that a refusal or an empty id gives false with nothing opened.
 */
import { Linking } from 'react-native';

import { addressOpener } from './address_opener';

const canOpen = jest.spyOn(Linking, 'canOpenURL');
const open = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  // Recorded calls would otherwise carry over, and the not-called check below would see the first
  // test's opening.
  jest.clearAllMocks();
  open.mockResolvedValue(true);
});

describe('the address opener on iOS', () => {
  it('reaches the YouTube app through its own scheme', async () => {
    canOpen.mockResolvedValue(true);
    await expect(
      addressOpener.openInNonBrowserApp('https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'),
    ).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('youtube://www.youtube.com/watch?v=dQw4w9WgXcQ');
  });

  it.each([
    ['the YouTube app is missing', 'dQw4w9WgXcQ', false],
    ['there is no id', '', true],
  ])('says not opened when %s', async (_name, videoId, appThere) => {
    canOpen.mockResolvedValue(appThere);
    await expect(addressOpener.openInNonBrowserApp('https://youtu.be/', videoId)).resolves.toBe(
      false,
    );
    expect(open).not.toHaveBeenCalled();
  });
});
