import { View } from 'react-native';

import type { RootScreenProps } from '../../app/routes';

export function FullScreenPage(_props: RootScreenProps<'Viewer'>) {
  return <View />;
}
