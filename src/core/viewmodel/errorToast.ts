import { mapError, errorText } from '#/core/viewmodel/errorMapping';
import { ViewStateErrorType } from '#/core/viewmodel/ViewState';
import { AppStrings } from '#/core/strings/AppStrings';

/** The short text a toast shows for a failed request, as the view-models' error toasts do. */
export function errorToastText(error: unknown): string {
  const m = mapError(error);
  if (m.errorType === ViewStateErrorType.networkTimeOutError) return AppStrings.current.viewStateMessageNetworkError;
  if (m.errorType === ViewStateErrorType.unauthorizedError) return AppStrings.current.viewStateMessageUnAuth;
  return m.message ?? errorText(m.reported);
}
