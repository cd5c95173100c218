import { StyleSheet, View } from 'react-native';

import type { VideoPlayerProps } from './video_player_props';
import { VideoStill } from './video_player_still';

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
