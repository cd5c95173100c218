/*
 * Covers the mapping from error codes to messages, then the panel that shows the message with its
 * code.
 */
import { render, screen } from '@testing-library/react-native';

import { PlayerErrorPanel, playerErrorMessage } from './video_player_error';

describe('player error message', () => {
  // Codes 101 and 150 share a text, while 0, 153 and undefined fall through to the default. The
  // odd id matters just for code 1, whose message repeats it unchanged.
  it.each([
    [1, 'Invalid Video ID = abc?si=x'],
    [2, 'The request contains an invalid parameter value.'],
    [5, 'The requested content cannot be played by the player.'],
    [100, 'The video requested was not found.'],
    [101, 'Playback on other apps has been disabled by the video owner.'],
    [150, 'Playback on other apps has been disabled by the video owner.'],
    [105, 'Exact error cannot be determined for this video.'],
    [0, 'Unknown Error'],
    [153, 'Unknown Error'],
    [undefined, 'Unknown Error'],
  ])('code %p reads %p', (code, message) => {
    expect(playerErrorMessage(code, 'abc?si=x')).toBe(message);
  });
});

describe('player error panel', () => {
  it('shows the message and the code line', () => {
    render(<PlayerErrorPanel code={100} videoId="VidorinKolo" />);
    expect(screen.getByText('The video requested was not found.')).toBeOnTheScreen();
    expect(screen.getByText('Error Code: 100')).toBeOnTheScreen();
  });

  it('leaves out the code line when the player did not name the code', () => {
    render(<PlayerErrorPanel code={undefined} videoId="VidorinKolo" />);
    expect(screen.getByText('Unknown Error')).toBeOnTheScreen();
    // The pattern matches a code line with any number, and the query returns null instead of
    // throwing when nothing matches.
    expect(screen.queryByText(/Error Code/)).not.toBeOnTheScreen();
  });
});
