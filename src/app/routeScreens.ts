import type { RouteName } from './routeNames';
import type { RouteScreen } from './routeTable';
import { SplashScreen } from '#/account/splash/SplashScreen';
import { SmsLoginScreen } from '#/account/sms-login/SmsLoginScreen';
import { PasswordLoginScreen } from '#/account/password-login/PasswordLoginScreen';
import { RegisterScreen } from '#/account/register/RegisterScreen';
import { SetPasswordScreen } from '#/account/set-password/SetPasswordScreen';
import { ResetPasswordScreen } from '#/account/reset-password/ResetPasswordScreen';
import { InvitationCodeScreen } from '#/account/invitation/InvitationCodeScreen';
import { AgreementScreen } from '#/account/agreement/AgreementScreen';
import { AreaCodePickerScreen } from '#/account/area-code/AreaCodePickerScreen';
import { CityPickerScreen } from '#/account/city/CityPickerScreen';
import { ProfileCompletionScreen } from '#/account/profile/ProfileCompletionScreen';
import { SchoolSearchScreen } from '#/account/school/SchoolSearchScreen';
import { RecommendFollowScreen } from '#/account/recommend/RecommendFollowScreen';
import { PostDetailScreen } from '#/feed/detail/PostDetailScreen';
import { HomeShellScreen } from '#/feed/shell/HomeShellScreen';
import { HomeScreen } from '#/feed/home/HomeScreen';
import { SettingsScreen } from '#/account/settings/SettingsScreen';
import { ChangePasswordScreen } from '#/account/change-password/ChangePasswordScreen';
import { FeedbackScreen } from '#/account/feedback/FeedbackScreen';
import { PublishPostScreen } from '#/feed/publish/PublishPostScreen';
import { LabelPickerScreen } from '#/feed/tags/LabelPickerScreen';
import { LocationSearchScreen } from '#/feed/place/LocationSearchScreen';
import { PointsCenterScreen } from '#/engagement/points/PointsCenterScreen';
import { PointsDetailsScreen } from '#/engagement/points/PointsDetailsScreen';
import { PointsRulesScreen } from '#/engagement/points/PointsRulesScreen';
import { ShareFriendsScreen } from '#/engagement/share/ShareFriendsScreen';
import { ChatScreen } from '#/social/chat/ChatScreen';
import { SearchScreen } from '#/feed/search/SearchScreen';
import { VideoPostPage } from '#/feed/video/VideoPostPage';
import { TopicScreen } from '#/feed/topic/TopicScreen';
import { ReportScreen } from '#/feed/report/ReportScreen';
import { UserHomeScreen } from '#/social/user-home/UserHomeScreen';
import { FansListScreen, FollowingListScreen } from '#/social/follow-lists/FollowListScreens';
import { MessagesScreen } from '#/social/messages/MessagesScreen';
import { CommentNoticesScreen } from '#/social/notices/CommentNoticesScreen';
import { LikeNoticesScreen } from '#/social/notices/LikeNoticesScreen';
import { SystemNoticesScreen } from '#/social/notices/SystemNoticesScreen';
import { SystemNoticeDetailScreen } from '#/social/notices/SystemNoticeDetailScreen';
import { TodayCheckInFriendsScreen } from '#/social/checkin/TodayCheckInFriendsScreen';
import { CheckInCalendarScreen } from '#/social/checkin/CheckInCalendarScreen';
import { PartyHomeRoute } from '#/engagement/party/home/PartyHomeScreen';
import { PartyShopScreen } from '#/engagement/party/shop/PartyShopScreen';
import { PartyKitchenScreen } from '#/engagement/party/kitchen/PartyKitchenScreen';
import { PartyMealTicketScreen } from '#/engagement/party/tickets/PartyMealTicketScreen';
import { PartyRulesScreen } from '#/engagement/party/rules/PartyRulesScreen';
import { PartyPosterScreen } from '#/engagement/party/poster/PartyPosterScreen';

/**
 * The screen of each route name. A name without a screen here opens the fallback page.
 * Add one line per screen as it lands.
 */
export const routeScreens: Partial<Record<RouteName, RouteScreen>> = {
  splash: SplashScreen,
  phone_login: SmsLoginScreen,
  login: PasswordLoginScreen,
  register: RegisterScreen,
  setPwd: SetPasswordScreen,
  resetPwd: ResetPasswordScreen,
  InvitationCode: InvitationCodeScreen,
  agreement: AgreementScreen,
  areaCode: AreaCodePickerScreen,
  city: CityPickerScreen,
  perfectInfo: ProfileCompletionScreen,
  chooseSchool: SchoolSearchScreen,
  recommendFollowing: RecommendFollowScreen,
  dynamicDetails: PostDetailScreen,
  '/': HomeShellScreen,
  home: HomeScreen,
  setting: SettingsScreen,
  changePwd: ChangePasswordScreen,
  feedback: FeedbackScreen,
  publish: PublishPostScreen,
  label: LabelPickerScreen,
  amapMap: LocationSearchScreen,
  pointsCenter: PointsCenterScreen,
  pointsDetails: PointsDetailsScreen,
  pointsRules: PointsRulesScreen,
  shareFriends: ShareFriendsScreen,
  caht: ChatScreen,
  search: SearchScreen,
  videoDetail: VideoPostPage,
  labelList: TopicScreen,
  report: ReportScreen,
  friendsHome: UserHomeScreen,
  fanslist: FansListScreen,
  followinglist: FollowingListScreen,
  message: MessagesScreen,
  mycomment: CommentNoticesScreen,
  mylike: LikeNoticesScreen,
  mySysNotice: SystemNoticesScreen,
  sysNoticeDetails: SystemNoticeDetailScreen,
  todayFokuspal: TodayCheckInFriendsScreen,
  myfokuspal: CheckInCalendarScreen,
  party: PartyHomeRoute,
  partyShop: PartyShopScreen,
  partyMyKitchen: PartyKitchenScreen,
  partyMealTicket: PartyMealTicketScreen,
  partyActivityRules: PartyRulesScreen,
  partyGeneratePoster: PartyPosterScreen,
};
