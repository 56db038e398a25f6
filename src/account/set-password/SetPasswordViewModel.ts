import { ViewStateModel } from '#/core/viewmodel/ViewStateModel';
import { showToast } from '#/core/toast/showToast';
import { UserModel } from '#/api/models/UserModel';
import { isBlank, isValidPassword } from '#/account/signin/phoneRules';
import { routeAfterSignIn } from '#/account/routing/routeAfterSignIn';
import type { SignInDeps } from '#/account/signin/signInDeps';

export class SetPasswordViewModel extends ViewStateModel {
  private submitting = false;

  constructor(private readonly deps: Pick<SignInDeps, 'api' | 'session' | 'replace'>) {
    super();
  }

  checkInput(password: string): boolean {
    if (isBlank(password)) {
      showToast('密码不能为空');
      return false;
    }
    if (!isValidPassword(password)) {
      showToast('请输入6~16位数字和字符组合');
      return false;
    }
    return true;
  }

  /** Stores the first password; the stored user then says it has one, so a restart skips sign-in. */
  async setPassword(password: string): Promise<boolean> {
    this.setBusy();
    try {
      const user = this.deps.session.user;
      if (!user || user.id == null) throw new Error('请先登录');
      await this.deps.api.setUserPassword(user.id, password);
      await this.deps.session.saveUser(new UserModel({ ...user, password: true }));
      this.setIdle();
    } catch (e) {
      this.setError(e);
      return false;
    }
    routeAfterSignIn(this.deps.session, 2, this.deps.replace);
    return true;
  }

  /** The "确 定" button; a tap while the request runs is ignored. */
  async submit(password: string): Promise<boolean | null> {
    if (this.isBusy || this.submitting) return null;
    if (!this.checkInput(password)) return false;
    this.submitting = true;
    try {
      const ok = await this.setPassword(password);
      if (!ok) this.showErrorMessage();
      return ok;
    } finally {
      this.submitting = false;
    }
  }
}
