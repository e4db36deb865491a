// Metro settings: Expo's defaults, with the transform cache kept inside the checkout, one folder per
// build's EXPO_PUBLIC_ settings (see scripts/metro-cache.js for why).
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { metroCacheDir } = require('./scripts/metro-cache.js');

const config = getDefaultConfig(__dirname);

// The same kind of store Expo sets up, at this build's own folder, which also holds the map of the
// project's files that Metro would otherwise keep in the machine's temporary folder.
const cacheDir = metroCacheDir(__dirname, process.env);
// Metro writes the file map straight into the folder, so it must exist from the start.
fs.mkdirSync(cacheDir, { recursive: true });
const [defaultStore] = config.cacheStores;
const Store = defaultStore.constructor;
config.cacheStores = [new Store({ root: cacheDir })];
config.fileMapCacheDirectory = cacheDir;

// Thousands of cache files are no project files: the crawl of the project skips them.
config.resolver.blockList = [
  ...[config.resolver.blockList].flat(),
  /(?:^|[\\/])\.expo[\\/]metro-cache(?:[\\/]|$)/,
];

// Inline requires: a module runs when its first binding is used rather than when the file that
// imports it loads, so the start (login or home) runs only the code its first screen needs.
// Imports kept only for their side effects stay where they are. The tree-shaken web export still
// runs many of the app's own imports when the importing file runs, so the start screens are
// required where they first render (`startScreen` in src/app/lazyScreen.tsx).
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await baseTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The schema library publishes two equal ES module builds. The readable one exports its functions
// through one list that names them as they are declared, which Expo's tree shaking reads as used;
// its minified build exports them under other local names, so the shaking drops what the app never
// calls (most of the library). What the app calls is named in src/core/valibot.ts, the one module
// that imports the library.
const VALIBOT_MODULE = path.join(path.dirname(require.resolve('valibot')), 'index.min.mjs');
const baseResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'valibot' && platform === 'web') {
    return { type: 'sourceFile', filePath: VALIBOT_MODULE };
  }
  return (baseResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
