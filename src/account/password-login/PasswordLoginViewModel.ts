import { AuthFormViewModel } from '#/account/signin/AuthFormViewModel';
import { isBlank, isValidPassword } from '#/account/signin/phoneRules';
import { routeAfterSignIn } from '#/account/routing/routeAfterSignIn';

export class PasswordLoginViewModel extends AuthFormViewModel {
  checkInput(phone: string, password: string): boolean {
    if (isBlank(phone)) return this.toast('手机号不能为空');
    if (!this.phoneNumberOk(phone)) return this.toast('手机号码不正确哦！');
    if (isBlank(password)) return this.toast('密码不能为空');
    if (!isValidPassword(password)) return this.toast('密码格式不正确');
    return true;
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
