/*
 * Confirms that the web player draws one image, the WebP still, without loading the embedded
 * player library.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { VideoPlayer } from './video_player';

jest.mock('react-native-youtube-iframe', () => {
  // The factory runs when the library is first required, so any import of it fails the test.
  throw new Error('the web build must not load the embedded player');
});

describe('the video player on the web', () => {
  it('shows the still alone, with no embedded player', () => {
    render(<VideoPlayer videoId="VidorinKolo" onScreen />);
    const stills = screen.UNSAFE_getAllByType(Image);
    expect(stills.map((still) => (still.props as { source: { uri: string } }).source.uri)).toEqual([
      'https://i.ytimg.com/vi_webp/VidorinKolo/sddefault.webp',
    ]);
  });
});
