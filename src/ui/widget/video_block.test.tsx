/*
 * Renders the video block inside its theme and language providers, with the player and the link
 * opener mocked, and checks what reaches each of them. The player receives the extracted video id,
 * while the play button passes on the block's link unchanged.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { LocalizationsProvider } from '../../../locale/localizations_context';
import { Block } from '../../data/block';
import { VideoPlayer } from '../../platform/video_player';
import { openYoutube } from './open_url';
import { VideoBlockWidget } from './video_block';

// The player has tests of its own; here it would only need a web view.
jest.mock('../../platform/video_player', () => ({ VideoPlayer: jest.fn(() => null) }));
// The promise never settles; the press handler discards it, so nothing waits for it.
jest.mock('./open_url', () => ({ openYoutube: jest.fn(() => new Promise<void>(() => undefined)) }));

function renderVideo(json: object, locale = 'en') {
  render(
    <PaperProvider>
      <LocalizationsProvider locale={locale}>
        <VideoBlockWidget block={Block.fromJson(json)} />
      </LocalizationsProvider>
    </PaperProvider>,
  );
}

// Clears recorded calls but keeps the mock implementations, so each row counts its own single
// press.
beforeEach(() => jest.clearAllMocks());

describe('video block', () => {
  it.each([
    [
      { type: 'video', youtube_link: 'https://youtu.be/VidorinKolo?si=abc' },
      'VidorinKolo',
      'https://youtu.be/VidorinKolo?si=abc',
    ],
    [{ type: 'text', youtube_link: 'VidorinHome' }, 'VidorinHome', 'VidorinHome'],
    [{ type: 'video' }, '', ''],
  ])('%j shows video %p, and its play button opens %p', (json, videoId, opened) => {
    renderVideo(json);
    // toEqual ignores undefined properties, so the onScreen prop passes here only while it is
    // undefined.
    expect(jest.mocked(VideoPlayer).mock.lastCall?.[0]).toEqual({ videoId });

    fireEvent.press(screen.getByRole('button', { name: 'Play video' }));
    expect(openYoutube).toHaveBeenCalledTimes(1);
    expect(openYoutube).toHaveBeenCalledWith(opened);
  });

  it('names the play button in Serbian', () => {
    renderVideo({ type: 'video', youtube_link: 'https://youtu.be/VidorinKolo' }, 'sr');
    expect(screen.getByRole('button', { name: 'Пусти видео' })).toBeOnTheScreen();
  });
});
