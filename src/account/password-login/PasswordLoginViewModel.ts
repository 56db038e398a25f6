import { AuthFormViewModel } from '#/account/signin/AuthFormViewModel';
import { routeAfterSignIn } from '#/account/routing/routeAfterSignIn';

export class PasswordLoginViewModel extends AuthFormViewModel {
  checkInput(phone: string, password: string): boolean {
    return this.checkPhone(phone) && this.checkPassword(password, '密码格式不正确');
  }

  /** The only login method the app uses is 1 (password); the request always carries it. */
  signInByPassword(phone: string, password: string, _loginMethod = 1): Promise<boolean> {
    return this.signInWith(() => this.deps.api.login(phone, password, this.areaCode));
  }

  /** The "登 录 星 球" button. */
  submit(phone: string, password: string): Promise<boolean | null> {
    return this.guarded(async () => {
      if (!this.checkInput(phone, password)) return false;
      const ok = await this.signInByPassword(phone, password, 1);
      if (ok) routeAfterSignIn(this.deps.session, 2, this.deps.replace);
      else this.showErrorMessage();
      return ok;
    });
  }
}
