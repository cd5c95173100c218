/*
 * Checks that a screen loaded on demand survives a failed fetch: the first opening shows a waiting
 * screen with a working back button, and the next opening loads the real one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { LocalizationsProvider } from '../../locale/localizations_context';
import { lazyScreen } from './lazy_screen';

interface Props {
  navigation: { goBack(): void };
}

function Loaded() {
  return <Text>The screen itself</Text>;
}

function renderScreen(Screen: ComponentType<Props>, goBack: () => void) {
  return render(
    <PaperProvider>
      <LocalizationsProvider locale="en-US">
        <Screen navigation={{ goBack }} />
      </LocalizationsProvider>
    </PaperProvider>,
  );
}

describe('lazyScreen', () => {
  // React reports errors caught during rendering through console.error, which would clutter the
  // output of this expected failure.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('keeps a way back when its code cannot be fetched, and fetches again when next opened', async () => {
    // The first call fails and later calls succeed, so the second opening works only if the failed
    // promise is not reused.
    const load = jest
      .fn<Promise<ComponentType<Props>>, []>()
      .mockRejectedValueOnce(new Error('Loading module map_page.js failed.'))
      .mockResolvedValue(Loaded);
    const Screen = lazyScreen(load);
    const goBack = jest.fn();

    const first = renderScreen(Screen, goBack);
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    // goBack is a mock that navigates nowhere, so the waiting screen must still be there.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    first.unmount();

    renderScreen(Screen, goBack);
    expect(await screen.findByText('The screen itself')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
