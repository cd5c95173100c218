import { useState, type ComponentType } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import YoutubeIframe, {
  type InitialPlayerParams,
  type YoutubeIframeProps,
} from 'react-native-youtube-iframe';

import { contentConfig } from '../base/config';
import { PlayerErrorPanel } from './video_player_error';
import type { VideoPlayerProps } from './video_player_props';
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

/** Each player keeps a web view while on the screen, so the page says which rows are. */
export const playerNeedsOnScreen = true;

/**
 * The player's page is the library's own, made in the app, rather than one fetched from the
 * library author's site for every video. It is given our site's address as its origin: the
 * video service refuses to embed a video in a page of no origin.
 */
function playerPageOrigin(): string {
  return `https://${contentConfig.pageHost}/`;
}

/**
 * The embedded player filling its parent, under the video's still. Nothing starts playback
 * in place, so the still always stays on top; the player only matters for its errors. Its web
 * view lives only while the video is on the screen; an error it reported stays shown.
 */
export function VideoPlayer({ videoId, onScreen }: VideoPlayerProps) {
  const [size, setSize] = useState<Size | undefined>(undefined);
  const [reported, setReported] = useState<PlayerError | undefined>(undefined);
  const wellFormed = wellFormedVideoId.test(videoId);
  const error = wellFormed ? reported : malformedId;
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout}>
      {wellFormed && onScreen && size !== undefined && reported === undefined && (
        <YoutubePlayer
          useLocalHTML
          baseUrlOverride={playerPageOrigin()}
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
