import { StyleSheet, View } from 'react-native';

import type { VideoPlayerProps } from './video_player_props';
import { VideoStill } from './video_player_still';

/** The web's player has no web view to spare, so the page need not say what is on screen. */
export const playerNeedsOnScreen = false;

/**
 * On the web the still alone stands for the player: nothing starts playback in place, and an
 * embedded frame per video would cost far more than the picture it shows.
 */
export function VideoPlayer({ videoId }: VideoPlayerProps) {
  return (
    <View style={styles.fill}>
      <VideoStill videoId={videoId} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
  },
});
