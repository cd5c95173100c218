/*
 * Renders icons directly, through Paper's controls and through the icon font's module, then reads
 * back the outline, colour and box that were drawn. Outlines are found by component type, and each
 * one's box by climbing from it to the nearest hidden host view. The Paper cases run with and
 * without the app's icon setting, since both routes have to end in the same outlines.
 */
import VectorIcon from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';
import { Appbar, List, PaperProvider } from 'react-native-paper';
import { Path } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import { paperSettings } from '../widget/control_icon';
import { AppIcon, NamedIcon } from './app_icon';
import { iconPaths } from './icon_paths';

const missingOutline = 'M4,4H20V20H4V4M6,6V18H18V6H6Z';

/** The box an outline is drawn in: the host view that hides it from screen readers. */
function boxOf(path: ReactTestInstance): ReactTestInstance {
  // Only host elements have a string as their type. The components above them may carry the same
  // aria-hidden prop, so the prop alone could stop the climb too early.
  let node = path.parent;
  while (node !== null && !(typeof node.type === 'string' && node.props['aria-hidden'] === true)) {
    node = node.parent;
  }
  if (node === null) throw new Error('An outline outside an icon box');
  return node;
}

/** What each drawn icon shows: its outline, its colour and its box. */
function drawnIcons() {
  return screen.UNSAFE_queryAllByType(Path).map((path) => ({
    path: path.props.d as string,
    fill: path.props.fill as string,
    box: boxOf(path),
  }));
}

/** The test renderer's window has a font scale of its own, larger than 1. */
const { fontScale } = Dimensions.get('window');

/**
 * Without the app's settings Paper falls back to its own icon component, which loads the icon
 * font's module.
 */
function renderWithPaper(element: ReactElement, withAppSettings = true) {
  return render(
    <PaperProvider settings={withAppSettings ? paperSettings : undefined}>{element}</PaperProvider>,
  );
}

describe('an app icon', () => {
  it('draws its outline in its colour in a square of its size, unseen by screen readers', () => {
    // Font scaling is off here so that the box is exactly 24, whatever the test window's font
    // scale.
    render(<AppIcon name="error" size={24} color="#123456" allowFontScaling={false} />);
    const [icon] = drawnIcons();
    expect(icon).toMatchObject({ path: iconPaths.error, fill: '#123456' });
    expect(icon?.box).toHaveStyle({ width: 24, height: 24 });
    // The two queries differ only in whether hidden elements count, so together they show that the
    // box exists and that it is hidden.
    expect(screen.getByTestId('icon-error', { includeHiddenElements: true })).toBe(icon?.box);
    expect(screen.queryByTestId('icon-error')).toBeNull();
  });

  it('grows with the font size setting, as the font glyph did', () => {
    // With a scale of 1 the size check below would pass even if nothing were scaled.
    expect(fontScale).toBeGreaterThan(1);
    render(<AppIcon name="error" size={24} />);
    expect(drawnIcons()[0]?.box).toHaveStyle({ width: 24 * fontScale, height: 24 * fontScale });
  });

  it('is mirrored for a right-to-left layout', () => {
    render(<AppIcon name="arrow-back" size={25} mirrored />);
    expect(drawnIcons()[0]?.box).toHaveStyle({ transform: [{ scaleX: -1 }] });
  });

  it('draws a hollow square for a name it has no outline for, and says so', () => {
    // The spy keeps the expected message out of the test output and records it for the check
    // below.
    const said = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<NamedIcon name="menuu" size={24} />);
    expect(drawnIcons().map((icon) => icon.path)).toEqual([missingOutline]);
    expect(said).toHaveBeenCalledWith(expect.stringContaining('"menuu"'));
    said.mockRestore();
  });
});

describe('the icons of Paper controls', () => {
  it.each([
    ['a control with the app setting', <Appbar.Action key="a" icon="menu" onPress={jest.fn()} />],
    ['a list icon with the app setting', <List.Icon key="l" icon="video" />],
  ])('%s draws the outline of its name', (_, element) => {
    // The expected outline is looked up by the name in the element's own icon prop, so a new row
    // needs no separate expectation.
    renderWithPaper(element);
    const name = element.props.icon as keyof typeof iconPaths;
    expect(drawnIcons().map((icon) => icon.path)).toEqual([iconPaths[name]]);
  });

  it.each([
    ['with', true],
    ['without', false],
  ])('are mirrored in a right-to-left layout %s the app setting', (_, withAppSettings) => {
    // The explicit direction asks Paper for the mirrored form whatever the layout direction of the
    // test environment.
    renderWithPaper(<List.Icon icon={{ source: 'play', direction: 'rtl' }} />, withAppSettings);
    const [icon] = drawnIcons();
    expect(icon?.path).toBe(iconPaths.play);
    expect(icon?.box).toHaveStyle({ transform: [{ scaleX: -1 }] });
  });

  it('draw the outlines even without the app setting, as the Android back arrow is drawn', () => {
    renderWithPaper(<List.Icon icon="account-group" color="#654321" />, false);
    expect(drawnIcons()).toEqual([
      expect.objectContaining({ path: iconPaths['account-group'], fill: '#654321' }),
    ]);
  });

  it('come from the outlines when the icon font component is asked for by name', () => {
    // In tests the font module's import resolves to the app's replacement component, so an outline
    // is drawn here instead of a font glyph.
    render(<VectorIcon name="arrow-left" size={24} color="#000000" />);
    expect(drawnIcons().map((icon) => icon.path)).toEqual([iconPaths['arrow-left']]);
  });
});
