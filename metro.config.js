// @ts-check
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const aliases = require('./module_aliases');

const config = getDefaultConfig(__dirname);

/** @type {NonNullable<typeof config.resolver.resolveRequest>} */
const resolveRequest = (context, moduleName, platform) => {
  const alias = Object.hasOwn(aliases, moduleName) ? aliases[moduleName] : undefined;
  return alias === undefined
    ? context.resolveRequest(context, moduleName, platform)
    : { type: 'sourceFile', filePath: path.join(__dirname, alias) };
};
config.resolver.resolveRequest = resolveRequest;

module.exports = config;
