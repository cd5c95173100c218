/*
 * Checks that openUrl and openYoutube end in the right call to Android's Linking or to the in-app
 * browser. The address opener itself is left in place, so a test covers the path from the address
 * down to the device call. The stubs are shared, and the hook before each test makes the device
 * willing again; a test then changes just the answer it is about.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { devLog } from '../../platform/dev_log';
import { openUrl, openYoutube } from './open_url';

jest.mock('../../platform/dev_log', () => ({ devLog: jest.fn() }));
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(),
}));

const canOpen = jest.spyOn(Linking, 'canOpenURL');
const open = jest.spyOn(Linking, 'openURL');
const browser = jest.mocked(WebBrowser.openBrowserAsync);

// Clearing forgets calls but keeps stubbed answers, so they are set anew here; otherwise one
// test's missing app or refusal would reach the next.
beforeEach(() => {
  jest.clearAllMocks();
  canOpen.mockResolvedValue(true);
  open.mockResolvedValue(true);
  browser.mockResolvedValue({ type: WebBrowser.WebBrowserResultType.DISMISS });
});

describe('opening addresses on Android', () => {
  it('hands a YouTube link to the YouTube app by its id', async () => {
    await openYoutube('https://youtu.be/dQw4w9WgXcQ?si=x');
    expect(open).toHaveBeenCalledWith('vnd.youtube:dQw4w9WgXcQ');
    expect(browser).not.toHaveBeenCalled();
  });

  it('opens a YouTube link in the browser view when the YouTube app is missing', async () => {
    canOpen.mockResolvedValue(false);
    await openYoutube('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
    expect(open).not.toHaveBeenCalled();
    expect(browser).toHaveBeenCalledWith('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
  });

  it("opens another site's video link itself, never the YouTube app", async () => {
    await openYoutube('https://vimeo.com/123456');
    // The host check fails first, so the device is not even asked about the app.
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(browser).toHaveBeenCalledWith('https://vimeo.com/123456');
  });

  it.each(['mailto:info@example.org', 'tel:+381641234567'])(
    'hands %s to the app that takes it',
    async (address) => {
      await openUrl(address);
      expect(canOpen).toHaveBeenCalledWith(address);
      expect(open).toHaveBeenCalledWith(address);
    },
  );

  it('ends quietly when Android refuses to hand a file address on', async () => {
    open.mockRejectedValue(new Error('file:///sdcard/kolo.pdf exposed beyond app'));
    await expect(openUrl('file:///sdcard/kolo.pdf')).resolves.toBeUndefined();
    // The address shows twice because openUrl names it and the error's own message repeats it.
    expect(devLog).toHaveBeenCalledWith(
      'Could not open file:///sdcard/kolo.pdf: Error: file:///sdcard/kolo.pdf exposed beyond app',
    );
  });
});
