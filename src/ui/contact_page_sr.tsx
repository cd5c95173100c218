import { View } from 'react-native';

import type { RootScreenProps } from '../app/routes';

export function ContactPageSr(_props: RootScreenProps<'ContactSr'>) {
  return <View />;
}
