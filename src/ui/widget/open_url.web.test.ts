/*
 * Checks that on the web videos open through the browser module, without Linking, while other
 * links go through Linking if their scheme is allowed there.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { openUrl, openYoutube } from './open_url';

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
      // Nothing here clears the mock between the two cases, so the last call is the one that
      // belongs to this link.
      expect(WebBrowser.openBrowserAsync).toHaveBeenLastCalledWith(link);
      expect(open).not.toHaveBeenCalled();
    },
  );
});

describe('opening a link on the web', () => {
  it.each([
    ['https://example.org/kolo', true],
    ['http://example.org/kolo', true],
    ['mailto:info@example.org', true],
    ['tel:+381111234567', true],
    ['file:///etc/passwd', false],
    ['blob:https://example.org/0d6f1c2e', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['geo:44.8,20.5', false],
  ])('hands %j to the browser: %p', async (address, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openUrl(address);
    expect(open.mock.calls).toEqual(opened ? [[address]] : []);
    // Gives the next row a spy without calls; the exact comparison above would otherwise count
    // this row's opening too.
    open.mockRestore();
  });
});
