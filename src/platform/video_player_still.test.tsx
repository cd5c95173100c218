/*
 * Follows the chain of still addresses, first as a plain list and then through the rendered image,
 * where firing its error event moves the chain one step on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { VideoStill, videoStillAddresses } from './video_player_still';

/**
 * Undefined means that no image is drawn; the query returns an empty list then, where a get would
 * throw.
 */
const shownAddress = () => {
  const images = screen.UNSAFE_queryAllByType(Image);
  return images.length === 0
    ? undefined
    : (images[0]?.props as { source: { uri: string } }).source.uri;
};

describe('video still', () => {
  // The id is percent-encoded, so a space or an ampersand cannot break the address.
  it.each([
    ['VidorinKolo', 'VidorinKolo'],
    ['a b&c', 'a%20b%26c'],
  ])('tries the WebP still of %p before the JPEG one', (videoId, inAddress) => {
    expect(videoStillAddresses(videoId)).toEqual([
      `https://i.ytimg.com/vi_webp/${inAddress}/sddefault.webp`,
      `https://i.ytimg.com/vi/${inAddress}/sddefault.jpg`,
    ]);
  });

  it('asks for no still without a video id', () => {
    expect(videoStillAddresses('')).toEqual([]);
  });

  it('falls back from WebP to JPEG, then shows nothing', () => {
    render(<VideoStill videoId="VidorinKolo" />);
    expect(shownAddress()).toBe('https://i.ytimg.com/vi_webp/VidorinKolo/sddefault.webp');

    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(shownAddress()).toBe('https://i.ytimg.com/vi/VidorinKolo/sddefault.jpg');

    // The second failure moves the index from 1 to 2, past the end of the two addresses, and the
    // image is removed.
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(shownAddress()).toBeUndefined();
  });

  it('starts again from WebP for another video', () => {
    render(<VideoStill videoId="VidorinKolo" />);
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    // The chain is keyed by video id, so a new id remounts it at index 0. Without the key it would
    // go on to the new video's JPEG.
    screen.rerender(<VideoStill videoId="VidorinHome" />);
    expect(shownAddress()).toBe('https://i.ytimg.com/vi_webp/VidorinHome/sddefault.webp');
  });
});
