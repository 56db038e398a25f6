const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const noImportCycle = require('./eslint/noImportCycle');

// The layers, from the bottom up; each imports only from those below it (core and api are one
// layer), and a feature never imports another feature. app/ is the composition root on top.
const FEATURES = ['account', 'feed', 'social', 'engagement'];
const src = (dir) => `./src/${dir}`;
const layerZones = [
  { target: src('platform'), from: ['core', 'api', 'ui', 'app', ...FEATURES].map(src), message: 'platform layers take what they need handed in at start-up.' },
  { target: [src('core'), src('api')], from: ['ui', 'app', ...FEATURES].map(src), message: 'core and api sit below the screens.' },
  { target: src('ui'), from: ['app', ...FEATURES].map(src), message: 'shared parts sit below the features.' },
  ...FEATURES.map((f) => ({
    target: src(f),
    from: ['app', ...FEATURES.filter((o) => o !== f)].map(src),
    message: 'a feature imports no other feature (move what both need below them) and not the composition root.',
  })),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.bundle-check/*', 'node_modules/*', 'playwright-report/*', 'test-results/*'],
  },
  {
    settings: {
      // Reads the "#/" alias, so the layer zones see where an import goes.
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    plugins: { layers: { rules: { 'no-import-cycle': noImportCycle } } },
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'layers/no-import-cycle': 'error',
      'import/no-unresolved': 'off',
      // The app is not compiled with the React compiler; these of its rules flag the common
      // Animated.Value-in-a-ref and store-sync patterns the app uses on purpose.
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/immutability': 'off',
    },
  },
  {
    // Playwright fixtures take a `use` callback that is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
