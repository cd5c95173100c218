import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

/**
 * How long a page opened beneath another screen (the home page under a page's or the map's
 * web address) waits before drawing itself, unless it comes on top sooner: the screen on top
 * has the time and the network to itself for its first content.
 */
export const coveredDrawingWaitMs = 3000;

/** Whether the screen is to draw its content: once it has been on top, or has waited. */
export function useDrawingDue(): boolean {
  const navigation = useNavigation();
  const [due, setDue] = useState(() => navigation.isFocused());
  useEffect(() => {
    if (due) return undefined;
    const timer = setTimeout(() => setDue(true), coveredDrawingWaitMs);
    const stopListening = navigation.addListener('focus', () => setDue(true));
    return () => {
      clearTimeout(timer);
      stopListening();
    };
  }, [due, navigation]);
  return due;
}
