/*
 * Turns a numeric player error into a sentence and draws it, with an icon, over the video area.
 * The panel gets its text from the message function and adds the code beneath it when there is
 * one.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../ui/icon/app_icon';

const panel = {
  background: 'rgba(0, 0, 0, 0.87)',
  foreground: '#FFFFFF',
  codeColour: '#9E9E9E',
  iconSize: 40,
  gap: 8,
  inset: 16,
  messageSize: 15,
  codeSize: 13,
} as const;

/** What the player says for one of the video service's error codes. */
export function playerErrorMessage(code: number | undefined, videoId: string): string {
  // The native player's name table yields 2, 5, 100 and 101; code 1 is the one it sets itself for
  // an id that fails its pattern.
  switch (code) {
    case 1:
      return `Invalid Video ID = ${videoId}`;
    case 2:
      return 'The request contains an invalid parameter value.';
    case 5:
      return 'The requested content cannot be played by the player.';
    case 100:
      return 'The video requested was not found.';
    case 101:
    case 150:
      return 'Playback on other apps has been disabled by the video owner.';
    case 105:
      return 'Exact error cannot be determined for this video.';
    // Also taken for undefined, which the native player passes when its table lacks the reported
    // name.
    default:
      return 'Unknown Error';
  }
}

interface PlayerErrorPanelProps {
  /** Undefined when the player did not say which code it was. */
  code: number | undefined;
  videoId: string;
}

/** Covers the video area when the player reports an error. */
export function PlayerErrorPanel({ code, videoId }: PlayerErrorPanelProps) {
  // The code is compared with undefined, not tested for truth, so a code of 0 would still get its
  // line.
  return (
    <View style={styles.panel}>
      <AppIcon name="error" size={panel.iconSize} color={panel.foreground} />
      <Text style={styles.message}>{playerErrorMessage(code, videoId)}</Text>
      {code !== undefined && <Text style={styles.code}>{`Error Code: ${code}`}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: panel.gap,
    padding: panel.inset,
    backgroundColor: panel.background,
  },
  message: {
    color: panel.foreground,
    fontSize: panel.messageSize,
    textAlign: 'center',
  },
  code: {
    color: panel.codeColour,
    fontSize: panel.codeSize,
  },
});
