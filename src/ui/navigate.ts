/*
 * Hands route pops and pushes on to the app's navigation, arguments unchanged.
 */
import { pop, pushNamed } from '#/app/navigation';

export function popRoute(result?: unknown): void {
  pop(result);
}

export function pushRoute(name: string, arg?: unknown): void {
  pushNamed(name, arg);
}
