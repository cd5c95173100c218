import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

function youtubeAppAddress(videoId: string): string {
  return Platform.OS === 'android'
    ? `vnd.youtube:${encodeURIComponent(videoId)}`
    : `youtube://www.youtube.com/watch?v=${encodeURIComponent(videoId)}`;
}

/** The device's ways of opening an address; every answer says whether it was opened. */
export const addressOpener = {
  canOpen: (address: string): Promise<boolean> => Linking.canOpenURL(address),

  openExternal: async (address: string): Promise<boolean> => {
    await Linking.openURL(address);
    return true;
  },

  /** Reaches the YouTube app through its own scheme, so a browser never takes the video. */
  openInNonBrowserApp: async (_address: string, videoId: string): Promise<boolean> => {
    if (videoId === '') return false;
    const appAddress = youtubeAppAddress(videoId);
    if (!(await Linking.canOpenURL(appAddress))) return false;
    await Linking.openURL(appAddress);
    return true;
  },

  openInAppBrowser: async (address: string): Promise<boolean> => {
    const result = await WebBrowser.openBrowserAsync(address);
    return result.type !== 'cancel';
  },
};
