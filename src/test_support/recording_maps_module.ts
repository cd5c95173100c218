import type { ReactNode } from 'react';

/** What the phones' map view gave the native map, newest last. */
export const recordedMaps: Record<string, unknown>[] = [];

/** A stand-in for react-native-maps that records its props: `jest.mock(…, () => …)`. */
export const recordingMapsModule = {
  __esModule: true,
  PROVIDER_GOOGLE: 'google',
  default: (props: Record<string, unknown> & { children: ReactNode }) => {
    recordedMaps.push(props);
    return props.children;
  },
  Marker: () => null,
};
