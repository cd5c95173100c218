/* eslint-disable @typescript-eslint/no-require-imports -- set up before any test module loads */
type ConstantsModule = { getConstants(): Record<string, unknown> };

// React Native's stand-in for the native constants reports version 1000.0.0. The drawer library
// takes any major version but 0 for one older than 0.82 and reaches for the deprecated
// InteractionManager, which warns; the app itself reports the version installed, so tests do too.
const nativeModules: Record<string, ConstantsModule | undefined> =
  require('react-native/Libraries/BatchedBridge/NativeModules').default;
const platformConstants = nativeModules.PlatformConstants;
if (platformConstants !== undefined) {
  const standIn = platformConstants.getConstants();
  const [major, minor, patch] = (require('react-native/package.json').version as string)
    .split('.')
    .map(Number);
  platformConstants.getConstants = () => ({
    ...standIn,
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}
