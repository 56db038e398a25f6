import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import { showToast } from '#/core/toast/showToast';
import { AppStrings } from '#/core/strings/AppStrings';
import { ViewState, ViewStateError, ViewStateErrorType, viewStateName } from './ViewState';
import { errorText, mapError, type MappedError } from './errorMapping';
import { printErrorStack } from './printErrorStack';

/**
 * The text a toast shows for an error record: the app's own words for a lost connection and for a
 * missing sign-in (never the exception's name), else the record's message.
 */
export function errorToastTextOf(error: ViewStateError, strings: AppStrings = AppStrings.current): string {
  if (error.errorType === ViewStateErrorType.networkTimeOutError) return strings.viewStateMessageNetworkError;
  if (error.errorType === ViewStateErrorType.unauthorizedError) return strings.viewStateMessageUnAuth;
  return error.message;
}

function errorRecordOf(mapped: MappedError): ViewStateError {
  const errorMessage = errorText(mapped.reported);
  return new ViewStateError(mapped.errorType, mapped.message ?? errorMessage, errorMessage, mapped.refused === true);
}

/** The error record of any thrown value, as `setError` keeps it, for a failure told in place. */
export function viewStateErrorOf(error: unknown): ViewStateError {
  return errorRecordOf(mapError(error));
}

/**
 * Base of every screen view-model: one view state, and while it is `error` one error record.
 * After dispose, changes are still stored but nobody is notified, so late answers are harmless.
 */
export class ViewStateModel extends ChangeNotifier {
  disposed = false;
  /** Tells the user something: the app's toasts unless a test hands in another. */
  protected readonly showToast: (text: string) => void;
  private _viewState: ViewState = ViewState.idle;
  private _viewStateError: ViewStateError | null = null;

  constructor(toast: (text: string) => void = (text) => showToast(text)) {
    super();
    this.showToast = toast;
    console.log('ViewStateModel---constructor--->' + this.constructor.name);
  }

  get viewState(): ViewState {
    return this._viewState;
  }

  setViewState(state: ViewState): void {
    this._viewStateError = null;
    this._viewState = state;
    this.notifyChanged();
  }

  get viewStateError(): ViewStateError | null {
    return this._viewStateError;
  }

  get isIdle(): boolean {
    return this._viewState === ViewState.idle;
  }
  get isBusy(): boolean {
    return this._viewState === ViewState.busy;
  }
  get isEmpty(): boolean {
    return this._viewState === ViewState.empty;
  }
  get isError(): boolean {
    return this._viewState === ViewState.error;
  }
  get isSearchLoading(): boolean {
    return this._viewState === ViewState.searchLoading;
  }
  get isSearchResults(): boolean {
    return this._viewState === ViewState.searchResults;
  }

  setIdle(): void {
    this.setViewState(ViewState.idle);
  }
  setBusy(): void {
    this.setViewState(ViewState.busy);
  }
  setEmpty(): void {
    this.setViewState(ViewState.empty);
  }
  setSearchResults(): void {
    this.setViewState(ViewState.searchResults);
  }

  /** Turns any thrown value into the error state; never throws. */
  setError(error: unknown, stackTrace?: unknown): void {
    const mapped = mapError(error, stackTrace);
    // The error is in place before anyone is told of the error state.
    this._viewState = ViewState.error;
    this._viewStateError = errorRecordOf(mapped);
    printErrorStack(mapped.reported, mapped.trace);
    this.notifyChanged();
  }

  /** Toasts the current error; deferred so that it is safe to call while rendering. */
  showErrorMessage(strings?: AppStrings): void {
    const error = this._viewStateError;
    if (!error) return;
    Promise.resolve().then(() => this.showToast(errorToastTextOf(error, strings)));
  }

  notifyChanged(): void {
    if (this.disposed) return;
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
    console.log('view_state_model dispose -->' + this.constructor.name);
    super.dispose();
  }

  toString(): string {
    return (
      'BaseModel{_viewState: ' +
      viewStateName(this._viewState) +
      ', _viewStateError: ' +
      (this._viewStateError ? this._viewStateError.toString() : 'null') +
      '}'
    );
  }
}
