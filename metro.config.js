const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The stand-in server and the browser tests are never part of the app bundle. Anchored at this
// folder, so that a checkout that itself lives in a folder named "server" still bundles.
const inRoot = (dir) => new RegExp('^' + path.join(__dirname, dir).replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '[/\\\\].*');
config.resolver.blockList = [inRoot('server'), inRoot('e2e')];

// In the browser build FlashList gets the few react-native exports it uses instead of all of them.
const flashListReactNative = path.join(__dirname, 'src/app/bundling/flashListReactNative.web.ts');
const fromFlashList = /[/\\]node_modules[/\\]@shopify[/\\]flash-list[/\\]/;
// The web preset has already turned its require of react-native into the react-native-web index.
const wholeReactNative = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && wholeReactNative.has(moduleName) && fromFlashList.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: flashListReactNative };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
