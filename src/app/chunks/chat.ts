// The chat, the conversation list, a user's home and today's check-ins share the chat model.
export { ChatScreen } from '#/social/chat/ChatScreen';
export { MessagesScreen } from '#/social/messages/MessagesScreen';
export { UserHomeScreen } from '#/social/user-home/UserHomeScreen';
export { TodayCheckInFriendsScreen } from '#/social/checkin/TodayCheckInFriendsScreen';
