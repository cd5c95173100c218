/**
 * The one network picture view of the app: block pictures and the category grid's tiles.
 *
 *   <NetworkPicture path={block.image?.url ?? ''} sizing="natural" onPress={openViewer} />
 *   <NetworkPicture path={region.content.headerImage?.url ?? ''} sizing="fillHeight" />
 *
 * - `path`: the image path from the document; the address, the credential (only for our own
 *   hosts) and the disk-cache key come from `contentImageSource(path)`.
 * - `sizing`:
 *   - `'natural'`: one image pixel per logical pixel, scaled down to the width the parent gives,
 *     aspect kept, centred horizontally. It takes no height until the picture has loaded.
 *   - `'fillHeight'`: the view grows to fill its parent (flex 1) and the picture takes the whole
 *     height of it, aspect kept, centred horizontally and clipped at the sides when wider.
 * - `onPress` (optional): a tap on the loaded picture. A picture that is still loading or has
 *   failed is not tappable.
 *
 * While loading nothing is drawn; the picture then fades in over 500 ms. When it cannot be
 * fetched or decoded, the Material "error" icon (24, the theme's icon colour) takes its place.
 *
 * On the web, a picture that the page's early script fetched is taken over from it: one that
 * the early view already shows (a tile's, or one at a content page's top) is drawn at once,
 * without the fade, and one that arrived with its size before the page was drawn takes its
 * place in the first frame.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppIcon } from '../icon/app_icon';
import { contentImageSource } from './image_source';
import { pictureFadeInMs } from './media_layout';
import { fitWithin, heightFillingFrame, naturalFrame, type PictureSize } from './picture_fit';
import { useEarlyPicture } from './use_early_picture';

type PictureSizing = 'natural' | 'fillHeight';

interface NetworkPictureProps {
  path: string;
  sizing: PictureSizing;
  onPress?: () => void;
  /** What a tap on the picture does, for screen readers. */
  pressLabel?: string;
}

const pictureLayout = {
  errorIconSize: 24,
} as const;

/**
 * The frame of a loaded picture before its box is measured: the column's width, as it fits,
 * or the box's whole height, which needs no measuring at all.
 */
function frameStyle(natural: PictureSize, sizing: PictureSizing): ViewStyle | undefined {
  if (sizing === 'fillHeight') return heightFillingFrame(natural);
  const frame = naturalFrame(natural);
  return frame === undefined ? undefined : { width: '100%', ...frame };
}

type PictureState =
  { kind: 'loading' } | { kind: 'loaded'; natural: PictureSize } | { kind: 'failed' };

export function NetworkPicture(props: NetworkPictureProps) {
  // A new path is a new picture: start again from loading.
  return <PictureView key={props.path} {...props} />;
}

function PictureView({ path, sizing, onPress, pressLabel }: NetworkPictureProps) {
  const theme = useTheme();
  // One source object per path: the web image view fetches again whenever it changes.
  const { source, shownEarly, arrivedSize } = useEarlyPicture(
    useMemo(() => contentImageSource(path), [path]),
  );
  // A picture that the page's early script already has comes with its size: it takes its
  // place in the first frame, and nothing below it moves.
  const [state, setState] = useState<PictureState>(() =>
    arrivedSize === undefined ? { kind: 'loading' } : { kind: 'loaded', natural: arrivedSize },
  );
  const [box, setBox] = useState<PictureSize>();
  const boxStyle = sizing === 'natural' ? styles.naturalBox : styles.fillBox;

  if (state.kind === 'failed') {
    return (
      <View style={boxStyle}>
        <AppIcon name="error" size={pictureLayout.errorIconSize} color={theme.colors.onSurface} />
      </View>
    );
  }

  const size =
    state.kind === 'loaded' && box !== undefined && sizing === 'natural'
      ? fitWithin(state.natural, { width: box.width, height: Infinity })
      : undefined;
  const frame = size ?? (state.kind === 'loaded' ? frameStyle(state.natural, sizing) : undefined);
  const tappable = frame !== undefined && onPress !== undefined;

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setBox((old) =>
      old?.width === layout.width && old.height === layout.height
        ? old
        : { width: layout.width, height: layout.height },
    );
  const onLoad = ({ source: loaded }: ImageLoadEventData) => {
    setState((old) =>
      old.kind === 'loaded' &&
      old.natural.width === loaded.width &&
      old.natural.height === loaded.height
        ? old
        : { kind: 'loaded', natural: { width: loaded.width, height: loaded.height } },
    );
  };

  // The image view is mounted from the start, so it loads, but while loading it sits in a
  // frame of no height: the native views do not load at all when they have no size.
  return (
    <View style={boxStyle} onLayout={onLayout}>
      <Pressable
        onPress={tappable ? onPress : undefined}
        disabled={!tappable}
        accessibilityRole={tappable ? 'button' : undefined}
        accessibilityLabel={tappable ? pressLabel : undefined}
        accessibilityElementsHidden={frame === undefined}
        importantForAccessibility={frame === undefined ? 'no-hide-descendants' : 'auto'}
        style={frame ?? styles.loadingFrame}
      >
        <Image
          source={source}
          style={frame === undefined ? styles.loadingImage : styles.loadedImage}
          // A frame of the picture's own shape is filled exactly: fitted into it, the browser
          // places the picture a fraction of a pixel off where the page's early view drew it.
          contentFit={frame === undefined ? 'contain' : 'fill'}
          // The picture loads in a square frame: shrunk to it, a tall one would report its
          // shrunken size as its own, and be drawn narrower than the column.
          allowDownscaling={false}
          cachePolicy="memory-disk"
          // A picture that the page's early view already shows does not appear a second time.
          transition={shownEarly ? undefined : pictureFadeInMs}
          onLoad={onLoad}
          onError={() => setState({ kind: 'failed' })}
          // The tile or the press label names it; an empty alt text keeps readers from the file name.
          accessibilityLabel=""
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  naturalBox: {
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  fillBox: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  loadingFrame: {
    alignSelf: 'stretch',
    height: 0,
    overflow: 'hidden',
  },
  loadingImage: {
    width: '100%',
    aspectRatio: 1,
  },
  loadedImage: {
    width: '100%',
    height: '100%',
  },
});
