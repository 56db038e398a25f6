/*
 * Builds chat users, text messages and an in-memory chat service out of jest mocks for tests.
 * Mocks that open, leave, reset, listen or change the blacklist push a name to `calls`, so a test
 * can check their order. Creating, sending and fetching push nothing there and are checked through
 * the mocks themselves. Incoming messages go in through `receive`, which hands them to the
 * listeners now registered.
 */
import type { ChatConversation, ChatMessage, ChatSdk, ChatUser } from '#/platform/chat';

export const APP_KEY = '0123456789abcdef01234567';

export function chatUser(username: string, appKey = APP_KEY): ChatUser {
  return { username, appKey, nickname: '', signature: '', extras: {} };
}

/**
 * Shared by all messages made in one module load, so a later message gets a higher id and
 * createTime: the first is "m1" with server id "1001". `over` is spread last and can replace
 * either.
 */
let seq = 0;
export function textMessage(from: ChatUser, text: string, over: Partial<ChatMessage> = {}): ChatMessage {
  seq++;
  return {
    id: 'm' + seq,
    serverMessageId: String(1000 + seq),
    state: 'received',
    isSend: false,
    from,
    target: from,
    createTime: seq,
    extras: {},
    type: 'text',
    text,
    ...over,
  } as ChatMessage;
}


/** A chat service in memory that records the calls the chat makes, in order. */
export function fakeChat(peer = chatUser('j_user_2')) {
  const calls: string[] = [];
  const listeners = new Set<(m: ChatMessage) => void>();
  let local = 0;
  const me = chatUser('j_user_1');
  const conversation: ChatConversation = { conversationType: 'single', title: '', target: peer, latestMessage: null, unreadCount: 0 };
  const sdk = {
    createConversation: jest.fn(async () => {
      calls.push('createConversation');
      return conversation;
    }),
    resetUnreadMessageCount: jest.fn(async () => void calls.push('resetUnread')),
    enterConversation: jest.fn(async () => void calls.push('enter')),
    exitConversation: jest.fn(async () => void calls.push('exit')),
    getHistoryMessages: jest.fn(async (): Promise<ChatMessage[]> => []),
    createMessage: jest.fn(async (a: { type: string; text?: string; path?: string }) => {
      const base = { id: 'local-' + ++local, serverMessageId: '', state: 'draft', isSend: true, from: me, target: peer, createTime: 0, extras: {} };
      // Any type other than "text" becomes an image with an empty thumbPath; the given path is not
      // kept.
      return (a.type === 'text' ? { ...base, type: 'text', text: a.text } : { ...base, type: 'image', thumbPath: '' }) as ChatMessage;
    }),
    sendMessage: jest.fn(async (a: { id: string }) => ({ id: a.id, serverMessageId: 's-' + a.id, state: 'send_succeed' }) as ChatMessage),
    downloadOriginalImage: jest.fn(async () => ({}) as Record<string, string>),
    getBlacklist: jest.fn(async (): Promise<ChatUser[]> => []),
    addUsersToBlacklist: jest.fn(async () => void calls.push('addBlacklist')),
    removeUsersFromBlacklist: jest.fn(async () => void calls.push('removeBlacklist')),
    addReceiveMessageListener: jest.fn((l: (m: ChatMessage) => void) => {
      calls.push('listen');
      listeners.add(l);
      // Cancelling removes the listener without an "unlisten" entry; only
      // removeReceiveMessageListener records one.
      return { cancel: () => void listeners.delete(l) };
    }),
    removeReceiveMessageListener: jest.fn((l: (m: ChatMessage) => void) => {
      calls.push('unlisten');
      listeners.delete(l);
    }),
  };
  // `receive` loops over a copy of the set, so a listener may remove itself while it is being
  // called.
  return {
    sdk: sdk as unknown as ChatSdk & typeof sdk,
    calls,
    me,
    peer,
    listeners,
    /** Delivers an incoming message as the service would. */
    receive: (m: ChatMessage) => [...listeners].forEach((l) => l(m)),
  };
}

/**
 * Waits for a timer turn, by which time promise callbacks already queued, and those they queue in
 * turn, have run. Under jest's fake timers it stays pending until the timers are advanced.
 */
export const flush = () => new Promise((r) => setTimeout(r, 0));
