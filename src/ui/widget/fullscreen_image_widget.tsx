import { Image, type ImageLoadEventData } from 'expo-image';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../../locale/localizations_context';
import type { RootScreenProps } from '../../app/routes';
import { enterViewerSystemBars, leaveViewerSystemBars } from '../../platform/system_bars';
import { AppIcon } from '../icon/app_icon';
import { contentImageSourceAt } from './image_source';
import { useAddressesReleasedOnUnmount } from './picture_address';
import { fitWithin, type PictureSize } from './picture_fit';
import { clampPan, clampScale } from './zoom_limits';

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
  const { uri } = route.params;
  // The same address, credential and cache key as the block's picture: served from the cache.
  const source = useMemo(() => contentImageSourceAt(uri), [uri]);
  const [area, setArea] = useState<PictureSize>();
  const [natural, setNatural] = useState<PictureSize>();
  const loadedFrom = useAddressesReleasedOnUnmount();

  useEffect(() => {
    enterViewerSystemBars();
    return leaveViewerSystemBars;
  }, []);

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

/** Pinch zoom about the fingers and a pan that keeps the screen-sized content area filled. */
function PanZoomView({ area, children }: PanZoomViewProps) {
  const width = area?.width ?? 0;
  const height = area?.height ?? 0;
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const start = useSharedValue({ scale: 1, x: 0, y: 0, focusX: 0, focusY: 0 });

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .onStart((event) => {
        start.set({
          scale: scale.get(),
          x: x.get(),
          y: y.get(),
          focusX: event.focalX - width / 2,
          focusY: event.focalY - height / 2,
        });
      })
      .onUpdate((event) => {
        const from = start.get();
        const next = clampScale(from.scale * event.scale);
        const growth = next / from.scale;
        scale.set(next);
        x.set(clampPan(from.focusX - (from.focusX - from.x) * growth, next, width));
        y.set(clampPan(from.focusY - (from.focusY - from.y) * growth, next, height));
      });
    // A second finger ends the pan and the pinch takes over.
    const pan = Gesture.Pan()
      .maxPointers(1)
      .onStart(() => {
        start.set({ ...start.get(), x: x.get(), y: y.get() });
      })
      .onUpdate((event) => {
        const from = start.get();
        x.set(clampPan(from.x + event.translationX, scale.get(), width));
        y.set(clampPan(from.y + event.translationY, scale.get(), height));
      });
    return Gesture.Simultaneous(pinch, pan);
  }, [width, height, scale, x, y, start]);

  const transform = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View style={[styles.content, transform]}>{children}</Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#000000',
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
