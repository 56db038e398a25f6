import { ViewStateModel } from '#/core/viewmodel';
import { chatClient } from '#/core/sdk/clients';
import type { ChatSdk } from '#/platform/chat';
import type { ApiService } from '#/api/ApiService';
import { showToast } from '#/ui/overlay/Toast';

export const BLOCKED_TOAST = '已屏蔽该用户，Ta将无法给你发送信息';
export const UNBLOCKED_TOAST = '已取消对该用户的屏蔽';

/** Blocks or unblocks the chat peer: at the server first, then in the chat service's block list. */
export class BlockUserViewModel extends ViewStateModel {
  constructor(
    private readonly api: Pick<ApiService, 'blockUser'>,
    private readonly chat: ChatSdk = chatClient,
  ) {
    super();
  }

  async setBlocked(block: boolean, peerUserId: number, peerChatUserName: string): Promise<boolean> {
    this.setBusy();
    try {
      // One server call toggles the block either way.
      await this.api.blockUser(peerUserId);
      if (block) await this.chat.addUsersToBlacklist({ usernameArray: [peerChatUserName] });
      else await this.chat.removeUsersFromBlacklist({ usernameArray: [peerChatUserName] });
    } catch (e) {
      this.setError(e);
      return false;
    }
    showToast(block ? BLOCKED_TOAST : UNBLOCKED_TOAST);
    this.setIdle();
    return true;
  }
}
