/*
 * Asks for an SMS code, then trades phone and code for an account. In both steps the input is
 * checked before any request goes out, and a request that comes back false ends in
 * showErrorMessage.
 */
import { AuthFormViewModel } from '#/account/signin/AuthFormViewModel';
import { isBlank } from '#/account/signin/phoneRules';
import { routeAfterSignIn } from '#/account/routing/routeAfterSignIn';

export class SmsLoginViewModel extends AuthFormViewModel {
  async sendCode(phone: string | null): Promise<boolean> {
    if (isBlank(phone)) return this.toast('手机号不能为空哦！');
    if (!this.phoneNumberOk(phone!)) return this.toast('手机号码不正确哦！');
    const sent = await this.requestCode(phone!, this.areaCode, true);
    if (!sent) this.showErrorMessage();
    return sent;
  }

  checkInput(phone: string, code: string): boolean {
    // The phone goes first: when it is refused, checkCode does not run at all.
    return this.checkPhone(phone) && this.checkCode(code);
  }

  /** Signs in by code; a new number gets a new account. */
  signInByCode(phone: string, code: string): Promise<boolean> {
    return this.signInWith(() => this.deps.api.registerAccount(phone, code, this.areaCode));
  }

  /** The "快 捷 登 录" button. */
  submit(phone: string, code: string): Promise<boolean | null> {
    return this.guarded(async () => {
      if (!this.checkInput(phone, code)) return false;
      const ok = await this.signInByCode(phone, code);
      // Routing waits for the awaited sign-in to give true, so a refused code leaves the user on
      // this screen.
      if (ok) routeAfterSignIn(this.deps.session, 1, this.deps.replace);
      else this.showErrorMessage();
      return ok;
    });
  }
}
