import { ViewStateModel } from '#/core/viewmodel';
import { chatClient } from '#/core/sdk/clients';
import type { ChatSdk } from '#/platform/chat';
import { applyBlockToChat, blockToastText, ChatBlockError, isUserBlocked, setUserBlocked, type UserBlockApi } from '#/api/userBlock';
import { chatErrorText } from './chatErrorText';
import { showToast } from '#/core/toast/showToast';

export { BLOCKED_TOAST, UNBLOCKED_TOAST } from '#/api/userBlock';

/** What failed last and how to try it again; the chat screen shows it with a retry. */
export interface BlockFailure {
  message: string;
  retry: () => void;
}

/**
 * Blocks or unblocks the chat peer. The server's "is_block" is the truth the menu shows and the
 * toast tells; the chat service's block list follows it.
 */
export class BlockUserViewModel extends ViewStateModel {
  failure: BlockFailure | null = null;

  constructor(
    private readonly api: UserBlockApi,
    private readonly chat: Pick<ChatSdk, 'addUsersToBlacklist' | 'removeUsersFromBlacklist'> = chatClient,
  ) {
    super();
  }

  /**
   * The server's block state of the peer, with the chat block list brought in line; null when it
   * cannot be read (then `failure` says why, and its retry runs `again`).
   */
  async readBlocked(peerUserId: number, peerChatUserName: string, again: () => void): Promise<boolean | null> {
    let blocked: boolean;
    try {
      blocked = await isUserBlocked(this.api, peerUserId);
    } catch (e) {
      this.fail(e, '屏蔽状态读取失败', again);
      return null;
    }
    this.clearFailure();
    // A chat list that lags the server is mended quietly; the next block call mends it too.
    applyBlockToChat(this.chat, peerChatUserName, blocked).catch((e) => console.log('chat block list not in line: ' + String(e)));
    return blocked;
  }

  /** true once the server and the chat block list hold the wanted state. */
  async setBlocked(block: boolean, peerUserId: number, peerChatUserName: string): Promise<boolean> {
    this.setBusy();
    let blocked: boolean;
    try {
      blocked = await setUserBlocked(this.api, peerUserId, block, { chatUserName: peerChatUserName, chat: this.chat });
    } catch (e) {
      this.fail(e, block ? '屏蔽失败' : '取消屏蔽失败', () => void this.setBlocked(block, peerUserId, peerChatUserName));
      return false;
    }
    this.failure = null;
    showToast(blockToastText(blocked));
    this.setIdle();
    return blocked === block;
  }

  clearFailure(): void {
    if (!this.failure) return;
    this.failure = null;
    this.notifyChanged();
  }

  private fail(e: unknown, what: string, retry: () => void): void {
    // A block the server holds but the chat list missed says so itself.
    this.failure = { message: e instanceof ChatBlockError ? e.message : what + '：' + chatErrorText(e), retry };
    this.setError(e);
  }
}
