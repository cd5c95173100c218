import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { LocalizationsProvider } from '../../../locale/localizations_context';
import { Block } from '../../data/block';
import { VideoPlayer } from '../../platform/video_player';
import { BlockOnScreen } from './block_on_screen';
import { openYoutube } from './open_url';
import { VideoBlockWidget } from './video_block';

// The player has tests of its own; here it would only need a web view.
jest.mock('../../platform/video_player', () => ({ VideoPlayer: jest.fn(() => null) }));
jest.mock('./open_url', () => ({ openYoutube: jest.fn(() => new Promise<void>(() => undefined)) }));

async function renderVideo(json: object, locale = 'en', onScreen = true) {
  render(
    <PaperProvider>
      <LocalizationsProvider locale={locale}>
        <BlockOnScreen.Provider value={onScreen}>
          <VideoBlockWidget block={Block.fromJson(json)} />
        </BlockOnScreen.Provider>
      </LocalizationsProvider>
    </PaperProvider>,
  );
  // The play icon's font arrives a moment after the first render.
  await act(async () => undefined);
}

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
  ])('%j shows video %p, and its play button opens %p', async (json, videoId, opened) => {
    await renderVideo(json);
    expect(jest.mocked(VideoPlayer).mock.lastCall?.[0]).toEqual({ videoId, onScreen: true });

    fireEvent.press(screen.getByRole('button', { name: 'Play video' }));
    expect(openYoutube).toHaveBeenCalledTimes(1);
    expect(openYoutube).toHaveBeenCalledWith(opened);
  });

  it('names the play button in Serbian', async () => {
    await renderVideo({ type: 'video', youtube_link: 'https://youtu.be/VidorinKolo' }, 'sr');
    expect(screen.getByRole('button', { name: 'Пусти видео' })).toBeOnTheScreen();
  });

  it('tells the player when the page list has it off the screen', async () => {
    await renderVideo({ type: 'video', youtube_link: 'https://youtu.be/VidorinKolo' }, 'en', false);
    expect(jest.mocked(VideoPlayer).mock.lastCall?.[0]).toEqual({
      videoId: 'VidorinKolo',
      onScreen: false,
    });
  });
});
