import type { ContactBriefModel } from '#/api/models/SocialModels';
import type { ChatSdk } from '#/platform/chat';

/** The chat-service user name of a user id, by the build flavour. */
export function chatUserNameOf(userId: number, production: boolean): string {
  return (production ? 'pro_' : 'j_user_') + userId;
}

export interface SharedPost {
  postId: number;
  title: string | null;
}

/** The chat text of a shared post: its title, then the link to its share page. */
export function sharedPostText(post: SharedPost, link: string): string {
  const title = (post.title ?? '').trim();
  return title ? `【分享】${title}\n${link}` : link;
}

/** Sends the post's link to one contact as a chat message; resolves when the service took it. */
export async function sendPostToContact(
  chat: ChatSdk,
  post: SharedPost,
  contact: ContactBriefModel,
  link: string,
  production: boolean,
): Promise<void> {
  if (contact.id == null || contact.id <= 0) throw new TypeError('contact without a user id');
  const target = { type: 'single' as const, username: chatUserNameOf(contact.id, production) };
  const draft = await chat.createMessage({
    type: 'text',
    target,
    text: sharedPostText(post, link),
    extras: { share_post_id: String(post.postId) },
  });
  const sent = await chat.sendMessage({ id: draft.id, target });
  if (sent.state !== 'send_succeed') throw new Error('chat message not sent: ' + sent.state);
}
