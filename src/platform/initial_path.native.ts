import { Linking } from 'react-native';

import { appLinkPrefix } from '../base/routes';

/** The path of the link the app was opened with; none opens the home screen, as "/" does. */
export async function initialPath(): Promise<string> {
  const address = (await Linking.getInitialURL()) ?? '';
  return address.startsWith(appLinkPrefix) ? address.slice(appLinkPrefix.length) : '/';
}
