import { AuthFormViewModel } from '#/account/signin/AuthFormViewModel';
import { routeAfterSignIn } from '#/account/routing/routeAfterSignIn';

export class ResetPasswordViewModel extends AuthFormViewModel {
  async sendCode(phone: string | null): Promise<boolean> {
    if (!phone) return this.toast('请输入手机号码');
    if (!this.phoneNumberOk(phone)) return this.toast('手机号码不正确哦！');
    const sent = await this.requestCode(phone, this.areaCode, true);
    if (!sent) this.showErrorMessage();
    return sent;
  }

  checkInput(phone: string, code: string, password: string): boolean {
    return this.checkPhone(phone) && this.checkCode(code) && this.checkPassword(password);
  }

  resetAndSignIn(phone: string, password: string, code: string): Promise<boolean> {
    return this.signInWith(() => this.deps.api.resetPassword(phone, password, code, this.areaCode));
  }

  /** The "完 成 并 登 陆" button. */
  submit(phone: string, code: string, password: string): Promise<boolean | null> {
    return this.guarded(async () => {
      if (!this.checkInput(phone, code, password)) return false;
      const ok = await this.resetAndSignIn(phone, password, code);
      if (ok) routeAfterSignIn(this.deps.session, 2, this.deps.replace);
      else this.showErrorMessage();
      return ok;
    });
  }
}
