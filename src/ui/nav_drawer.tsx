import { View } from 'react-native';

interface NavDrawerProps {
  closeDrawer: () => void;
}

export function NavDrawer(_props: NavDrawerProps) {
  return <View />;
}
