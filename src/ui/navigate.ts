// The route table imports every screen, and screens import these shared parts: loading the
// navigation helpers only when a part is tapped keeps that from becoming an import cycle.
type Nav = typeof import('#/app/navigation');

function nav(): Nav {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('#/app/navigation') as Nav;
}

export function popRoute(result?: unknown): void {
  nav().pop(result);
}

export function pushRoute(name: string, arg?: unknown): void {
  nav().pushNamed(name, arg);
}
