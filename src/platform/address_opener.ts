import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

/** The device's ways of opening an address; every answer says whether it was opened. */
export const addressOpener = {
  canOpen: (address: string): Promise<boolean> => Linking.canOpenURL(address),

  openExternal: async (address: string): Promise<boolean> => {
    await Linking.openURL(address);
    return true;
  },

  /** The web has no apps of its own to hand a video to. */
  openInNonBrowserApp: async (_address: string, _videoId: string): Promise<boolean> => false,

  openInAppBrowser: async (address: string): Promise<boolean> => {
    const result = await WebBrowser.openBrowserAsync(address);
    return result.type !== 'cancel';
  },
};
