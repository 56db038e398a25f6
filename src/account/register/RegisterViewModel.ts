import { AuthFormViewModel } from '#/account/signin/AuthFormViewModel';
import { isBlank, isRegistrationMobile, isValidPassword } from '#/account/signin/phoneRules';
import { UserModel } from '#/api/models/UserModel';

export class RegisterViewModel extends AuthFormViewModel {
  /** Registration is for mainland numbers only. */
  override areaCode = '+86';

  /** No countdown here: registration does not announce the sent code. */
  async sendCode(phone: string): Promise<boolean> {
    if (!phone) return this.toast('手机号不能为空');
    if (!isRegistrationMobile(phone)) return this.toast('请输入正确的手机号');
    const sent = await this.requestCode(phone, '', false);
    if (!sent) this.showErrorMessage();
    return sent;
  }

  checkInput(phone: string, code: string, password: string): boolean {
    if (isBlank(phone)) return this.toast('手机号不能为空');
    if (!isRegistrationMobile(phone)) return this.toast('请输入正确的手机号');
    if (isBlank(code)) return this.toast('验证码不能为空');
    if (code.length <= 5) return this.toast('请输入正确的验证码');
    if (isBlank(password)) return this.toast('密码不能为空');
    if (!isValidPassword(password)) return this.toast('请输入6~16位数字和字符组合');
    return true;
  }

  /**
   * Creates the account, then sets the password the user typed; it counts as done only when
   * both requests succeeded.
   */
  async register(phone: string, password: string, code: string): Promise<boolean> {
    if (!this.checkInput(phone, code, password)) return false;
    return this.createAccount(phone, password, code);
  }

  private async createAccount(phone: string, password: string, code: string): Promise<boolean> {
    this.setBusy();
    try {
      const user = await this.deps.api.registerAccount(phone, code, '');
      this.keepUser(user);
      if (user.id == null) throw new Error('注册失败');
      await this.deps.api.setUserPassword(user.id, password);
      this.deps.session.saveUser(new UserModel({ ...user, password: true }));
      this.setIdle();
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }

  /** The "注册并登录" button: success always goes on to the invitation code. */
  submit(phone: string, password: string, code: string): Promise<boolean | null> {
    return this.guarded(async () => {
      if (!this.checkInput(phone, code, password)) return false;
      const ok = await this.createAccount(phone, password, code);
      if (ok) this.deps.replace('InvitationCode');
      else this.showErrorMessage();
      return ok;
    });
  }
}
