// @ts-check
/**
 * Every place where a module is not what its import names: Metro (metro.config.js), Jest
 * (jest.config.js) and TypeScript (tsconfig.json's `paths`, kept equal to `typeScriptPaths` by
 * module_resolution.test.ts) all take them from here. Paths are from the project's root.
 */
const path = require('node:path');

/**
 * `react-native-paper/components/<path>` is one of Paper's component modules alone. A screen
 * loaded later imports the components only it draws this way: through Paper's index, which the
 * first bundle holds, they would be in the first bundle too. Each tool takes them from the
 * build of Paper it reads the index from, so the two never make two copies of Paper's theme:
 * Metro from the index it resolves on each platform (ES modules on the web, sources on the
 * phones), Jest from the CommonJS build, TypeScript from the declarations.
 */
const paperComponent = /^react-native-paper\/components\/(.+)$/;
const paperComponentsForJest = 'node_modules/react-native-paper/lib/commonjs/components';
const paperComponentsForTypes = 'node_modules/react-native-paper/lib/typescript/components';

/**
 * Paper imports the icon font component itself, under each name the icon packages have had;
 * bundles hold every module named, even those tried only when an earlier one is missing. The
 * stand-in draws the app's outlines, so no icon font and no glyph map is bundled.
 */
const iconStandIn = 'src/ui/icon/community_icon_stand_in.tsx';

/** @type {Readonly<Record<string, string>>} */
const aliases = {
  '@react-native-vector-icons/material-design-icons': iconStandIn,
  '@expo/vector-icons/MaterialCommunityIcons': iconStandIn,
  'react-native-vector-icons/MaterialCommunityIcons': iconStandIn,
};

/**
 * FlashList's CommonJS build requires the whole of react-native, which keeps every export of
 * react-native-web in the web bundle, since tree shaking cannot tell what a `require` uses. On
 * the web it gets a module that holds only what it uses. By the time Metro resolves it, Expo's
 * Babel preset has made `require('react-native')` into `wholeReactNativeWeb`.
 */
const wholeReactNativeWeb = 'react-native-web/dist/index';
const narrowedReactNative = 'src/bundling/flash_list_react_native.ts';
const flashListBuild = path.join('node_modules', '@shopify', 'flash-list', 'dist') + path.sep;

/**
 * The file that Metro gives a module of `origin` asking for `moduleName` on `platform` instead
 * of what it names; undefined for any other request.
 * @param {string} moduleName
 * @param {string} origin
 * @param {string | null} platform
 * @returns {string | undefined}
 */
function narrowedImport(moduleName, origin, platform) {
  if (platform !== 'web' || moduleName !== wholeReactNativeWeb) return undefined;
  return origin.includes(`${path.sep}${flashListBuild}`) ? narrowedReactNative : undefined;
}

/**
 * Modules that only the builds of the bench and of the browser tests swap in, each when its
 * setting is `1`; every other build bundles the module the app imports, which does nothing.
 * A setting read in the app instead leaves the code it guards in the bundle, since Metro
 * bundles each module apart and cannot drop a branch on a flag that another module exports.
 * `telltale` is a string that only the swapped-in module puts in a bundle, for the check that
 * shipped bundles hold none of it (scripts/build_variant_check.ts).
 * @type {readonly { setting: string; module: string; variant: string; telltale: string }[]}
 */
const buildVariants = [
  {
    setting: 'EXPO_PUBLIC_E2E_PROBES',
    module: 'src/app/no_test_probes.ts',
    variant: 'src/app/test_probes.ts',
    telltale: 'pushScreen',
  },
  {
    setting: 'EXPO_PUBLIC_BENCH_PLAIN_COLUMN',
    module: 'src/ui/page_body_mode.ts',
    variant: 'src/ui/plain_column_page_body.tsx',
    telltale: 'plain-column-page-body',
  },
];

/**
 * The file, from `root`, that a build made with `env` bundles for the resolved `file` instead.
 * @param {string} root
 * @param {string} file
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {string | undefined}
 */
function buildVariantOf(root, file, env) {
  const swapped = buildVariants.find(
    ({ setting, module }) => env[setting] === '1' && file === path.join(root, module),
  );
  return swapped?.variant;
}

/**
 * Metro's `resolver.resolveRequest` for the project in `root`, built with `env`.
 * @param {string} root
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {import('metro-resolver').CustomResolver}
 */
function metroResolveRequest(root, env) {
  return (context, moduleName, platform) => {
    const narrowed = narrowedImport(moduleName, context.originModulePath, platform);
    if (narrowed !== undefined) return { type: 'sourceFile', filePath: path.join(root, narrowed) };
    const part = paperComponent.exec(moduleName)?.[1];
    if (part !== undefined) {
      const index = context.resolveRequest(context, 'react-native-paper', platform);
      if (index.type !== 'sourceFile') throw new Error('react-native-paper has no index module');
      const partPath = path.join(path.dirname(index.filePath), 'components', part);
      return context.resolveRequest(context, partPath, platform);
    }
    const alias = Object.hasOwn(aliases, moduleName) ? aliases[moduleName] : undefined;
    if (alias !== undefined) return { type: 'sourceFile', filePath: path.join(root, alias) };
    const resolved = context.resolveRequest(context, moduleName, platform);
    const variant =
      resolved.type === 'sourceFile' ? buildVariantOf(root, resolved.filePath, env) : undefined;
    return variant === undefined
      ? resolved
      : { type: 'sourceFile', filePath: path.join(root, variant) };
  };
}

/**
 * Jest's `moduleNameMapper`. Tests import the probes and the plain column themselves, so they
 * get no build variants.
 * @type {Readonly<Record<string, string>>}
 */
const jestModuleNameMapper = {
  ...Object.fromEntries(
    Object.entries(aliases).map(([name, file]) => [`^${name}$`, `<rootDir>/${file}`]),
  ),
  '^react-native-paper/components/(.*)$': `<rootDir>/${paperComponentsForJest}/$1`,
};

/** tsconfig.json's `compilerOptions.paths`, which JSON cannot import. */
const typeScriptPaths = {
  'react-native-paper/components/*': [`./${paperComponentsForTypes}/*`],
};

module.exports = {
  aliases,
  buildVariants,
  buildVariantOf,
  jestModuleNameMapper,
  metroResolveRequest,
  narrowedImport,
  paperComponentsForJest,
  paperComponentsForTypes,
  typeScriptPaths,
};
