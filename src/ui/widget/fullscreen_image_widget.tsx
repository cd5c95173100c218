import { Image, type ImageLoadEventData } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../../locale/localizations_context';
import type { RootScreenProps } from '../../app/routes';
import { barStyleFor } from '../../platform/system_bar_style';
import { enterViewerSystemBars, leaveViewerSystemBars } from '../../platform/system_bars';
import { AppIcon } from '../icon/app_icon';
import { contentImageSourceAt } from './image_source';
import { useAddressesReleasedOnUnmount } from './picture_address';
import { PanZoomView } from './pan_zoom_view';
import { fitWithin, type PictureSize } from './picture_fit';
import { useFocusRing, useViewerKeyboard } from './viewer_keyboard';

const scrim = 'rgba(0, 0, 0, 0.12)';

const viewerLayout = {
  backIconSize: 25,
  backInset: 16,
  focusRingWidth: 2,
} as const;

/**
 * The full-screen viewer of a picture a block has already loaded: black, pinch to zoom and
 * drag to pan, a back button at the top left. It hides the navigation bar while it is open;
 * on the web Escape closes it too.
 */
export function FullScreenPage({ route, navigation }: RootScreenProps<'Viewer'>) {
  const strings = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const screensBarStyle = barStyleFor(useTheme());
  const { uri } = route.params;
  // The same address, credential and cache key as the block's picture: served from the cache.
  const source = useMemo(() => contentImageSourceAt(uri), [uri]);
  const [area, setArea] = useState<PictureSize>();
  const [natural, setNatural] = useState<PictureSize>();
  const loadedFrom = useAddressesReleasedOnUnmount();
  const closeButton = useRef<View>(null);
  const close = useCallback(() => navigation.goBack(), [navigation]);
  useViewerKeyboard(closeButton, close);
  const focusRing = useFocusRing();

  useEffect(() => {
    enterViewerSystemBars();
    return () => leaveViewerSystemBars(screensBarStyle);
  }, [screensBarStyle]);

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setArea({ width: layout.width, height: layout.height });
  const onLoad = ({ source: loaded }: ImageLoadEventData) => {
    loadedFrom(loaded.url);
    setNatural({ width: loaded.width, height: loaded.height });
  };
  const shown = area !== undefined && natural !== undefined ? fitWithin(natural, area) : undefined;

  return (
    <View style={styles.screen}>
      <View style={styles.screen} onLayout={onLayout}>
        <PanZoomView area={area}>
          <Image
            source={source}
            style={shown ?? styles.waiting}
            contentFit="contain"
            // Its own size, as the block reports it; and zoomed in, every pixel of it.
            allowDownscaling={false}
            cachePolicy="memory-disk"
            onLoad={onLoad}
            // Documents give pictures no description: an empty alt text marks it as such.
            accessibilityLabel=""
          />
        </PanZoomView>
      </View>
      <View style={[styles.statusScrim, { height: insets.top }]} />
      <Pressable
        ref={closeButton}
        accessibilityRole="button"
        accessibilityLabel={strings.closeViewer}
        onPress={close}
        onFocus={focusRing.onFocus}
        onBlur={focusRing.onBlur}
        style={[
          styles.backButton,
          { top: insets.top, left: insets.left },
          focusRing.ringed && styles.focusRing,
        ]}
      >
        <AppIcon name="arrow-back" size={viewerLayout.backIconSize} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#000000',
  },
  waiting: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    opacity: 0,
  },
  statusScrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: scrim,
    pointerEvents: 'none',
  },
  backButton: {
    position: 'absolute',
    padding: viewerLayout.backInset,
    borderRadius: viewerLayout.backInset + viewerLayout.backIconSize,
    backgroundColor: scrim,
  },
  // White on the black screen, inside the button's edge: the button sits in the screen's
  // corner, where a ring around it would be cut off.
  focusRing: {
    outlineColor: '#FFFFFF',
    outlineStyle: 'solid',
    outlineWidth: viewerLayout.focusRingWidth,
    outlineOffset: -2 * viewerLayout.focusRingWidth,
  },
});
