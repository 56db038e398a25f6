import type { RouteName } from '#/core/navigation/routeNames';
import type { RouteScreen } from '#/core/navigation/routeTable';
import { lazyScreen } from './lazyScreen';
import { SplashScreen } from '#/account/splash/SplashScreen';

/**
 * The screen of each route name. A name without a screen here opens the fallback page.
 * The splash comes with the app; every other screen's code is fetched the first time its route
 * opens, so the first screen shows sooner. The sign-in and the main frame are fetched at start,
 * whichever of them the stored user leads to (main.ts).
 */
export const routeScreens: Partial<Record<RouteName, RouteScreen>> = {
  splash: SplashScreen,
  phone_login: lazyScreen(() => import('./chunks/signInStart').then((m) => m.SmsLoginScreen)),
  login: lazyScreen(() => import('./chunks/signInStart').then((m) => m.PasswordLoginScreen)),
  register: lazyScreen(() => import('#/account/register/RegisterScreen').then((m) => m.RegisterScreen)),
  setPwd: lazyScreen(() => import('#/account/set-password/SetPasswordScreen').then((m) => m.SetPasswordScreen)),
  resetPwd: lazyScreen(() => import('#/account/reset-password/ResetPasswordScreen').then((m) => m.ResetPasswordScreen)),
  InvitationCode: lazyScreen(() => import('#/account/invitation/InvitationCodeScreen').then((m) => m.InvitationCodeScreen)),
  agreement: lazyScreen(() => import('#/account/agreement/AgreementScreen').then((m) => m.AgreementScreen)),
  areaCode: lazyScreen(() => import('./chunks/regionPickers').then((m) => m.AreaCodePickerScreen)),
  city: lazyScreen(() => import('./chunks/regionPickers').then((m) => m.CityPickerScreen)),
  perfectInfo: lazyScreen(() => import('#/account/profile/ProfileCompletionScreen').then((m) => m.ProfileCompletionScreen)),
  chooseSchool: lazyScreen(() => import('#/account/school/SchoolSearchScreen').then((m) => m.SchoolSearchScreen)),
  recommendFollowing: lazyScreen(() => import('#/account/recommend/RecommendFollowScreen').then((m) => m.RecommendFollowScreen)),
  dynamicDetails: lazyScreen(() => import('./chunks/afterFeed').then((m) => m.PostDetailScreen)),
  '/': lazyScreen(() => import('./chunks/feedStart').then((m) => m.HomeShellRoute)),
  home: lazyScreen(() => import('./chunks/feedStart').then((m) => m.HomeScreen)),
  setting: lazyScreen(() => import('#/account/settings/SettingsScreen').then((m) => m.SettingsScreen)),
  changePwd: lazyScreen(() => import('#/account/change-password/ChangePasswordScreen').then((m) => m.ChangePasswordScreen)),
  feedback: lazyScreen(() => import('#/account/feedback/FeedbackScreen').then((m) => m.FeedbackScreen)),
  publish: lazyScreen(() => import('./chunks/publish').then((m) => m.PublishPostScreen)),
  label: lazyScreen(() => import('./chunks/publish').then((m) => m.LabelPickerScreen)),
  amapMap: lazyScreen(() => import('./chunks/publish').then((m) => m.LocationSearchScreen)),
  pointsCenter: lazyScreen(() => import('#/engagement/points/PointsCenterScreen').then((m) => m.PointsCenterScreen)),
  pointsDetails: lazyScreen(() => import('#/engagement/points/PointsDetailsScreen').then((m) => m.PointsDetailsScreen)),
  pointsRules: lazyScreen(() => import('#/engagement/points/PointsRulesScreen').then((m) => m.PointsRulesScreen)),
  shareFriends: lazyScreen(() => import('#/engagement/share/ShareFriendsScreen').then((m) => m.ShareFriendsScreen)),
  caht: lazyScreen(() => import('./chunks/afterFeed').then((m) => m.ChatScreen)),
  search: lazyScreen(() => import('#/feed/search/SearchScreen').then((m) => m.SearchScreen)),
  videoDetail: lazyScreen(() => import('./chunks/afterFeed').then((m) => m.VideoPostPage)),
  labelList: lazyScreen(() => import('#/feed/topic/TopicScreen').then((m) => m.TopicScreen)),
  report: lazyScreen(() => import('#/feed/report/ReportScreen').then((m) => m.ReportScreen)),
  friendsHome: lazyScreen(() => import('./chunks/afterFeed').then((m) => m.UserHomeScreen)),
  fanslist: lazyScreen(() => import('./chunks/afterFeed').then((m) => m.FansListScreen)),
  followinglist: lazyScreen(() => import('./chunks/afterFeed').then((m) => m.FollowingListScreen)),
  message: lazyScreen(() => import('./chunks/afterFeed').then((m) => m.MessagesScreen)),
  mycomment: lazyScreen(() => import('./chunks/afterFeed').then((m) => m.CommentNoticesScreen)),
  mylike: lazyScreen(() => import('./chunks/afterFeed').then((m) => m.LikeNoticesScreen)),
  mySysNotice: lazyScreen(() => import('./chunks/systemNotices').then((m) => m.SystemNoticesScreen)),
  sysNoticeDetails: lazyScreen(() => import('./chunks/systemNotices').then((m) => m.SystemNoticeDetailScreen)),
  todayFokuspal: lazyScreen(() => import('./chunks/afterFeed').then((m) => m.TodayCheckInFriendsScreen)),
  myfokuspal: lazyScreen(() => import('#/social/checkin/CheckInCalendarScreen').then((m) => m.CheckInCalendarScreen)),
  party: lazyScreen(() => import('./chunks/party').then((m) => m.PartyHomeRoute)),
  partyShop: lazyScreen(() => import('./chunks/party').then((m) => m.PartyShopScreen)),
  partyMyKitchen: lazyScreen(() => import('./chunks/party').then((m) => m.PartyKitchenScreen)),
  partyMealTicket: lazyScreen(() => import('./chunks/party').then((m) => m.PartyMealTicketScreen)),
  partyActivityRules: lazyScreen(() => import('./chunks/party').then((m) => m.PartyRulesScreen)),
  partyGeneratePoster: lazyScreen(() => import('./chunks/party').then((m) => m.PartyPosterScreen)),
};
