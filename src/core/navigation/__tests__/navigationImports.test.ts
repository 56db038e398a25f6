// Screens import the navigation helpers; if the helpers pulled in the screen table, every screen
// would sit in one import circle and none could be loaded on demand.
jest.mock('#/app/routeScreens', () => {
  throw new Error('the screen table was loaded');
});

it.each(['#/core/navigation/navigation', '#/core/navigation/routeObserver'])('%s loads without the screen table', (m) => {
  expect(() => jest.requireActual(m)).not.toThrow();
});
