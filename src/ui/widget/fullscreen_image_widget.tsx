import { Image, type ImageLoadEventData } from 'expo-image';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../../locale/localizations_context';
import type { RootScreenProps } from '../../base/routes';
import { barStyleFor } from '../../platform/system_bar_style';
import { enterViewerSystemBars, leaveViewerSystemBars } from '../../platform/system_bars';
import { AppIcon } from '../icon/app_icon';
import { contentImageSourceAt } from './image_source';
import { useAddressesReleasedOnUnmount } from './picture_address';
import { fitWithin, type PictureSize } from './picture_fit';
import { doubleTapped, unzoomed, zoomAbout } from './pan_zoom_geometry';
import { clampPan } from './zoom_limits';

const scrim = 'rgba(0, 0, 0, 0.12)';

const viewerLayout = {
  backIconSize: 25,
  backInset: 16,
} as const;

/**
 * The full-screen viewer of a picture a block has already loaded: black, pinch to zoom and
 * drag to pan, a back button at the top left. It hides the navigation bar while it is open.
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
        accessibilityRole="button"
        accessibilityLabel={strings.closeViewer}
        onPress={() => navigation.goBack()}
        style={[styles.backButton, { top: insets.top, left: insets.left }]}
      >
        <AppIcon name="arrow-back" size={viewerLayout.backIconSize} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

interface PanZoomViewProps {
  area: PictureSize | undefined;
  children: ReactNode;
}

/**
 * Pinch zoom about the fingers, a pan that keeps the screen-sized content area filled, and a
 * double tap that zooms in and back out. The gestures are watched on a view that stays put
 * under the content: it reports points relative to the area, and it takes touches across the
 * whole screen also when the content is zoomed out below the screen's size.
 */
function PanZoomView({ area, children }: PanZoomViewProps) {
  const width = area?.width ?? 0;
  const height = area?.height ?? 0;
  const scale = useSharedValue(unzoomed.scale);
  const x = useSharedValue(unzoomed.x);
  const y = useSharedValue(unzoomed.y);
  const start = useSharedValue(unzoomed);
  const focus = useSharedValue({ x: 0, y: 0 });

  const gesture = useMemo(() => {
    const size = { width, height };
    const pinch = Gesture.Pinch()
      .onStart((event) => {
        start.set({ scale: scale.get(), x: x.get(), y: y.get() });
        focus.set({ x: event.focalX, y: event.focalY });
      })
      .onUpdate((event) => {
        const from = start.get();
        const next = zoomAbout(from, focus.get(), from.scale * event.scale, size);
        scale.set(next.scale);
        x.set(next.x);
        y.set(next.y);
      });
    // A second finger ends the pan and the pinch takes over.
    const pan = Gesture.Pan()
      .maxPointers(1)
      .onStart(() => {
        start.set({ scale: scale.get(), x: x.get(), y: y.get() });
      })
      .onUpdate((event) => {
        const from = start.get();
        x.set(clampPan(from.x + event.translationX, scale.get(), width));
        y.set(clampPan(from.y + event.translationY, scale.get(), height));
      });
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd((event, tapped) => {
        if (!tapped) return;
        const next = doubleTapped(
          { scale: scale.get(), x: x.get(), y: y.get() },
          { x: event.x, y: event.y },
          size,
        );
        scale.set(withTiming(next.scale));
        x.set(withTiming(next.x));
        y.set(withTiming(next.y));
      });
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [width, height, scale, x, y, start, focus]);

  const transform = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.touchArea} collapsable={false}>
        <Animated.View style={[styles.content, transform]}>{children}</Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#000000',
  },
  touchArea: {
    flex: 1,
  },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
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
});
