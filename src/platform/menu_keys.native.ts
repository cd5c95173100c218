import type { View } from 'react-native';

/** Phones have no keys to move in a menu: the screen reader does it. */
export function useMenuKeys(_open: boolean, _anchor: View | null, _onDismiss: () => void): void {}
