import { AuthFormViewModel } from '#/account/signin/AuthFormViewModel';
import { UserModel } from '#/api/models/UserModel';
import { DEFAULT_AREA_CODE } from '#/account/signin/signInDeps';

export class RegisterViewModel extends AuthFormViewModel {
  /** Registration is for mainland numbers only; this calling code goes along as "region_id". */
  override areaCode = DEFAULT_AREA_CODE;
  /**
   * An account the server made whose password step failed: a retry with the same number only
   * sets the password, and nothing is kept as signed in until it has one.
   */
  private created: { phone: string; user: UserModel } | null = null;

  /** No countdown here: registration does not announce the sent code. */
  async sendCode(phone: string): Promise<boolean> {
    if (!phone) return this.toast('手机号不能为空');
    if (!this.phoneNumberOk(phone)) return this.toast('请输入正确的手机号');
    const sent = await this.requestCode(phone, this.areaCode, false);
    if (!sent) this.showErrorMessage();
    return sent;
  }

  checkInput(phone: string, code: string, password: string): boolean {
    return this.checkPhone(phone, '请输入正确的手机号') && this.checkCode(code) && this.checkPassword(password);
  }

  /**
   * Creates the account, then sets the password the user typed; the session keeps the user only
   * when both requests succeeded.
   */
  async register(phone: string, password: string, code: string): Promise<boolean> {
    if (!this.checkInput(phone, code, password)) return false;
    return this.createAccount(phone, password, code);
  }

  private async createAccount(phone: string, password: string, code: string): Promise<boolean> {
    this.setBusy();
    try {
      let user = this.created?.phone === phone ? this.created.user : null;
      if (!user) {
        user = await this.deps.api.registerAccount(phone, code, this.areaCode);
        if (user.id == null) throw new Error('注册失败');
        this.created = { phone, user };
      }
      await this.deps.api.setUserPassword(user.id!, password);
      this.created = null;
      await this.keepUser(new UserModel({ ...user, password: true }));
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

  /** Leaving with an unfinished registration: its session token goes too. */
  override dispose(): void {
    if (this.created && !this.deps.session.user) this.deps.prefs.remove('token');
    this.created = null;
    super.dispose();
  }
}
