import type { ApiService } from './ApiService';
import type { ChatSdk } from '#/platform/chat';
import { chatClient } from '#/core/sdk/clients';
import { fireEvent, UserBlockedEvent } from '#/core/events';

/**
 * Whether the signed-in user blocks someone has one truth: the server's "is_block" of that user.
 * The chat service's block list follows it. The server's block call toggles, so it is only made
 * when the server's state is not the one wanted; a second "屏蔽" never lifts a block.
 */

export type UserBlockApi = Pick<ApiService, 'fetchUserInfo' | 'blockUser'>;
export type UserBlockChat = Pick<ChatSdk, 'addUsersToBlacklist' | 'removeUsersFromBlacklist'>;

export const BLOCKED_TOAST = '已屏蔽该用户，Ta将无法给你发送信息';
export const UNBLOCKED_TOAST = '已取消对该用户的屏蔽';

/** The confirmation for the block state reached. */
export function blockToastText(blocked: boolean): string {
  return blocked ? BLOCKED_TOAST : UNBLOCKED_TOAST;
}

/** The state a block answer reports, when it says ({"is_block": 0 | 1}); null when it does not. */
export function blockedInAnswer(answer: unknown): boolean | null {
  if (answer == null || typeof answer !== 'object') return null;
  const v = (answer as { is_block?: unknown }).is_block;
  if (v === 1 || v === '1' || v === true) return true;
  if (v === 0 || v === '0' || v === false) return false;
  return null;
}

/** The server's word: does the signed-in user block this user? */
export async function isUserBlocked(api: Pick<ApiService, 'fetchUserInfo'>, userId: number): Promise<boolean> {
  return (await api.fetchUserInfo(userId)).is_block === 1;
}

/** Brings the chat block list in line with the server's state for one chat user. */
export async function applyBlockToChat(chat: UserBlockChat, chatUserName: string, blocked: boolean): Promise<void> {
  if (!chatUserName) return;
  if (blocked) await chat.addUsersToBlacklist({ usernameArray: [chatUserName] });
  else await chat.removeUsersFromBlacklist({ usernameArray: [chatUserName] });
}

/** The server holds the block state wanted, but the chat block list could not follow it. */
export class ChatBlockError extends Error {
  constructor(
    readonly blocked: boolean,
    readonly reason: unknown,
  ) {
    super((blocked ? '已屏蔽，但聊天屏蔽未完成' : '已取消屏蔽，但聊天屏蔽未取消') + '：' + reasonText(reason));
    this.name = 'ChatBlockError';
  }

  toString(): string {
    return this.message;
  }
}

function reasonText(e: unknown): string {
  return e instanceof Error && e.message ? e.message : String(e);
}

export interface SetUserBlockedOptions {
  /** The user's chat name when the caller knows it; else the server's "j_name". */
  chatUserName?: string;
  chat?: UserBlockChat;
}

/**
 * Blocks (`block` true) or unblocks a user at the server, then in the chat block list, and
 * answers the state the server ends in; the app hears of it (`UserBlockedEvent`: the lists on
 * screen drop a blocked author's posts). Any failure throws: the server's state is then whatever
 * it reports on the next read, and the chat block list is brought in line by the next call.
 */
export async function setUserBlocked(api: UserBlockApi, userId: number, block: boolean, options: SetUserBlockedOptions = {}): Promise<boolean> {
  const user = await api.fetchUserInfo(userId);
  let blocked = user.is_block === 1;
  if (blocked !== block) {
    const answer = await api.blockUser(userId);
    blocked = blockedInAnswer(answer) ?? (await isUserBlocked(api, userId));
  }
  fireEvent(new UserBlockedEvent(userId, blocked));
  try {
    await applyBlockToChat(options.chat ?? chatClient, options.chatUserName || user.j_name || '', blocked);
  } catch (e) {
    // Trying again is safe: the server is not toggled a second time.
    throw new ChatBlockError(blocked, e);
  }
  return blocked;
}
