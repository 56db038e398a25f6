// The app's tests: jest-expo's React Native environment, with the quiet console.
const { withQuietConsole } = require('./quietConsole');

module.exports = withQuietConsole(require('@react-native/jest-preset/jest/react-native-env.js'));
