import { ViewStateRefreshListModel } from '#/core/viewmodel';
import { chatClient } from '#/core/sdk/clients';
import { settings } from '#/core/config';
import type { ChatConversation, ChatMessage, ChatMessageState, ChatSdk, ChatTarget, ChatUser } from '#/platform/chat';
import { CHAT_SIGN_IN_FAILED } from '#/core/session/ChatSignIn';
import { chatErrorText, chatRefusalOf } from './chatErrorText';
import { ChatArgs } from '#/core/navigation/ChatArgs';
import { pageDocument } from '#/platform/document';
import { latestText } from '#/social/messages/conversationText';

/** Who wrote a message, as a screen reader says it. */
export const OWN_SENDER = '我';

export const CHAT_PAGE_SIZE = 10;

/** What one bubble shows of a message; made when the bubble is built, never stored. */
export interface ChatMessageItem {
  type: 'text' | 'image' | null;
  text?: string;
  /** The local file (or address) of an image message. */
  imageFile?: string;
  state: ChatMessageState;
  /** Why the chat service refused an own message; null when it did not. */
  refusal: string | null;
  message: ChatMessage;
}

/** The message list's handle on its scroll view; offset 0 is the newest message. */
export interface ChatScrollController {
  readonly attached: boolean;
  animateToStart(durationMs: number): void;
}

export { chatErrorText };

export const OPEN_FAILED = '会话打开失败';

export function sameChatUser(a: Pick<ChatUser, 'username' | 'appKey'> | null | undefined, b: Pick<ChatUser, 'username' | 'appKey'> | null | undefined): boolean {
  return a != null && b != null && a.username === b.username && a.appKey === b.appKey;
}

/**
 * One one-to-one chat: opens the conversation, pages its history (newest first, index 0 the
 * newest), sends and resends, and takes in the peer's new messages while open. Signing in to
 * the chat service is the session's job.
 */
export class ChatViewModel extends ViewStateRefreshListModel<ChatMessage> {
  args = new ChatArgs();
  target: ChatTarget = { type: 'single', username: '', appKey: '' };
  conversation: ChatConversation | null = null;
  scrollController: ChatScrollController | null = null;
  /** Why the conversation could not be opened; the screen shows it with a retry instead of the chat. */
  openFailure: string | null = null;
  /** True while the conversation is open and not left for the background or a closed page. */
  private inside = false;
  private opening = false;
  /** The page is in the background or closing (between `suspend` and `resume`). */
  private hidden = false;
  private subscribed = false;
  private readonly listener = (m: ChatMessage) => this.onReceive(m);
  /** The service's reasons for the own messages it refused, by local id. */
  private readonly refusals = new Map<string, string>();

  constructor(
    readonly chat: ChatSdk = chatClient,
    private readonly appKey: string = settings().pushAppKey,
    private readonly nextFrame: (run: () => void) => void = (run) => setTimeout(run, 16),
    /** Resolves once the chat service is signed in (the session's sign-in, tried again when it failed). */
    private readonly ensureSignedIn: () => Promise<void> = async () => undefined,
    /** Tells the screen reader of messages coming in and going out, which happen where the user is not looking. */
    private readonly announce: (text: string) => void = (text) => pageDocument.announce(text),
  ) {
    super();
  }

  get isOpen(): boolean {
    return this.conversation != null;
  }

  /** Opens the conversation (again after a failure), then loads its newest page. */
  async initData(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    this.target = { type: 'single', username: this.args.peerChatUserName, appKey: this.appKey };
    if (this.openFailure) {
      this.openFailure = null;
      this.notifyChanged();
    }
    let step = CHAT_SIGN_IN_FAILED;
    try {
      await this.ensureSignedIn();
      step = OPEN_FAILED;
      this.conversation = await this.chat.createConversation(this.target);
      await this.chat.resetUnreadMessageCount(this.target);
      await this.chat.enterConversation(this.target);
      // Hidden while it opened: out again at once, so the peer's messages count as unread.
      if (this.hidden) void this.leave(this.target);
      else this.inside = true;
    } catch (e) {
      // Without a conversation there is nothing to listen to, page through or send to.
      console.log('chat conversation could not be opened: ' + String(e));
      this.conversation = null;
      this.openFailure = step + '：' + chatErrorText(e);
      this.opening = false;
      this.notifyChanged();
      return;
    }
    this.opening = false;
    if (this.disposed) {
      // The screen closed while the conversation opened: leave it again.
      void this.leave(this.target);
      return;
    }
    if (!this.subscribed) this.chat.addReceiveMessageListener(this.listener);
    this.subscribed = true;
    await super.initData();
  }

  /** The page went to the background or is being closed: the peer's messages count as unread again. */
  suspend(): void {
    this.hidden = true;
    // Still opening, its enter may be on the way already: leave now too, as a closing page runs
    // nothing after this, and opening leaves again once it lands (if the page is still there).
    if (!this.opening && (!this.inside || !this.conversation)) return;
    this.inside = false;
    // Both go out at once: a closing page runs no code after its last event.
    const target = this.target;
    const quietly = (p: Promise<void>) => p.catch((e) => console.log('leaving the chat failed: ' + String(e)));
    void quietly(this.chat.resetUnreadMessageCount(target));
    void quietly(this.chat.exitConversation(target));
  }

