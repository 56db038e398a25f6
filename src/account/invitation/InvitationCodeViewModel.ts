import { ViewStateModel } from '#/core/viewmodel/ViewStateModel';
import { UserModel } from '#/api/models/UserModel';
import { routeAfterSignIn } from '#/account/routing/routeAfterSignIn';
import type { SignInDeps } from '#/account/signin/signInDeps';

export class InvitationCodeViewModel extends ViewStateModel {
  constructor(private readonly deps: Pick<SignInDeps, 'api' | 'session' | 'replace'>) {
    super();
  }

  async submitCode(code: string): Promise<boolean> {
    this.setBusy();
    try {
      await this.deps.api.submitInviteCode(code);
      this.setIdle();
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }

  /**
   * A completed code from the boxed input. Accepted: the stored user is marked invited (no
   * refetch) and onboarding goes on; refused: the server's message, and the screen stays.
   * A code completed while one is being examined is ignored.
   */
  async onCompleted(code: string): Promise<boolean | null> {
    if (this.isBusy) return null;
    const ok = await this.submitCode(code);
    if (!ok) {
      this.showErrorMessage();
      return false;
    }
    const user = this.deps.session.user;
    if (user) await this.deps.session.saveUser(new UserModel({ ...user, is_invited: 1 }));
    routeAfterSignIn(this.deps.session, 3, this.deps.replace);
    return true;
  }
}
