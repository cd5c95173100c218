import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { doubleTapped, unzoomed, zoomAbout } from './pan_zoom_geometry';
import type { PanZoomViewProps } from './pan_zoom_view_props';
import { clampPan } from './zoom_limits';

/**
 * Pinch zoom about the fingers, a pan that keeps the screen-sized content area filled, and a
 * double tap that zooms in and back out. The gestures are watched on a view that stays put
 * under the content: it reports points relative to the area, and it takes touches across the
 * whole screen also when the content is zoomed out below the screen's size.
 */
export function PanZoomView({ area, children }: PanZoomViewProps) {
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
  touchArea: {
    flex: 1,
  },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
