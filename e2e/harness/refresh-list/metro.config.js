// A browser build of one test-only screen over the app's own parts (see e2e/refresh-list.test.ts).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const repo = path.resolve(__dirname, '../../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repo];
config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
// Anchored at the repository, so that a checkout in a folder named "server" or "e2e" still builds.
const escaped = (dir) => path.join(repo, dir).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [new RegExp('^' + escaped('server') + '[/\\\\].*'), new RegExp('^' + escaped('e2e') + '[/\\\\](?!harness[/\\\\]refresh-list[/\\\\]).*')];
module.exports = config;
