// Three kinds of tests: the app (jest-expo, platform layers resolved to their browser/test
// implementation), the stand-in server (plain node) and the browser export's build steps. All keep
// the console of passing tests out of the output (jest/quietConsole.js).

// One device zone for every run, the one the app's users mostly live in (the browser tests
// pin the same); tests that care about other zones move the device themselves.
process.env.TZ = 'Asia/Shanghai';
const alias = {
  '^#/platform/([^/]+)$': '<rootDir>/src/platform/$1/index.web',
  '^#/(.*)$': '<rootDir>/src/$1',
};

module.exports = {
  // A cold transform cache on a fresh CI machine makes the first screen tests slow.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/appEnvironment.js',
      rootDir: __dirname,
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.js'],
      moduleNameMapper: alias,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|pinyin-pro|dayjs|axios|htmlparser2|domhandler|domelementtype|domutils|dom-serializer|entities))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: '<rootDir>/jest/nodeEnvironment.js',
      rootDir: __dirname,
      testMatch: ['<rootDir>/server/**/__tests__/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      moduleNameMapper: alias,
    },
    {
      // What the browser export does to Metro's output, on small fake bundles.
      displayName: 'build',
      testEnvironment: '<rootDir>/jest/nodeEnvironment.js',
      rootDir: __dirname,
      testMatch: ['<rootDir>/build/**/__tests__/**/*.test.js'],
      transform: {},
    },
    {
      // The project's own lint rules, on its configuration and on small fixture trees.
      displayName: 'lint',
      testEnvironment: '<rootDir>/jest/nodeEnvironment.js',
      rootDir: __dirname,
      testMatch: ['<rootDir>/eslint/**/__tests__/**/*.test.js'],
      transform: {},
    },
  ],
};
