import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import type { LikeStateStore } from '#/core/state/LikeStateStore';
import { UserModel } from '#/api/models/UserModel';
import { printErrorStack } from '#/core/viewmodel/printErrorStack';
import { StorageManager } from '#/core/storage/StorageManager';
import type { JsonFileStore } from '#/core/storage/JsonFileStore';
import type { PreferencesStore } from '#/core/storage/PreferencesStore';
import type { SecretCache } from '#/core/storage/SecretCache';
import type { ChatSdk } from '#/platform/chat';
import type { PushSdk } from '#/platform/push';
import { chatClient, pushClient } from '#/core/sdk/clients';
import { runDetached } from '#/core/async/runDetached';
import { fireEvent, UserProfileChangedEvent } from '#/core/events';
import { ChatSignIn, type ChatSignInOptions } from './ChatSignIn';

export const kUser = 'kUser';
// The record's secrets live in the secret store; the stored record keeps the keys with "".
const SECRET_FIELDS = { j_password: 'j_password', qiniu_token: 'kUser_qiniu_token' } as const;

export interface SessionDeps {
  push: PushSdk;
  chat: ChatSdk;
  prefs: PreferencesStore;
  fileStore: JsonFileStore;
  secrets: SecretCache;
  chatRetry: ChatSignInOptions;
  /** When a user restored from the stores first tries the chat sign-in (at once by default). */
  restoredChatStart: (run: () => void) => void;
}

/** The signed-in user, kept as "kUser" in the file store. */
export class UserSession extends ChangeNotifier {
  readonly pushClient: PushSdk;
  readonly likeStateStore: LikeStateStore;
  user: UserModel | null = null;
  /** The chat sign-in of the current user, kept up for as long as the user is signed in. */
  readonly chatSignIn: ChatSignIn;
  private readonly chat: ChatSdk;
  private readonly deps: Omit<SessionDeps, 'push' | 'chat' | 'chatRetry' | 'restoredChatStart'>;
  /** Bumped by every sign-in and sign-out, so a late chat sign-out never hits the next user. */
  private generation = 0;

  constructor(likeStateStore: LikeStateStore, deps: Partial<SessionDeps> = {}) {
    super();
    this.pushClient = deps.push ?? pushClient;
    this.likeStateStore = likeStateStore;
    this.chat = deps.chat ?? chatClient;
    this.deps = {
      prefs: deps.prefs ?? StorageManager.prefs,
      fileStore: deps.fileStore ?? StorageManager.fileStore,
      secrets: deps.secrets ?? StorageManager.secrets,
    };
    this.chatSignIn = new ChatSignIn(this.chat, deps.chatRetry);
    this.user = this.readStoredUser();
    // A user restored from the stores is signed in to the chat again, as after a sign-in (its
    // first try when the start lets it).
    if (this.user) this.startChat(this.user, deps.restoredChatStart);
  }

  private startChat(user: UserModel, firstTryWhen?: (run: () => void) => void): void {
    if (user.j_name) this.chatSignIn.start(user.j_name, user.j_password ?? '', firstTryWhen);
    else this.chatSignIn.stop();
  }

  // An entry that can't be read must not stop the app from starting: it is dropped with the
  // secrets that belong to it (the session token, the chat password), and the session starts
  // signed out.
  private readStoredUser(): UserModel | null {
    const raw = this.deps.fileStore.getItem(kUser);
    if (raw == null) return null;
    try {
      if (typeof raw !== 'object' || Array.isArray(raw)) throw new TypeError('"kUser" is not a JSON object');
      const json = { ...(raw as Record<string, unknown>) };
      for (const [field, key] of Object.entries(SECRET_FIELDS)) {
        const secret = this.deps.secrets.get(key);
        if (secret != null) json[field] = secret;
      }
      return UserModel.fromJson(json);
    } catch (e) {
      printErrorStack(e, e instanceof Error ? (e.stack ?? null) : null);
      this.dropStoredSecrets();
      void this.deps.fileStore.deleteItem(kUser);
      return null;
    }
  }

  get isSignedIn(): boolean {
    return this.user != null;
  }

  /**
   * The user is current at once; the promise settles once the record and the session's secrets
   * (the token among them) are in the stores, so a screen that moves on after it leaves nothing
   * for a killed app or a reload to lose. A failed write is logged by its store, not thrown.
   */
  saveUser(user: UserModel): Promise<void> {
    const before = this.user;
    this.generation++;
    this.user = user;
    this.startChat(user);
    this.likeStateStore.clearLikeStates();
    this.notifyListeners();
    const json = user.toJson() as Record<string, unknown>;
    for (const [field, key] of Object.entries(SECRET_FIELDS)) {
      const v = json[field];
      if (typeof v === 'string' && v !== '') void this.deps.secrets.set(key, v);
      else void this.deps.secrets.remove(key);
      json[field] = '';
    }
    void this.deps.fileStore.setItem(kUser, json);
    // Cards show an author's "img" (the profile's picture), so that is what the lists are handed.
    if (before && user.id != null && before.id === user.id && (before.nickname !== user.nickname || before.img !== user.img)) {
      fireEvent(new UserProfileChangedEvent(user.id, user.nickname, user.img));
    }
    return this.stored();
  }

  /** Settles once every write of the session so far reached its store. */
  private stored(): Promise<void> {
    return Promise.all([this.deps.fileStore.flush(), this.deps.prefs.flush(), this.deps.secrets.flush()]).then(() => undefined);
  }

  /** The user is gone at once; the promise settles once the stores no longer hold the session. */
  clearUser(): Promise<void> {
    const generation = ++this.generation;
    this.user = null;
    this.chatSignIn.stop();
    // The chat sign-out follows the alias deletion, so this device stops receiving the
    // previous user's messages.
    runDetached(async () => {
      try {
        await this.pushClient.deleteAlias();
      } finally {
        if (generation === this.generation) await this.chat.logout();
      }
    }, 'sign-out of push and chat');
    this.notifyListeners();
    this.dropStoredSecrets();
    void this.deps.prefs.remove('ad');
    void this.deps.fileStore.deleteItem(kUser);
    return this.stored();
  }

  /** The session token and the stored user's secrets. */
  private dropStoredSecrets(): void {
    void this.deps.prefs.remove('token');
    for (const key of Object.values(SECRET_FIELDS)) void this.deps.secrets.remove(key);
  }
}
