import { ViewStateModel } from '#/core/viewmodel/ViewStateModel';
import { showToast } from '#/core/toast/showToast';
import { LoadingOverlay } from '#/ui/overlay/LoadingOverlay';
import type { UserModel } from '#/api/models/UserModel';
import { InputValidators } from '#/core/validators';
import { DEFAULT_AREA_CODE, K_AREA_CODE, K_LOGIN_NAME, type SignInDeps } from './signInDeps';
import { isBlank, isValidPassword } from './phoneRules';

/** Shared parts of the sign-in form view-models: the calling code, the number test, the submit guard. */
export abstract class AuthFormViewModel extends ViewStateModel {
  areaCode: string;

  constructor(protected readonly deps: SignInDeps) {
    super();
    this.areaCode = deps.prefs.getString(K_AREA_CODE) || DEFAULT_AREA_CODE;
  }

  /** The account of the last successful sign-in, to prefill the phone field. */
  get lastLoginName(): string | null {
    return this.deps.prefs.getString(K_LOGIN_NAME);
  }

  /** The calling-code picker's answer; closing it without a choice means "+86". */
  setAreaCode(picked: string | null | undefined): void {
    this.areaCode = picked ? picked : DEFAULT_AREA_CODE;
    this.notifyChanged();
  }

  /** The app's one number rule, for the calling code in use. */
  phoneNumberOk(phone: string): boolean {
    return InputValidators.isPhoneNumber(this.areaCode, phone);
  }

  // The field checks of the forms, each toasting its first problem; a form runs them in its
  // fields' order, with its own words where they differ.
  protected checkPhone(phone: string, badNumber = '手机号码不正确哦！'): boolean {
    if (isBlank(phone)) return this.toast('手机号不能为空');
    if (!this.phoneNumberOk(phone)) return this.toast(badNumber);
    return true;
  }

  protected checkCode(code: string): boolean {
    if (isBlank(code)) return this.toast('验证码不能为空');
    if (code.length <= 5) return this.toast('请输入正确的验证码');
    return true;
  }

  protected checkPassword(password: string, badPassword = '请输入6~16位数字和字符组合'): boolean {
    if (isBlank(password)) return this.toast('密码不能为空');
    if (!isValidPassword(password)) return this.toast(badPassword);
    return true;
  }

  protected toast(text: string): false {
    showToast(text);
    return false;
  }

  /**
   * Keeps the signed-in user and remembers the account for the next sign-in; settles once the
   * user is stored, so the screen that follows survives a reload or a killed app.
   */
  protected async keepUser(user: UserModel): Promise<void> {
    const stored = this.deps.session.saveUser(user);
    this.deps.prefs.setString(K_LOGIN_NAME, user.account);
    await stored;
  }

  /** Runs a request that answers the signed-in user and keeps it; failures land in the error state. */
  protected async signInWith(request: () => Promise<UserModel>): Promise<boolean> {
    this.setBusy();
    try {
      await this.keepUser(await request());
      this.setIdle();
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }

  /** Requests an SMS code with the loading overlay; failures land in the error state. */
  protected async requestCode(phone: string, regionId: string, announce: boolean): Promise<boolean> {
    LoadingOverlay.show('正在发送...');
    try {
      await this.deps.api.requestSmsCode(phone, regionId);
      if (announce) this.deps.codeSent();
      LoadingOverlay.dismiss();
      return true;
    } catch (e) {
      LoadingOverlay.dismiss();
      this.setError(e);
      return false;
    }
  }

  /**
   * Runs one submit while nothing else runs: a tap during a request is ignored, so one tap
   * sends one request. Resolves with the request's result, or null when the tap was ignored.
   */
  protected async guarded(run: () => Promise<boolean>): Promise<boolean | null> {
    if (this.isBusy || this.submitting) return null;
    this.submitting = true;
    try {
      return await run();
    } finally {
      this.submitting = false;
    }
  }
  private submitting = false;
}
