import type { UserSession } from '#/core/session/UserSession';

/** The fields of the signed-in user that the feed reads. */
export interface FeedUser {
  id: number | null;
  city: string | null;
  version: string | null;
}

/** The signed-in user, or null. */
export function feedUserOf(session: UserSession): FeedUser | null {
  return session.user;
}
