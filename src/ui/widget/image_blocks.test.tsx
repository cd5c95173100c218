import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalizationsProvider } from '../../../locale/localizations_context';
import type { RootStackParamList } from '../../base/routes';
import { Block } from '../../data/block';
import { enterViewerSystemBars, leaveViewerSystemBars } from '../../platform/system_bars';
import { AppIcon } from '../icon/app_icon';
import { FullScreenPage } from './fullscreen_image_widget';
import { OpisISlikaBlockWidget, SlikaBlockWidget } from './image_blocks';
import { contentImageSource, contentImageSourceAt } from './image_source';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// The library's own stand-in; it must be loaded through the mocked module registry.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('../../platform/system_bars');

const credential = { authorization: `Basic ${btoa('reader:secret')}` };
const Stack = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();
const safeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function renderPage(content: ReactElement): RenderResult {
  const Page = () => content;
  return render(
    <GestureHandlerRootView>
      <SafeAreaProvider initialMetrics={safeArea}>
        <LocalizationsProvider locale="en-US">
          <PaperProvider>
            <NavigationContainer ref={navigation}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Home" component={Page} />
                <Stack.Screen name="Viewer" component={FullScreenPage} />
              </Stack.Navigator>
            </NavigationContainer>
          </PaperProvider>
        </LocalizationsProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
}

function slika(path: string | undefined, type = 'slika'): Block {
  return Block.fromJson(path === undefined ? { type } : { type, image: { url: path } });
}

/** The box around a picture that learns its width from the layout. */
function measuredBox(picture: ReactTestInstance): ReactTestInstance {
  let node = picture.parent;
  while (node !== null && typeof node.props.onLayout !== 'function') node = node.parent;
  if (node === null) throw new Error('the picture has no measured box');
  return node;
}

/** The block's picture view, and what the image view reports about it. */
function blockPicture() {
  const picture = screen.UNSAFE_getByType(Image);
  return {
    source: picture.props.source,
    layOut: (width: number) =>
      fireEvent(measuredBox(picture), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } },
      }),
    load: (width: number, height: number) =>
      fireEvent(picture, 'load', { source: { url: '', width, height, mediaType: null } }),
    fail: () => fireEvent(picture, 'error', { error: 'not an image' }),
    frame: () => picture.parent,
  };
}

// Lets the updates a press or a failure sets off (the viewer's navigation) run their course.
const settle = () => act(async () => undefined);

const iconNames = () => screen.UNSAFE_queryAllByType(AppIcon).map((icon) => icon.props.name);

beforeEach(() => jest.clearAllMocks());

describe('the address and credential of a picture', () => {
  it.each([
    ['our image host', '/uploads/kolo.png', 'https://images.test/uploads/kolo.png', credential],
    ['another host', '@evil.test/x.png', 'https://images.test@evil.test/x.png', {}],
    ['an absent image', undefined, 'https://images.test/', credential],
  ])('a block picture on %s', (_, path, uri, headers) => {
    renderPage(<SlikaBlockWidget block={slika(path)} />);
    expect(blockPicture().source).toEqual({ uri, headers, cacheKey: uri });
  });

  it.each(['/uploads/kolo.png', '@evil.test/x.png'])(
    'the viewer asks for %s by the same address, credential and cache key',
    (path) => {
      const shown = contentImageSource(path);
      expect(contentImageSourceAt(shown.uri ?? '')).toEqual(shown);
    },
  );
});

describe('a block picture', () => {
  it('takes no height and cannot be tapped while it loads', async () => {
    renderPage(<SlikaBlockWidget block={slika('/uploads/kolo.png')} />);
    blockPicture().layOut(374);
    expect(blockPicture().frame()).toHaveStyle({ height: 0 });
    expect(screen.queryByRole('button')).toBeNull();
    expect(iconNames()).toEqual([]);
    // A press that reaches its frame all the same opens nothing.
    const frame = blockPicture().frame();
    if (frame === null) throw new Error('the picture has no frame');
    fireEvent.press(frame);
    await settle();
    expect(navigation.getCurrentRoute()?.name).not.toBe('Viewer');
    expect(enterViewerSystemBars).not.toHaveBeenCalled();
  });

  it.each([
    ['wider than the block, scaled down to its width', 1600, 1000, 374, 233.75],
    ['narrower than the block, at its natural size', 240, 180, 240, 180],
  ])('once loaded is shown %s', (_, naturalWidth, naturalHeight, width, height) => {
    renderPage(<SlikaBlockWidget block={slika('/uploads/kolo.png')} />);
    blockPicture().layOut(374);
    blockPicture().load(naturalWidth, naturalHeight);
    expect(screen.getByRole('button')).toHaveStyle({ width, height });
  });

  it('shows the error icon when it fails, and does not open the viewer', async () => {
    renderPage(<OpisISlikaBlockWidget block={slika('/uploads/broken.png', 'opis_i_slika')} />);
    blockPicture().layOut(374);
    blockPicture().fail();
    await settle();
    expect(iconNames()).toEqual(['error']);
    expect(screen.queryByRole('button')).toBeNull();
    expect(enterViewerSystemBars).not.toHaveBeenCalled();
  });
});

describe('the full-screen viewer', () => {
  async function openViewer(path: string) {
    renderPage(<SlikaBlockWidget block={slika(path)} />);
    blockPicture().layOut(374);
    blockPicture().load(1600, 1000);
    fireEvent.press(screen.getByRole('button'));
    await settle();
  }

  it('opens for the tapped picture with the dark system bars', async () => {
    await openViewer('/uploads/kolo.png');
    const pictures = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(pictures.at(-1)).toEqual(pictures[0]);
    expect(pictures[0].uri).toBe('https://images.test/uploads/kolo.png');
    expect(enterViewerSystemBars).toHaveBeenCalledTimes(1);
    expect(leaveViewerSystemBars).not.toHaveBeenCalled();
  });

  it.each([
    ['its close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the platform back action', () => act(() => navigation.goBack())],
  ])('goes back by %s and restores the system bars', async (_, close) => {
    await openViewer('/uploads/kolo.png');
    close();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    expect(leaveViewerSystemBars).toHaveBeenCalledTimes(1);
    // Dark icons again, for the light screens below, whatever the device's colour scheme.
    expect(leaveViewerSystemBars).toHaveBeenCalledWith('dark');
  });
});
