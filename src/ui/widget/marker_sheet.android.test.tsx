/*
 * Renders the marker sheet with three different bottom insets and checks that its height and its
 * bottom padding both grow by the inset. Each case passes its inset in through SafeAreaProvider,
 * runs the fake timers out so that the slide has ended, and only then measures the panel.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalizationsProvider } from '../../../locale/localizations_context';
import { MapMarker } from '../../data/map_markers';
import { sheetPanel } from '../../test_support/marker_sheet_panel';
import { MarkerSheet } from './marker_sheet';

const frame = { x: 0, y: 0, width: 412, height: 915 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the marker sheet on Android, drawn edge to edge', () => {
  // The inset is added to both numbers, so the room for the rows stays 208: 288 - 16 - 64 with an
  // inset of 48, and 240 - 16 - 16 with none.
  it.each([
    ['gesture navigation', 24, 240 + 24, 16 + 24],
    ['three buttons', 48, 240 + 48, 16 + 48],
    ['no navigation bar', 0, 240, 16],
  ])('keeps its rows above %s', async (_name, bottom, height, paddingBottom) => {
    render(
      <SafeAreaProvider initialMetrics={{ frame, insets: { top: 24, right: 0, bottom, left: 0 } }}>
        <PaperProvider>
          <LocalizationsProvider locale="sr-RS">
            <MarkerSheet
              marker={MapMarker.fromJson({ subtitle: 'Велика Хоча' })}
              onClose={() => undefined}
              onOpen={() => undefined}
            />
          </LocalizationsProvider>
        </PaperProvider>
      </SafeAreaProvider>,
    );
    // The sheet slides in over its whole height, the part under the navigation bar too.
    // The icon font arrives a moment after the first render.
    await act(async () => {
      jest.runAllTimers();
    });
    expect(screen.getByText('Велика Хоча')).toBeOnTheScreen();
    expect(sheetPanel()).toMatchObject({ height, paddingBottom });
  });
});
