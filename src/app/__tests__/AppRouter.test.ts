/*
 * Checks how a route name and its argument turn into a screen and the value that screen receives.
 * The cases go through generateRoute, so the lookup and the argument rules are tested together,
 * against the real route table and screen table.
 */
import { generateRoute } from '../AppRouter';
import { ROUTE_NAMES, ROUTES } from '#/core/navigation/routeTable';
import { routeScreens } from '../routeScreens';

const argOf = (name: string, value?: unknown) => {
  // A name that falls back throws here, so a misspelt row in the cases below cannot pass as an
  // undefined argument.
  const r = generateRoute({ name, arguments: value });
  if (r.kind !== 'screen') throw new Error('expected a listed route');
  return r.arg;
};

describe('route table', () => {
  it('lists 47 distinct names, each with an argument rule', () => {
    // The set folds repeats. A route added or removed changes this 47, and the 46 on-demand
    // screens counted in the lazy screen test.
    expect(new Set(ROUTE_NAMES).size).toBe(47);
    for (const n of ROUTE_NAMES) expect(typeof ROUTES[n].arg).toBe('function');
  });

  it('resolves every name with a built screen to that screen', () => {
    const built = Object.entries(routeScreens);
    // With an empty table the loop below would check nothing and still pass.
    expect(built.length).toBeGreaterThan(0);
    for (const [name, screen] of built) {
      // No argument is given, so each rule must accept a missing one without throwing.
      const r = generateRoute({ name });
      expect(r.kind === 'screen' && r.screen).toBe(screen);
    }
  });

  it.each([
    ['chat', 'misspelt chat route'],
    ['Splash', 'names are case-sensitive'],
    ['', 'empty name'],
  ])('"%s" (%s) resolves to the fallback page', (name) => {
    expect(generateRoute({ name })).toEqual({ kind: 'fallback', name });
  });

  it.each<[string, unknown, unknown]>([
    ['agreement', undefined, true],
    ['agreement', false, false],
    ['publish', true, { checkInBoard: true, topic: null }],
    ['publish', '留学', { checkInBoard: false, topic: '留学' }],
    ['publish', undefined, { checkInBoard: false, topic: null }],
    ['search', undefined, null],
    ['search', 'visa', 'visa'],
    ['fanslist', 7, 7],
    ['fanslist', null, null],
    ['city', 'ignored', ['国内', '海外']],
    ['party', undefined, { first: false, second: false }],
    ['login', { anything: 1 }, null],
  ])('%s with %p gives the screen %p', (name, value, expected) => {
    // For "publish", true picks the check-in board and a text becomes the topic, while "city" and
    // "login" ignore what they are given.
    expect(argOf(name, value)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['fanslist', '7'],
    ['fanslist', 1.5],
    ['search', 3],
    ['agreement', 'yes'],
    ['publish', 1],
    ['label', { id: 1 }],
    ['dynamicDetails', 'post'],
  ])('%s refuses %p with a type error', (name, value) => {
    // Nothing is converted: the text "7" is refused where the number 7 is accepted, and so is the
    // fraction 1.5.
    expect(() => generateRoute({ name, arguments: value })).toThrow(TypeError);
  });

  it('gives every poster route a key of its own', () => {
    // Both calls pass the same id, so only the key made for each call can tell them apart.
    const a = argOf('partyGeneratePoster', { id: 1 }) as { captureKey: string };
    const b = argOf('partyGeneratePoster', { id: 1 }) as { captureKey: string };
    expect(a.captureKey).not.toBe(b.captureKey);
  });
});
