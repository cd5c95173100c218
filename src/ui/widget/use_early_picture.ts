import type { ImageSource } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';

import { earlyPicture } from '../../platform/early_view';
import type { PictureSize } from './picture_fit';

interface PictureSource {
  /** Nothing while the early script's download of the same picture is still under way. */
  readonly source: ImageSource | undefined;
  /** The early view already shows the picture: it is drawn at once, not faded in again. */
  readonly shownEarly: boolean;
  /** The size of a picture that has arrived whole before the view was drawn. */
  readonly arrivedSize?: PictureSize;
}

/**
 * The source for a picture, taken over from the page's early script when it fetched the same
 * address, so that the picture is downloaded once.
 */
export function useEarlyPicture(source: ImageSource): PictureSource {
  const early = useMemo(() => earlyPicture(source.uri ?? ''), [source]);
  const [result, setResult] = useState(early?.result);
  useEffect(() => {
    if (early === undefined) return;
    let mounted = true;
    void early.loaded.then((objectAddress) => {
      if (mounted) setResult((old) => old ?? early.result);
    });
    return () => {
      mounted = false;
    };
  }, [early]);
  return useMemo(() => {
    if (early === undefined) return { source, shownEarly: false };
    if (result === undefined) return { source: undefined, shownEarly: false };
    // Not whole: the app fetches it itself, and reports a failure as it always does.
    if (result.objectAddress === undefined) return { source, shownEarly: false };
    return {
      source: { uri: result.objectAddress },
      shownEarly: early.shown,
      arrivedSize: result.size,
    };
  }, [early, result, source]);
}
