import { StyleSheet, View } from 'react-native';
// Paper's FAB module alone: its index's FAB brings the FAB group and with it Paper's cards.
import FAB from 'react-native-paper/components/FAB/FAB';

import { useAppLocalizations } from '../../../locale/localizations_context';
import type { Block } from '../../data/block';
import { youtubeVideoId } from '../../data/youtube_link';
import { VideoPlayer } from '../../platform/video_player';
import { useContentColumnWidth } from '../layout/use_content_column';
import { useBlockOnScreen } from './block_on_screen';
import { videoArea } from './media_layout';
import { openYoutube } from './open_url';

/** A video as its still in a black 16 : 9 area; the play button opens it outside the app. */
export function VideoBlockWidget({ block }: { block: Block }) {
  const strings = useAppLocalizations();
  const width = useContentColumnWidth();
  const onScreen = useBlockOnScreen();
  const videoId = youtubeVideoId(block.youtubeLink);
  const link = block.youtubeLink ?? '';
  return (
    <View style={[styles.area, { maxWidth: width }]}>
      {/* Keyed by the video: a recycled row gets a fresh player for its own block. */}
      <VideoPlayer key={videoId} videoId={videoId} onScreen={onScreen} />
      <View style={styles.centre}>
        <FAB
          icon="play"
          accessibilityLabel={strings.playVideo}
          onPress={() => void openYoutube(link)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    width: '100%',
    alignSelf: 'center',
    aspectRatio: videoArea.aspectRatio,
    backgroundColor: videoArea.background,
    overflow: 'hidden',
  },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
});
