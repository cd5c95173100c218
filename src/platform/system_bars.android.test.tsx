/*
 * Checks the native system bar functions against a stubbed navigation bar and a status bar whose
 * setStyle is spied on. One test renders the component and reads the props it passed on; the
 * others call the enter and leave functions in turn and read the last value sent to each bar.
 */
import { render } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

import { AppSystemBars, enterViewerSystemBars, leaveViewerSystemBars } from './system_bars';

jest.mock('expo-navigation-bar', () => {
  // One object serves as a component, which draws nothing, and as the holder of the static calls
  // the viewer makes.
  const bar = Object.assign(
    jest.fn(() => null),
    { setHidden: jest.fn(), setStyle: jest.fn() },
  );
  return { NavigationBar: bar };
});

const navigationBar = jest.mocked(NavigationBar);

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the stub still renders null.
  jest.clearAllMocks();
  jest.spyOn(StatusBar, 'setStyle').mockImplementation(() => undefined);
});

describe('the system bars on Android', () => {
  it("gives the navigation bar the screens' icons", () => {
    render(<AppSystemBars style="dark" />);
    // React 19 passes undefined as a function component's second argument.
    expect(navigationBar).toHaveBeenCalledWith({ style: 'dark' }, undefined);
  });

  it('hides the navigation bar in the viewer and brings it back with the screens icons', () => {
    enterViewerSystemBars();
    expect(navigationBar.setHidden).toHaveBeenLastCalledWith(true);
    expect(navigationBar.setStyle).toHaveBeenLastCalledWith('light');
    leaveViewerSystemBars('dark');
    expect(navigationBar.setHidden).toHaveBeenLastCalledWith(false);
    expect(navigationBar.setStyle).toHaveBeenLastCalledWith('dark');
    expect(StatusBar.setStyle).toHaveBeenLastCalledWith('dark');
  });

  it('keeps the viewer working when the system refuses a change', () => {
    navigationBar.setHidden.mockImplementation(() => {
      throw new Error('refused');
    });
    expect(() => enterViewerSystemBars()).not.toThrow();
    expect(() => leaveViewerSystemBars('dark')).not.toThrow();
  });
});
