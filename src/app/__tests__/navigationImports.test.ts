// Screens import the navigation helpers; if the helpers pulled in the screen table, every screen
// would sit in one import circle and none could be loaded on demand.
jest.mock('../routeScreens', () => {
  throw new Error('the screen table was loaded');
});

it.each(['#/app/navigation', '#/ui/navigate', '#/app/routeObserver'])('%s loads without the screen table', (m) => {
  expect(() => jest.requireActual(m)).not.toThrow();
});
