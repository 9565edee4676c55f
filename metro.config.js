// Expo's Metro configuration, with one import of the HTML renderer made lighter.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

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

module.exports = config;
