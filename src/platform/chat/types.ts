/**
 * The longest text message the chat service takes, in characters (an emoji counts once). The
 * app's input and the stand-in's service both read it from here.
 */
export const CHAT_TEXT_MAX = 2000;

/** What the app says when the chat service can't be reached or its answer can't be read. */
export const CHAT_UNAVAILABLE = '聊天服务暂时无法使用，请稍后重试';

/** A user of the chat service; the app keeps each user's avatar address in "signature". */
export interface ChatUser {
  username: string;
  appKey: string;
  nickname: string;
  signature: string;
  extras: Record<string, string>;
}

/** The other side of a one-to-one conversation. */
export interface ChatTarget {
  type: 'single';
  username: string;
  appKey?: string;
}

export type ChatMessageState =
  | 'draft'
  | 'sending'
  | 'send_succeed'
  | 'send_failed'
  | 'upload_failed'
  | 'received'
  | 'download_failed';

interface ChatMessageBase {
  /** Local id on this device. */
  id: string;
  /** The service's id, "" until sent. */
  serverMessageId: string;
  state: ChatMessageState;
  /** true for a message of the signed-in user. */
  isSend: boolean;
  from: ChatUser;
  /** The peer of the conversation the message belongs to. */
  target: ChatUser;
  /** Milliseconds since the epoch. */
  createTime: number;
  extras: Record<string, string>;
}

export interface ChatTextMessage extends ChatMessageBase {
  type: 'text';
  text: string;
}

export interface ChatImageMessage extends ChatMessageBase {
  type: 'image';
  /** A local file path, or the picture's address for a received one. */
  thumbPath: string;
}

export interface ChatOtherMessage extends ChatMessageBase {
  type: 'custom' | 'event';
}

export type ChatMessage = ChatTextMessage | ChatImageMessage | ChatOtherMessage;

export interface ChatConversation {
  conversationType: 'single';
  title: string;
  target: ChatUser;
  latestMessage: ChatMessage | null;
  unreadCount: number;
}

export interface ChatSetupArgs {
  isOpenMessageRoaming: boolean;
  appkey: string;
  isProduction: boolean;
  channel?: string | null;
}

export interface ChatHistoryQuery {
  target: ChatTarget;
  /** Page index: 0 is the newest page, 1 the next older one, and so on. */
  from: number;
  limit: number;
  isDescend: boolean;
}

export type ChatCreateMessage =
  | { type: 'text'; target: ChatTarget; text: string; extras?: Record<string, string> }
  | { type: 'image'; target: ChatTarget; path: string; extras?: Record<string, string> };

export interface ChatLoginStateEvent {
  type: 'user_login_status_unexpected' | 'user_password_change' | 'user_logout' | 'user_deleted' | string;
}

export interface ChatSubscription {
  cancel(): void;
}

/** The chat service as the app uses it (one-to-one chats). */
export interface ChatSdk {
  setDebugMode(args: { enable: boolean }): Promise<void>;
  /** Starts listening for the service's events; called before setup. */
  init(): void;
  setup(args: ChatSetupArgs): Promise<void>;
  applyPushAuthority(args: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;

  login(args: { username: string; password: string }): Promise<void>;
  logout(): Promise<void>;
  /** The signed-in chat user, or null. */
  getMyInfo(): Promise<ChatUser | null>;
  getUserInfo(args: { username: string; appKey?: string }): Promise<ChatUser>;

  getConversations(): Promise<ChatConversation[]>;
  createConversation(target: ChatTarget): Promise<ChatConversation>;
  deleteConversation(target: ChatTarget): Promise<void>;
  enterConversation(target: ChatTarget): Promise<void>;
  exitConversation(target: ChatTarget): Promise<void>;
  resetUnreadMessageCount(target: ChatTarget): Promise<void>;
  getAllUnreadCount(): Promise<number>;
  getHistoryMessages(query: ChatHistoryQuery): Promise<ChatMessage[]>;

  /** A draft on this device; nothing is sent yet. */
  createMessage(args: ChatCreateMessage): Promise<ChatMessage>;
  /** Sends a draft (or resends a failed message) by its local id; answers it with its new state. */
  sendMessage(args: { id: string; target: ChatTarget }): Promise<ChatMessage>;
  /** The full-size picture of an image message: {messageId, filePath}. */
  downloadOriginalImage(args: { target: ChatTarget; messageId: string }): Promise<Record<string, string>>;

  getBlacklist(): Promise<ChatUser[]>;
  addUsersToBlacklist(args: { usernameArray: string[]; appKey?: string }): Promise<void>;
  removeUsersFromBlacklist(args: { usernameArray: string[]; appKey?: string }): Promise<void>;

  addReceiveMessageListener(listener: (message: ChatMessage) => void): ChatSubscription;
  removeReceiveMessageListener(listener: (message: ChatMessage) => void): void;
  addSyncOfflineMessageListener(listener: (e: { conversation: ChatConversation; messageArray: ChatMessage[] }) => void): ChatSubscription;
  addSyncRoamingMessageListener(listener: (e: { conversation: ChatConversation }) => void): ChatSubscription;
  addLoginStateChangedListener(listener: (e: ChatLoginStateEvent) => void): ChatSubscription;
}

/** The text form of a message for a console line: what it is, never what it says. */
export function describeChatMessage(m: ChatMessage): string {
  return `ChatMessage{id: ${m.id}, type: ${m.type}, from: ${m.from.username}, state: ${m.state}}`;
}
