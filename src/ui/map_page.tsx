import { View } from 'react-native';

import type { RootScreenProps } from '../app/routes';

export function MapPage(_props: RootScreenProps<'Map'>) {
  return <View />;
}
