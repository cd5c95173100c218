/*
 * Checks that on the web openYoutube passes a link unchanged to openBrowserAsync and never calls
 * Linking.openURL, for a YouTube and a Vimeo address alike.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { openYoutube } from './open_url';

// The rest of the module stays real, since the test reads WebBrowserResultType from it.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(),
}));

describe('opening a video on the web', () => {
  it.each(['https://youtu.be/dQw4w9WgXcQ', 'https://vimeo.com/123456'])(
    'opens %s in a browser tab, as the web has no apps to hand it to',
    async (link) => {
      const open = jest.spyOn(Linking, 'openURL');
      jest
        .mocked(WebBrowser.openBrowserAsync)
        .mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
      await openYoutube(link);
      expect(WebBrowser.openBrowserAsync).toHaveBeenLastCalledWith(link);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
