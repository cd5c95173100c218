import { useState, type ComponentType } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import YoutubeIframe, {
  type InitialPlayerParams,
  type YoutubeIframeProps,
} from 'react-native-youtube-iframe';

import { PlayerErrorPanel } from './video_player_error';
import { VideoStill } from './video_player_still';

// The library types its component with a React type that React 19 no longer has.
const YoutubePlayer = YoutubeIframe as ComponentType<YoutubeIframeProps>;

/** The shape of the video service's ids; anything else is refused before a player is made. */
const wellFormedVideoId = /^[A-Za-z0-9_-]{11}$/;

/** The codes behind the player's error names; 101 and 150 share one name and one message. */
const errorCodesByName: Readonly<Record<string, number>> = {
  invalid_parameter: 2,
  HTML5_error: 5,
  video_not_found: 100,
  embed_not_allowed: 101,
};

/** Controls hidden, captions on in English, from the start, no loop. */
const playerParams: InitialPlayerParams = {
  controls: false,
  showClosedCaptions: true,
  cc_lang_pref: 'en',
  start: 0,
  loop: false,
};

interface Size {
  width: number;
  height: number;
}

type PlayerError = { code: number | undefined };

const malformedId: PlayerError = { code: 1 };

/**
 * The embedded player filling its parent, under the video's still. Nothing starts playback
 * in place, so the still always stays on top; the player only matters for its errors.
 */
export function VideoPlayer({ videoId }: { videoId: string }) {
  const [size, setSize] = useState<Size | undefined>(undefined);
  const [reported, setReported] = useState<PlayerError | undefined>(undefined);
  const wellFormed = wellFormedVideoId.test(videoId);
  const error = wellFormed ? reported : malformedId;
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout}>
      {wellFormed && size !== undefined && (
        <YoutubePlayer
          videoId={videoId}
          width={size.width}
          height={size.height}
          play={false}
          mute={false}
          initialPlayerParams={playerParams}
          onError={(name) => setReported({ code: errorCodesByName[name] })}
        />
      )}
      <VideoStill videoId={videoId} />
      {error !== undefined && <PlayerErrorPanel code={error.code} videoId={videoId} />}
    </View>
  );
}
