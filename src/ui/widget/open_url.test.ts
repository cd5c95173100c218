/*
 * Checks the decisions of openUrl, openYoutube and isYoutubeAddress, with the address opener and
 * the developer log replaced by mocks. An address first has to pass the scheme check, then the
 * opener is asked, and a failure on the way ends in a log note instead of a rejection. The tests
 * tell these stages apart by which opener functions were called. Before each test the opener is
 * set to succeed, except that no app outside the browser takes a video.
 */
import { addressOpener } from '../../platform/address_opener';
import { devLog } from '../../platform/dev_log';
import { isYoutubeAddress, openUrl, openYoutube } from './open_url';

jest.mock('../../platform/address_opener', () => ({
  addressOpener: {
    canOpen: jest.fn(),
    openExternal: jest.fn(),
    openInNonBrowserApp: jest.fn(),
    openInAppBrowser: jest.fn(),
  },
}));

jest.mock('../../platform/dev_log', () => ({ devLog: jest.fn() }));

const opener = jest.mocked(addressOpener);
const log = jest.mocked(devLog);

beforeEach(() => {
  // A reset also drops the stubbed answers, so the defaults have to be given after it.
  jest.resetAllMocks();
  opener.canOpen.mockResolvedValue(true);
  opener.openExternal.mockResolvedValue(true);
  opener.openInNonBrowserApp.mockResolvedValue(false);
  opener.openInAppBrowser.mockResolvedValue(true);
});

describe('openUrl', () => {
  it('opens exactly the address when some app can open it', async () => {
    await openUrl('https://example.org/a?b=1#c');
    expect(opener.openExternal).toHaveBeenCalledWith('https://example.org/a?b=1#c');
  });

  it('does nothing when no app can open the address', async () => {
    opener.canOpen.mockResolvedValue(false);
    await openUrl('mailto:info@example.org');
    // The question did reach the device, so it is the device's answer that stops the opening here,
    // not the scheme check.
    expect(opener.canOpen).toHaveBeenCalledWith('mailto:info@example.org');
    expect(opener.openExternal).not.toHaveBeenCalled();
  });

  // The spellings with leading spaces, capitals or a line break matter because URL parsing strips
  // or lowercases these, which leaves a working script address.
  it.each([
    [''],
    ['o-nama'],
    ['javascript:alert(1)'],
    ['  JavaScript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['vbscript:msgbox(1)'],
  ])('refuses %j without asking the device', async (address) => {
    await openUrl(address);
    expect(opener.canOpen).not.toHaveBeenCalled();
    expect(opener.openExternal).not.toHaveBeenCalled();
  });

  // Which schemes pass depends on the platform: the web tests expect geo, intent and file
  // addresses to be refused.
  it.each(['geo:44.8,20.5', 'intent://scan/#Intent;scheme=zxing;end', 'file:///sdcard/kolo.pdf'])(
    'leaves %j to whatever app of the phone takes it',
    async (address) => {
      await openUrl(address);
      expect(opener.openExternal).toHaveBeenCalledWith(address);
    },
  );

  it('swallows a failure of the device, noting it for developers', async () => {
    opener.openExternal.mockRejectedValue(new Error('no activity'));
    await expect(openUrl('https://example.org')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Could not open https://example.org: Error: no activity');
  });

  // A row holds how the device fails and the exact notes expected. An address no app takes is an
  // ordinary outcome and leaves no note, while a rejection from either the check or the opening is
  // caught and noted.
  it.each([
    ['that no app takes', () => opener.canOpen.mockResolvedValue(false), []],
    [
      'that the device refuses to hand on',
      () => opener.openExternal.mockRejectedValue(new Error('exposed')),
      ['Could not open file:///sdcard/kolo.pdf: Error: exposed'],
    ],
    [
      'that the device cannot even check',
      () => opener.canOpen.mockRejectedValue(new Error('bad')),
      ['Could not open file:///sdcard/kolo.pdf: Error: bad'],
    ],
  ])('ends quietly for a file address %s', async (_name, arrange, notes) => {
    // Runs after the shared setup, so the row's failure replaces the willing default.
    arrange();
    await expect(openUrl('file:///sdcard/kolo.pdf')).resolves.toBeUndefined();
    // Comparing the whole call list also proves that nothing was logged when the row expects no
    // notes.
    expect(log.mock.calls).toEqual(notes.map((note) => [note]));
  });
});

describe('openYoutube', () => {
  const link = 'https://youtu.be/dQw4w9WgXcQ?si=x';

  it('hands the video to the YouTube app when it takes it', async () => {
    opener.openInNonBrowserApp.mockResolvedValue(true);
    await openYoutube(link);
    // The opener gets the bare id beside the full link; the `si` parameter is not part of the id.
    expect(opener.openInNonBrowserApp).toHaveBeenCalledWith(link, 'dQw4w9WgXcQ');
    expect(opener.openInAppBrowser).not.toHaveBeenCalled();
  });

  it('falls back to the in-app browser with the link itself', async () => {
    await openYoutube(link);
    expect(opener.openInAppBrowser).toHaveBeenCalledWith(link);
  });

  it.each([
    ['https://www.example.org/videos/dQw4w9WgXcQ'],
    ['https://vimeo.com/123456'],
    ['https://youtube.com.example.org/watch?v=dQw4w9WgXcQ'],
    ['https://notyoutube.com/dQw4w9WgXcQ'],
  ])(
    "opens the other site's link %s itself in the browser view, not in the YouTube app",
    async (address) => {
      // The app would accept the video here, so the browser can be reached only because the host
      // check kept the app from being asked.
      opener.openInNonBrowserApp.mockResolvedValue(true);
      await openYoutube(address);
      expect(opener.openInNonBrowserApp).not.toHaveBeenCalled();
      expect(opener.openInAppBrowser).toHaveBeenCalledWith(address);
    },
  );

  it.each([[''], ['javascript:alert(1)'], ['ftp://example.org/video']])(
    'opens nothing in the browser for %j',
    async (address) => {
      await openYoutube(address);
      expect(opener.openInAppBrowser).not.toHaveBeenCalled();
    },
  );
});

describe('isYoutubeAddress', () => {
  // Just the protocol and the parsed host decide. `YouTu.be` passes because URL parsing lowercases
  // the host, a YouTube name in the path or query counts for nothing, and a bare id makes the
  // parser throw, which is answered with false.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', true],
    ['https://youtube.com/embed/dQw4w9WgXcQ', true],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ', true],
    ['http://youtu.be/dQw4w9WgXcQ', true],
    ['https://YouTu.be/dQw4w9WgXcQ', true],
    ['https://youtube.com.example.org/x', false],
    ['https://evil.example/?https://youtu.be/x', false],
    ['https://music.example.com/youtube.com', false],
    ['vnd.youtube:dQw4w9WgXcQ', false],
    ['ftp://youtube.com/x', false],
    ['dQw4w9WgXcQ', false],
  ])('%s: %p', (address, expected) => {
    expect(isYoutubeAddress(address)).toBe(expected);
  });
});
