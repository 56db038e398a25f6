/** Envelope code 401: the session is not (or no longer) signed in. One shared instance is thrown. */
export class UnAuthorizedException extends Error {
  static readonly instance = new UnAuthorizedException();

  private constructor() {
    super('UnAuthorizedException');
    this.name = 'UnAuthorizedException';
  }

  toString(): string {
    return 'UnAuthorizedException';
  }
}

/** Any envelope code but 0 and 401, or an answer that is no envelope at all. */
export class NotExpectedException extends Error {
  constructor(readonly respData: string) {
    super(respData);
    this.name = 'NotExpectedException';
  }

  toString(): string {
    return 'NotExpectedException{respData: ' + this.respData + '}';
  }
}

/** Shown when the answer can't be read as the server's envelope (the console has the answer itself). */
export const UNREADABLE_ANSWER = '服务器开小差了，请稍后重试';
