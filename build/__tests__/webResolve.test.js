// The browser build's own answers to module requests, on a fake Metro resolution context.
const path = require('path');
const { withWebRedirects } = require('../webResolve');

/**
 * The module that asks is part of the condition: the same request from a neighbouring file goes to
 * Metro, as a case below shows.
 */
const ANIMATED = '/app/node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js';
/**
 * An absolute path, built from this folder, to the file in build/web that should answer instead.
 */
const OWN = (name) => path.join(__dirname, '..', 'web', name);

function resolver() {
  // Echoes the request under "/metro/", so the path in an answer tells who gave it.
  const metro = jest.fn((_context, moduleName) => ({ type: 'sourceFile', filePath: '/metro/' + moduleName }));
  const resolve = withWebRedirects((context, moduleName, platform) => metro(context, moduleName, platform));
  return { resolve, metro };
}

describe('browser redirects', () => {
  it.each([
    ['./components/AnimatedFlatList', 'AnimatedFlatList.js'],
    ['./components/AnimatedSectionList', 'AnimatedSectionList.js'],
  ])("react-native-web's Animated asking for %s gets the on-demand one", (request, own) => {
    const { resolve, metro } = resolver();
    expect(resolve({ originModulePath: ANIMATED }, request, 'web')).toEqual({ type: 'sourceFile', filePath: OWN(own) });
    // The redirect has to be answered without asking Metro first, not by replacing its answer.
    expect(metro).not.toHaveBeenCalled();
  });

  // The first three cases each change one thing from a redirected request: the platform, the
  // module asked for, or the module asking.
  it.each([
    ['phones', ANIMATED, './components/AnimatedFlatList', 'ios'],
    ['another of its requests', ANIMATED, './components/AnimatedView', 'web'],
    ['the same request from elsewhere', '/app/node_modules/react-native-web/dist/vendor/react-native/Animated/other.js', './components/AnimatedFlatList', 'web'],
    // The on-demand module fetches the real one: that must not come back to itself.
    ['the on-demand module itself', OWN('AnimatedFlatList.js'), 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList', 'web'],
  ])('%s: Metro answers', (_what, origin, request, platform) => {
    const { resolve, metro } = resolver();
    expect(resolve({ originModulePath: origin }, request, platform)).toEqual({ type: 'sourceFile', filePath: '/metro/' + request });
    // One call exactly: the request is passed on once, with its name unchanged.
    expect(metro).toHaveBeenCalledTimes(1);
  });

  // With null as the earlier resolver, the request goes to resolveRequest of the context, along
  // with the module name and platform.
  it("falls back to the context's own resolver when none came before", () => {
    const resolveRequest = jest.fn(() => ({ type: 'empty' }));
    expect(withWebRedirects(null)({ originModulePath: '/app/src/x.ts', resolveRequest }, 'react', 'web')).toEqual({ type: 'empty' });
    expect(resolveRequest).toHaveBeenCalledWith(expect.anything(), 'react', 'web');
  });
});
