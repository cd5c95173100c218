/*
 * Renders the whole app to see which status bar style reaches the native component, then calls the
 * viewer's functions directly to see the icons change and come back.
 */
import { screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { Appearance, StatusBar as NativeStatusBar } from 'react-native';

import { NetworkService } from '../network/service';
import { renderApp } from '../test_support/app_under_test';
import { enterViewerSystemBars, leaveViewerSystemBars } from './system_bars';

jest.mock('../network/service');

beforeEach(() => {
  // A promise that never settles keeps the page loading, so no fetched content alters the screen
  // during the test.
  jest.mocked(NetworkService.prototype.getPage).mockReturnValue(new Promise(() => undefined));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the status bar on iOS', () => {
  it.each(['light', 'dark'] as const)(
    'keeps dark icons over the light app bar when the device is %s',
    async (scheme) => {
      jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
      await renderApp();
      expect(await screen.findByText('Видорин')).toBeOnTheScreen();
      const bars = screen.UNSAFE_getAllByType(NativeStatusBar);
      // The list must hold exactly one native bar. A light theme yields 'dark', which becomes
      // 'dark-content', whatever scheme the device reports.
      expect(bars.map((bar) => (bar.props as { barStyle: string }).barStyle)).toEqual([
        'dark-content',
      ]);
    },
  );

  it('gives the screens their icons back when the viewer closes', () => {
    const setStyle = jest.spyOn(StatusBar, 'setStyle').mockImplementation(() => undefined);
    enterViewerSystemBars();
    expect(setStyle).toHaveBeenLastCalledWith('light');
    leaveViewerSystemBars('dark');
    expect(setStyle).toHaveBeenLastCalledWith('dark');
  });
});
