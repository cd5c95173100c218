import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type ManifestQuery = AndroidManifest['manifest']['queries'][number];
type QueryIntent = NonNullable<ManifestQuery['intent']>[number];

export const youtubePackage = 'com.google.android.youtube';

/**
 * Addresses that the address opener asks Android about before it hands them on: web pages
 * and the YouTube app, which browsers and the YouTube app take as browsable, and the mail and
 * phone links of the texts and contact pages.
 */
const browsableSchemes = ['https', 'http', 'vnd.youtube'] as const;
const appSchemes = ['mailto', 'tel'] as const;

const viewedSchemes: readonly string[] = [...browsableSchemes, ...appSchemes];

/**
 * React Native asks with a plain VIEW intent, so the mail and phone queries name no category:
 * a query's categories must all be in an app's filter for the app to become visible.
 */
function viewIntent(scheme: string): QueryIntent {
  const browsable = (browsableSchemes as readonly string[]).includes(scheme);
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    ...(browsable && {
      category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
    }),
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function viewsScheme(intent: QueryIntent, scheme: string): boolean {
  const viewed = intent.action?.some(
    (action) => action.$['android:name'] === 'android.intent.action.VIEW',
  );
  return viewed === true && (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme);
}

/**
 * Since Android 11 an app sees only the apps it declares interest in, so without these
 * entries `canOpenURL` says no to the YouTube app, browsers, mail and phone apps alike. Running it twice
 * leaves the manifest as one run does.
 */
export function addAddressQueries(manifest: AndroidManifest): AndroidManifest {
  const queries = manifest.manifest.queries ?? [];
  const intents = queries.flatMap((query) => query.intent ?? []);
  const packages = queries.flatMap((query) => query.package ?? []);
  const missing: ManifestQuery = {
    intent: viewedSchemes
      .filter((scheme) => !intents.some((intent) => viewsScheme(intent, scheme)))
      .map(viewIntent),
    package: packages.some((entry) => entry.$['android:name'] === youtubePackage)
      ? []
      : [{ $: { 'android:name': youtubePackage } }],
  };
  if (missing.intent?.length === 0 && missing.package?.length === 0) return manifest;
  return { manifest: { ...manifest.manifest, queries: [...queries, missing] } };
}

const withAddressQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addAddressQueries(modConfig.modResults);
    return modConfig;
  });

// Expo loads a plugin named by its file through the file's default export.
export default withAddressQueries;
