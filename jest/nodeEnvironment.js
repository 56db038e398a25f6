// Plain node tests (the stand-in, and app tests that need node's own HTTP): the quiet console too.
const { withQuietConsole } = require('./quietConsole');

module.exports = withQuietConsole(require('jest-environment-node').TestEnvironment);
