import type { PlainRouteName } from '#/core/navigation/routeTable';
import { ViewStateModel } from '#/core/viewmodel/ViewStateModel';
import { isBlank, isValidPassword } from '#/account/signin/phoneRules';
import type { ApiService } from '#/api/ApiService';

/** Where a user signs in again after changing the password. */
export const AFTER_CHANGE_ROUTE: PlainRouteName = 'login';

export interface ChangePasswordDeps {
  api: Pick<ApiService, 'changePassword'>;
  toast: (text: string) => void;
  /** Empties the session (token, "ad", "kUser", push alias); settles once the stores are emptied. */
  clearUser: () => Promise<void> | void;
  removePref: (key: string) => void;
  /** Opens the named route as the only one on the stack. */
  resetTo: (name: PlainRouteName) => void;
}

/** The first failed check of the three fields, or null when they may be sent. */
export function passwordChangeProblem(oldPassword: string, newPassword: string, confirmation: string): string | null {
  if (isBlank(oldPassword)) return '请输入旧密码';
  if (isBlank(newPassword)) return '请输入新密码';
  if (isBlank(confirmation)) return '请输入确认密码';
  if (!isValidPassword(newPassword)) return '请输入6-16位数字字母组合的新密码';
  if (newPassword !== confirmation) return '您两次输入的密码不一致，请重新输入';
  return null;
}

export class ChangePasswordViewModel extends ViewStateModel {
  constructor(private readonly deps: ChangePasswordDeps) {
    super();
  }

  async change(oldPassword: string, newPassword: string): Promise<boolean> {
    this.setBusy();
    try {
      await this.deps.api.changePassword(oldPassword, newPassword);
      this.setIdle();
      return true;
    } catch (e) {
      this.setError(e, e instanceof Error ? e.stack : undefined);
      return false;
    }
  }

  /**
   * The "确 定" button. A change signs the user out on this device: the old token no longer
   * holds, so the stack is reset to the sign-in screen. A failure keeps the typed fields.
   */
  async confirm(oldPassword: string, newPassword: string, confirmation: string): Promise<boolean> {
    if (this.isBusy) return false;
    const problem = passwordChangeProblem(oldPassword, newPassword, confirmation);
    if (problem) {
      this.deps.toast(problem);
      return false;
    }
    const ok = await this.change(oldPassword, newPassword);
    if (!ok) {
      this.showErrorMessage();
      return false;
    }
    this.deps.toast('修改成功');
    const cleared = this.deps.clearUser();
    this.deps.removePref('recommend');
    // A restart after the sign-in shows must not find the old session.
    await cleared;
    this.deps.resetTo(AFTER_CHANGE_ROUTE);
    return true;
  }
}
