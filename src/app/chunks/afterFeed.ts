// What the feed leads to, fetched once its first page shows: a post's detail and video page, the
// chat, the conversations and the comment and like notices, a user's home, today's check-ins, the
// follow lists and the own page.
// One chunk: the parts they share (picture viewer, bottom sheet, profile tabs, chat model) would
// otherwise be hoisted into the start-up scripts.
export { PostDetailScreen } from '#/feed/detail/PostDetailScreen';
export { VideoPostPage } from '#/feed/video/VideoPostPage';
export { ChatScreen } from '#/social/chat/ChatScreen';
export { MessagesScreen } from '#/social/messages/MessagesScreen';
export { UserHomeScreen } from '#/social/user-home/UserHomeScreen';
export { TodayCheckInFriendsScreen } from '#/social/checkin/TodayCheckInFriendsScreen';
export { FansListScreen, FollowingListScreen } from '#/social/follow-lists/FollowListScreens';
export { MyPageTab } from '#/social/own-page/MyPage';
export { CommentNoticesScreen } from '#/social/notices/CommentNoticesScreen';
export { LikeNoticesScreen } from '#/social/notices/LikeNoticesScreen';
