import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

/** The video's standard-definition still: WebP first, JPEG when the WebP one fails. */
export function videoStillAddresses(videoId: string): readonly string[] {
  if (videoId === '') return [];
  const id = encodeURIComponent(videoId);
  return [
    `https://i.ytimg.com/vi_webp/${id}/sddefault.webp`,
    `https://i.ytimg.com/vi/${id}/sddefault.jpg`,
  ];
}

/**
 * The still covering its parent. The parent's black shows while it loads, and stays when
 * every address fails.
 */
export function VideoStill({ videoId }: { videoId: string }) {
  // A new video starts the chain again; the list may recycle this view for another block.
  return <StillChain key={videoId} addresses={videoStillAddresses(videoId)} />;
}

function StillChain({ addresses }: { addresses: readonly string[] }) {
  const [attempt, setAttempt] = useState(0);
  const uri = addresses[attempt];
  if (uri === undefined) return null;
  return (
    <Image
      source={{ uri }}
      contentFit="cover"
      style={StyleSheet.absoluteFill}
      onError={() => setAttempt(attempt + 1)}
      accessible={false}
      // Decoration under the play button: an empty alt text on the web.
      accessibilityLabel=""
    />
  );
}
