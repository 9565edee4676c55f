// Expo's Metro configuration, tree shaking for browser exports, an import() that brings the
// shared chunk, and one import of the HTML renderer made lighter.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Browser exports drop the exports nothing imports (Expo's tree shaking, which needs its graph
// optimisation too); read by the export command once this file is loaded. Phone bundles are
// left as they are.
const platform = process.argv[process.argv.findIndex((arg) => arg === '--platform' || arg === '-p') + 1];
if (platform === 'web') {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const config = getDefaultConfig(__dirname);

// In the browser build (the renderer's CommonJS files), its list styles import all of ramda
// (about 120 KB) for mapObjIndexed alone.
const LIST_STYLES = `${path.sep}react-native-render-html${path.sep}lib${path.sep}commonjs${path.sep}context${path.sep}ListStyleSpecsProvider.js`;
const RAMDA_STAND_IN = path.join(__dirname, 'app', 'ui', 'htmlRendererRamda.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'ramda' && context.originModulePath.endsWith(LIST_STYLES)) {
    return { type: 'sourceFile', filePath: RAMDA_STAND_IN };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Every import() first brings the chunk that later screens share, which the finished page no
// longer loads at start (root/sharedChunk.ts).
config.transformer.asyncRequireModulePath = path.join(__dirname, 'root', 'asyncRequire.ts');

module.exports = config;
