import { addressOpener } from '../../platform/address_opener';
import { openUrl, openYoutube } from './open_url';

jest.mock('../../platform/address_opener', () => ({
  addressOpener: {
    canOpen: jest.fn(),
    openExternal: jest.fn(),
    openInNonBrowserApp: jest.fn(),
    openInAppBrowser: jest.fn(),
  },
}));

const opener = jest.mocked(addressOpener);

beforeEach(() => {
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
    expect(opener.canOpen).toHaveBeenCalledWith('mailto:info@example.org');
    expect(opener.openExternal).not.toHaveBeenCalled();
  });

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

  it('swallows a failure of the device', async () => {
    opener.openExternal.mockRejectedValue(new Error('no activity'));
    await expect(openUrl('https://example.org')).resolves.toBeUndefined();
  });
});

describe('openYoutube', () => {
  const link = 'https://youtu.be/dQw4w9WgXcQ?si=x';

  it('hands the video to the YouTube app when it takes it', async () => {
    opener.openInNonBrowserApp.mockResolvedValue(true);
    await openYoutube(link);
    expect(opener.openInNonBrowserApp).toHaveBeenCalledWith(link, 'dQw4w9WgXcQ');
    expect(opener.openInAppBrowser).not.toHaveBeenCalled();
  });

  it('falls back to the in-app browser with the link itself', async () => {
    await openYoutube(link);
    expect(opener.openInAppBrowser).toHaveBeenCalledWith(link);
  });

  it.each([[''], ['javascript:alert(1)'], ['ftp://example.org/video']])(
    'opens nothing in the browser for %j',
    async (address) => {
      await openYoutube(address);
      expect(opener.openInAppBrowser).not.toHaveBeenCalled();
    },
  );
});