  /** Back in front: enter the conversation again and take in what arrived meanwhile. */
  resume(): void {
    this.hidden = false;
    // Still opening: it enters when it lands.
    if (this.inside || this.opening || !this.conversation || this.disposed) return;
    this.inside = true;
    const target = this.target;
    const enter = async () => {
      try {
        await this.chat.enterConversation(target);
        await this.chat.resetUnreadMessageCount(target);
      } catch (e) {
        console.log('chat could not be entered again: ' + String(e));
      }
    };
    void enter();
    void this.refresh();
  }

  private async leave(target: ChatTarget): Promise<void> {
    try {
      await this.chat.resetUnreadMessageCount(target);
      await this.chat.exitConversation(target);
    } catch (e) {
      console.log('leaving the chat failed: ' + String(e));
    }
  }

  async loadData({ pageNum }: { pageNum: number }): Promise<ChatMessage[]> {
    if (!this.conversation) throw new Error('no conversation is open');
    const page = await this.chat.getHistoryMessages({ target: this.target, from: pageNum - 1, limit: CHAT_PAGE_SIZE, isDescend: true });
    if (pageNum === 1) return page;
    // Messages sent or received since page 1 shift the pages; what is shown already stays once.
    const shown = new Set(this.list.map((m) => m.serverMessageId).filter((id) => id !== ''));
    return page.filter((m) => m.serverMessageId === '' || !shown.has(m.serverMessageId));
  }

  async sendText(text: string | null | undefined): Promise<void> {
    // Chat texts are private: the log says that a text goes out, not what it says.
    console.log('sendText: ' + (text ?? '').length + ' chars');
    const draft = await this.chat.createMessage({ type: 'text', target: this.target, text: text ?? '' });
    // Blanks alone are no message: nothing goes out and no empty bubble shows.
    if (text == null || text.trim() === '') return;
    this.insert(draft);
    this.send(draft);
  }

  async sendImage(file: { path: string }): Promise<void> {
    const draft = await this.chat.createMessage({ type: 'image', target: this.target, path: file.path });
    if (draft.type === 'image') draft.thumbPath = file.path;
    this.insert(draft);
    this.send(draft);
  }

  /** Sends a failed own message again; it keeps its place in the list. */
  resend(message: ChatMessage): void {
    this.refusals.delete(message.id);
    message.state = 'sending';
    this.notifyChanged();
    this.send(message);
  }

  private send(message: ChatMessage): void {
    this.chat.sendMessage({ id: message.id, target: this.target }).then(
      (sent) => {
        message.state = sent.state;
        if (sent.serverMessageId) message.serverMessageId = sent.serverMessageId;
        this.notifyChanged();
        if (sent.state === 'send_succeed') this.announce(OWN_SENDER + '：' + latestText(message) + '，已发送');
      },
      (e) => {
        console.log('chat send failed: ' + String(e));
        const refusal = chatRefusalOf(e);
        if (refusal != null) this.refusals.set(message.id, refusal);
        message.state = 'send_failed';
        this.notifyChanged();
        this.announce(latestText(message) + '，发送失败' + (refusal ? '：' + refusal : ''));
      },
    );
  }

  private onReceive(message: ChatMessage): void {
    if (!sameChatUser(this.conversation?.target, message.from)) return;
    this.insert(message);
    this.announce(this.peerName + '：' + latestText(message));
  }

  /** The peer as screen readers name the sender of a message. */
  get peerName(): string {
    return this.args.peerNickname || this.args.peerChatUserName;
  }

  private insert(message: ChatMessage): void {
    message.state = 'sending';
    this.list.unshift(message);
    if (this.isEmpty) this.setIdle();
    this.nextFrame(() => {
      const sc = this.scrollController;
      if (sc?.attached) sc.animateToStart(200);
    });
    this.notifyChanged();
  }

  /** A refused own text taken out of the list, so it can be edited and sent again; its text. */
  takeBack(message: ChatMessage): string {
    const at = this.list.indexOf(message);
    if (at >= 0) this.list.splice(at, 1);
    this.refusals.delete(message.id);
    if (this.list.length === 0 && this.isIdle) this.setEmpty();
    this.notifyChanged();
    return message.type === 'text' ? message.text : '';
  }

  toItem(message: ChatMessage): ChatMessageItem {
    const refusal = this.refusals.get(message.id) ?? null;
    switch (message.type) {
      case 'text':
        return { type: 'text', text: message.text, state: message.state, refusal, message };
      case 'image':
        return { type: 'image', imageFile: message.thumbPath, state: message.state, refusal, message };
      default:
        return { type: null, state: message.state, refusal, message };
    }
  }

  dispose(): void {
    const left = this.conversation != null ? this.leave(this.target) : Promise.resolve();
    this.inside = false;
    void left.finally(() => {
      if (this.subscribed) this.chat.removeReceiveMessageListener(this.listener);
      this.subscribed = false;
    });
    super.dispose();
  }
}
