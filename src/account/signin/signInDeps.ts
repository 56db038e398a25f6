import { MAINLAND_CALLING_CODE } from '#/core/validators';
import type { PlainRouteName } from '#/core/navigation/routeTable';
import type { ApiService } from '#/api/ApiService';
import type { UserModel } from '#/api/models/UserModel';

/** The server operations the sign-in screens call. */
export type AccountApi = Pick<
  ApiService,
  'requestSmsCode' | 'registerAccount' | 'login' | 'resetPassword' | 'setUserPassword' | 'submitInviteCode'
>;

/** What the sign-in view-models need of the user session. */
export interface SignInSession {
  readonly user: UserModel | null;
  /** Settles once the user is in the stores. */
  saveUser(user: UserModel): Promise<void> | void;
}

/** What they need of the preferences store. */
export interface SignInPrefs {
  getString(key: string): string | null;
  setString(key: string, value: string): void;
  remove(key: string): void;
}

/** Collaborators of every sign-in view-model; tests hand in fakes. */
export interface SignInDeps {
  api: AccountApi;
  session: SignInSession;
  prefs: SignInPrefs;
  /** Announces a sent SMS code, so every code field on screen starts counting. */
  codeSent: () => void;
  /** Opens a route in place of the current one (the routing after sign-in). */
  replace: (name: PlainRouteName) => void;
}

export const K_LOGIN_NAME = 'kLoginName';
export const K_AREA_CODE = 'kAreaCode';
export const DEFAULT_AREA_CODE = MAINLAND_CALLING_CODE;
