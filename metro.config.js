const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The stand-in server and the browser tests are never part of the app bundle. Anchored at this
// folder, so that a checkout that itself lives in a folder named "server" still bundles.
const inRoot = (dir) => new RegExp('^' + path.join(__dirname, dir).replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '[/\\\\].*');
config.resolver.blockList = [inRoot('server'), inRoot('e2e')];

// Chromium compiles every function of a script that begins with this comment at once, on a
// background thread while the script loads, instead of one function at a time on the page's
// thread as each first runs. Nearly all of the start-up script runs before the first screen, so
// the browser build's start-up script gets it (other browsers read it as a comment).
const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n';
const isStartScript = (a) => a.type === 'js' && !a.metadata?.isAsync && /^_expo\/static\/js\/web\/(?!__)[^/]+\.js$/.test(a.filename);
const serialize = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (...args) => {
  const out = await serialize(...args);
  // An export hands back its files; the development server's answers stay as they are.
  const files = out && Array.isArray(out.artifacts) ? out.artifacts : null;
  if (!files) return out;
  for (const script of files.filter(isStartScript)) {
    script.source = COMPILE_ALL + script.source;
    // The map follows the code one line down.
    const map = files.find((a) => a.filename === script.filename + '.map');
    if (map) {
      const json = JSON.parse(map.source);
      json.mappings = ';' + json.mappings;
      map.source = JSON.stringify(json);
    }
  }
  return out;
}, serialize);

module.exports = config;
