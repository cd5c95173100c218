import type { Metrics } from 'react-native-safe-area-context';

// The phones keep measuring on the first pass, as they always have.
export function initialSafeArea(): Metrics | undefined {
  return undefined;
}
