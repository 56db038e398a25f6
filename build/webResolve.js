// Requests the browser build answers with a module of its own (Metro's `resolveRequest`). Plain
// functions over Metro's resolution context, so a fixture can drive them.
const path = require('path');

const RNW_ANIMATED = /[/\\]node_modules[/\\]react-native-web[/\\]dist[/\\]vendor[/\\]react-native[/\\]Animated[/\\]Animated\.js$/;

// react-native-web's Animated names its FlatList and SectionList wrappers at once, so every script
// that animates anything carries the whole virtualized list. The app draws neither wrapper; in the
// browser each is fetched when first drawn.
const WEB_REDIRECTS = [
  { from: RNW_ANIMATED, request: './components/AnimatedFlatList', to: path.join(__dirname, 'web', 'AnimatedFlatList.js') },
  { from: RNW_ANIMATED, request: './components/AnimatedSectionList', to: path.join(__dirname, 'web', 'AnimatedSectionList.js') },
];

/** The own module a browser request goes to, or null for Metro's own answer. */
function webRedirect(originModulePath, moduleName, platform) {
  if (platform !== 'web') return null;
  const r = WEB_REDIRECTS.find((x) => x.request === moduleName && x.from.test(originModulePath));
  return r ? r.to : null;
}

/** Metro's resolver (or the one before this) with the browser's redirects in front. */
function withWebRedirects(next) {
  return (context, moduleName, platform) => {
    const to = webRedirect(context.originModulePath, moduleName, platform);
    if (to) return { type: 'sourceFile', filePath: to };
    return next ? next(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = { WEB_REDIRECTS, webRedirect, withWebRedirects };
