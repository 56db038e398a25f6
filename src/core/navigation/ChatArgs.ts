/**
 * Route argument of "caht": who the one-to-one chat is with, plus the two avatars the bubbles show.
 * Built by the callers (conversation rows, another user's home page).
 */
export class ChatArgs {
  /** The peer's server user id (report target; opens the peer's home). */
  peerUserId: number;
  /** The signed-in user's avatar URL (`img` of the stored user), beside own messages. */
  ownAvatar: string;
  /** App bar title. */
  peerNickname: string;
  /** The peer's chat-service user name (`j_name`: "j_user_" or "pro_" + user id). */
  peerChatUserName: string;
  /** The peer's avatar URL, beside the peer's messages. */
  peerAvatar: string;

  constructor(init: Partial<ChatArgs> = {}) {
    this.peerUserId = init.peerUserId ?? 0;
    this.ownAvatar = init.ownAvatar ?? '';
    this.peerNickname = init.peerNickname ?? '';
    this.peerChatUserName = init.peerChatUserName ?? '';
    this.peerAvatar = init.peerAvatar ?? '';
  }
}
