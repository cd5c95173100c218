/** What the app bar gives its back button, on every platform. */
export interface BackActionProps {
  onPress: () => void;
  accessibilityLabel: string;
}
