import { trustedHostsOf } from '../network/address';
import { earlyPictureAddress } from './early_pictures';

const trusted = trustedHostsOf(['content.example.org', 'Pictures.Example.org:443']);

describe('the addresses the early script fetches pictures from', () => {
  it.each([
    ['/uploads/selo-1.webp', 'https://pictures.example.org/uploads/selo-1.webp'],
    [
      '/uploads/Велика Хоча.webp',
      'https://pictures.example.org/uploads/%D0%92%D0%B5%D0%BB%D0%B8%D0%BA%D0%B0%20%D0%A5%D0%BE%D1%87%D0%B0.webp',
    ],
    // No path: the app asks the bare host, and reports what it gets.
    ['', undefined],
    // Paths that move the address to another host keep the credential at home.
    ['@evil.example/x.webp', undefined],
    ['.evil.example/x.webp', undefined],
    ['javascript:alert(1)', undefined],
  ])('%j → %s', (path, expected) => {
    expect(earlyPictureAddress(path, 'Pictures.Example.org:443', trusted)).toBe(expected);
  });
});
