import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import type { ChatSdk, ChatSubscription } from '#/platform/chat';

export type ChatSignInState = 'signedOut' | 'signingIn' | 'signedIn' | 'failed';

/** Pauses before the next try after a failed chat sign-in; the last one repeats. */
export const CHAT_RETRY_DELAYS_MS = [2_000, 5_000, 10_000, 30_000];

export const CHAT_SIGN_IN_FAILED = '聊天服务连接失败';

export interface ChatSignInOptions {
  retryDelaysMs?: readonly number[];
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

interface Credentials {
  username: string;
  password: string;
}

/**
 * Keeps the signed-in user signed in to the chat service: at start for a stored user, after every
 * sign-in, and again after a failure (with growing pauses) or a lost chat session. Screens that use
 * the chat read its state to tell a failure, and call `ensure` to try again at once.
 */
export class ChatSignIn extends ChangeNotifier {
  state: ChatSignInState = 'signedOut';
  /** The last failure, while the state is "failed". */
  error: unknown = null;
  private credentials: Credentials | null = null;
  private attempt: Promise<void> | null = null;
  private timer: unknown = null;
  private failures = 0;
  private generation = 0;
  private readonly loginWatch: ChatSubscription | null;
  private readonly delays: readonly number[];
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (timer: unknown) => void;

  constructor(
    private readonly chat: Pick<ChatSdk, 'login'> & Partial<Pick<ChatSdk, 'addLoginStateChangedListener'>>,
    options: ChatSignInOptions = {},
  ) {
    super();
    this.delays = options.retryDelaysMs ?? CHAT_RETRY_DELAYS_MS;
    this.setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer = options.clearTimer ?? ((t) => clearTimeout(t as ReturnType<typeof setTimeout>));
    // The service dropped the session (it restarted, or it forgot us): sign in again.
    this.loginWatch =
      chat.addLoginStateChangedListener?.((e) => {
        if (e.type !== 'user_login_status_unexpected' || !this.credentials || this.state !== 'signedIn') return;
        this.failed(new Error('chat session lost'));
      }) ?? null;
  }

  get isSignedIn(): boolean {
    return this.state === 'signedIn';
  }

  get hasFailed(): boolean {
    return this.state === 'failed';
  }

  /**
   * Signs in as this chat user and keeps trying until it works or `stop` is called. With
   * `firstTryWhen`, the first try waits until it calls back; `ensure` tries at once meanwhile.
   */
  start(username: string, password: string, firstTryWhen?: (run: () => void) => void): void {
    const same = this.credentials?.username === username && this.credentials.password === password;
    if (same && (this.state === 'signedIn' || this.state === 'signingIn')) return;
    this.generation++;
    this.cancelTimer();
    this.credentials = { username, password };
    this.failures = 0;
    this.attempt = null;
    if (!firstTryWhen) {
      this.signIn().catch(() => undefined);
      return;
    }
    const generation = this.generation;
    firstTryWhen(() => {
      // Not when another user came, nor when an `ensure` already tried.
      if (generation === this.generation && this.state === 'signedOut' && !this.attempt) this.signIn().catch(() => undefined);
    });
  }

  /** Forgets the chat user; an answer still on its way changes nothing. */
  stop(): void {
    this.generation++;
    this.cancelTimer();
    this.credentials = null;
    this.attempt = null;
    this.failures = 0;
    this.error = null;
    this.set('signedOut');
  }

  /** Resolves once signed in, trying at once when not; rejects with the failure. */
  ensure(): Promise<void> {
    if (this.state === 'signedIn') return Promise.resolve();
    if (!this.credentials) return Promise.reject(new Error('no chat account'));
    this.cancelTimer();
    return this.signIn();
  }

  private signIn(): Promise<void> {
    if (this.attempt) return this.attempt;
    const credentials = this.credentials;
    if (!credentials) return Promise.reject(new Error('no chat account'));
    const generation = this.generation;
    this.set('signingIn');
    let run: Promise<void>;
    try {
      run = Promise.resolve(this.chat.login(credentials));
    } catch (e) {
      run = Promise.reject(e);
    }
    const attempt = run.then(
      () => {
        if (generation !== this.generation) return;
        this.attempt = null;
        this.failures = 0;
        this.error = null;
        this.set('signedIn');
      },
      (e: unknown) => {
        if (generation === this.generation) {
          this.attempt = null;
          console.log('chat sign-in failed: ' + String(e));
          this.failed(e);
        }
        throw e;
      },
    );
    this.attempt = attempt;
    return attempt;
  }

  private failed(e: unknown): void {
    this.error = e;
    this.set('failed');
    const delay = this.delays[Math.min(this.failures, this.delays.length - 1)] ?? 30_000;
    this.failures++;
    this.cancelTimer();
    const generation = this.generation;
    this.timer = this.setTimer(() => {
      this.timer = null;
      if (generation === this.generation) this.signIn().catch(() => undefined);
    }, delay);
  }

  private cancelTimer(): void {
    if (this.timer != null) this.clearTimer(this.timer);
    this.timer = null;
  }

  private set(state: ChatSignInState): void {
    if (this.state === state) return;
    this.state = state;
    this.notifyListeners();
  }

  dispose(): void {
    this.stop();
    this.loginWatch?.cancel();
    super.dispose();
  }
}
