// Screens that wait on the real test backend, or on a cold transform cache in CI, can take longer
// than the one-second default of waitFor/findBy; a failing wait still fails, only later.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 10_000 });
