// The code of the two screens a start at the site's root leads to (the main frame, the sign-in)
// comes apart from the start-up scripts, so each start fetches only its own. The splash holds
// until that code is here, so no blank page stands between it and the screen.

export type StartRoute = '/' | 'phone_login';

type Loader = (route: StartRoute) => Promise<unknown>;

let loader: Loader = () => Promise.resolve();

/** The composition root says how a start screen's code is fetched. */
export function setStartScreenLoader(next: Loader): void {
  loader = next;
}

/**
 * Settles once the start screen's code is here, or its fetch failed (the screen then shows its
 * retry); asking again does not fetch again.
 */
export function loadStartScreen(route: StartRoute): Promise<void> {
  return loader(route).then(
    () => undefined,
    () => undefined,
  );
}
