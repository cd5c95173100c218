/*
 * Exercises the native player with the embedded library replaced by a component that records its
 * props and draws nothing. Tests read the newest record to see how the player was set up, or call
 * its onError to act as the library.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { YoutubeIframeProps } from 'react-native-youtube-iframe';

import { VideoPlayer } from './video_player.native';

/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables whose names
 * start with "mock".
 */
const mockPlayers: YoutubeIframeProps[] = [];

jest.mock('react-native-youtube-iframe', () => ({
  __esModule: true,
  default: (props: YoutubeIframeProps) => {
    mockPlayers.push(props);
    return null;
  },
}));

beforeEach(() => {
  // Emptied in place, because the factory's component keeps pushing to this same array.
  mockPlayers.length = 0;
});

/** Renders the player and gives it its size, as the first layout pass would. */
async function renderLaidOut(videoId: string) {
  render(<VideoPlayer videoId={videoId} />);
  // The outer view, found by its pointerEvents value, carries the onLayout handler that stores the
  // size.
  const area = screen.UNSAFE_getByProps({ pointerEvents: 'none' });
  await act(async () => {
    fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 374, height: 210 } } });
  });
}

const lastPlayer = () => mockPlayers[mockPlayers.length - 1];

describe('native video player', () => {
  it('makes a still, uncontrolled player that plays nothing by itself', async () => {
    await renderLaidOut('VidorinKolo');
    expect(lastPlayer()).toMatchObject({
      videoId: 'VidorinKolo',
      width: 374,
      height: 210,
      play: false,
      mute: false,
      initialPlayerParams: {
        controls: false,
        showClosedCaptions: true,
        cc_lang_pref: 'en',
        start: 0,
        loop: false,
      },
    });
  });

  it.each([
    ['video_not_found', 'The video requested was not found.', 'Error Code: 100'],
    [
      'embed_not_allowed',
      'Playback on other apps has been disabled by the video owner.',
      'Error Code: 101',
    ],
    ['invalid_parameter', 'The request contains an invalid parameter value.', 'Error Code: 2'],
    ['HTML5_error', 'The requested content cannot be played by the player.', 'Error Code: 5'],
  ])('covers the area when the player reports %p', async (name, message, codeLine) => {
    await renderLaidOut('VidorinKolo');
    // The reported name is turned into a number and then a message: 'embed_not_allowed' becomes
    // 101, which selects the text about the owner.
    await act(async () => lastPlayer()?.onError?.(name));
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByText(codeLine)).toBeOnTheScreen();
  });

  // An id needs exactly 11 letters, digits, underscores or hyphens. These have 0, 19 and 5
  // characters, and the second also contains '?' and '='.
  it.each(['', 'watch?v=VidorinKolo', 'short'])(
    'refuses the malformed id %p with code 1',
    async (id) => {
      await renderLaidOut(id);
      expect(mockPlayers).toHaveLength(0);
      expect(screen.getByText(`Invalid Video ID = ${id}`)).toBeOnTheScreen();
      expect(screen.getByText('Error Code: 1')).toBeOnTheScreen();
    },
  );
});
