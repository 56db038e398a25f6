const path = require('path');
const { withExportTransforms } = require('./build/webExport');
const { withWebRedirects } = require('./build/webResolve');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The stand-in server and the browser tests are never part of the app bundle. Anchored at this
// folder, so that a checkout that itself lives in a folder named "server" still bundles.
const inRoot = (dir) => new RegExp('^' + path.join(__dirname, dir).replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '[/\\\\].*');
config.resolver.blockList = [inRoot('server'), inRoot('e2e')];

// Browser requests answered with the build's own modules (build/webResolve.js).
config.resolver.resolveRequest = withWebRedirects(config.resolver.resolveRequest);

// The browser export's start-up parts and chunk changes (build/webExport.js).
config.serializer.customSerializer = withExportTransforms(config.serializer.customSerializer);

module.exports = config;
