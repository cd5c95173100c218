import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PanZoomViewProps } from './pan_zoom_view_props';
import { PointerPanZoom } from './pointer_pan_zoom';

/**
 * The web's pan and zoom: pointer events and a CSS transform, with the wheel, a trackpad pinch
 * and a double click beside the touch gestures. It spares the web the gesture and animation
 * libraries that the phones' viewer is built on.
 */
export function PanZoomView({ area, children }: PanZoomViewProps) {
  const touchArea = useRef<View>(null);
  const content = useRef<View>(null);
  const zoom = useRef<PointerPanZoom>(undefined);
  const width = area?.width ?? 0;
  const height = area?.height ?? 0;

  useEffect(() => {
    const attached = new PointerPanZoom(elementOf(touchArea.current), elementOf(content.current));
    zoom.current = attached;
    return () => attached.dispose();
  }, []);
  useEffect(() => zoom.current?.resize({ width, height }), [width, height]);

  return (
    <View ref={touchArea} style={styles.touchArea}>
      <View ref={content} style={styles.content}>
        {children}
      </View>
    </View>
  );
}

/** On the web a view's handle is its element. */
function elementOf(view: View | null): HTMLElement {
  if (!(view instanceof HTMLElement)) throw new Error('The viewer is drawn without the DOM');
  return view;
}

const styles = StyleSheet.create({
  touchArea: {
    flex: 1,
    userSelect: 'none',
  },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
