// waitFor bounds how long a screen's chain of promises may take; it never waits a set time. On a
// machine busy with other jobs its default second is too tight a bound.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
