/** What a screen shows; the order matters (records and logs carry the index). */
export enum ViewState {
  idle = 0,
  busy = 1,
  empty = 2,
  error = 3,
  searchLoading = 4,
  searchResults = 5,
}

export enum ViewStateErrorType {
  defaultError = 0,
  networkTimeOutError = 1,
  unauthorizedError = 2,
}

export function viewStateName(state: ViewState): string {
  return 'ViewState.' + ViewState[state];
}

export function viewStateErrorTypeName(type: ViewStateErrorType): string {
  return 'ViewStateErrorType.' + ViewStateErrorType[type];
}

/**
 * The failure a view-model is showing: its kind, the text for the user and the raw error text.
 * `refused`: the server answered and said no (its reason is the message), so asking again the
 * same way does not help.
 */
export class ViewStateError {
  constructor(
    readonly errorType: ViewStateErrorType,
    readonly message: string,
    readonly errorMessage: string,
    readonly refused = false,
  ) {}

  get isDefaultError(): boolean {
    return this.errorType === ViewStateErrorType.defaultError;
  }

  get isNetworkTimeOut(): boolean {
    return this.errorType === ViewStateErrorType.networkTimeOutError;
  }

  get isUnauthorized(): boolean {
    return this.errorType === ViewStateErrorType.unauthorizedError;
  }

  toString(): string {
    return (
      'ViewStateError{errorType: ' +
      viewStateErrorTypeName(this.errorType) +
      ', message: ' +
      this.message +
      ', errorMessage: ' +
      this.errorMessage +
      '}'
    );
  }
}
