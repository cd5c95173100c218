import * as ScreenOrientation from 'expo-screen-orientation';

/** Asks for portrait-up only, without waiting; a refusal changes nothing else. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}
