import { View } from 'react-native';

import type { RootScreenProps } from '../app/routes';

export function ContactPageEn(_props: RootScreenProps<'ContactEn'>) {
  return <View />;
}
