import type { RouteName } from './routeNames';
import type { RouteScreen } from './AppRouter';
import { SplashScreen } from '#/account/splash/SplashScreen';
import { ProfileCompletionScreen } from '#/account/profile/ProfileCompletionScreen';
import { SchoolSearchScreen } from '#/account/school/SchoolSearchScreen';
import { RecommendFollowScreen } from '#/account/recommend/RecommendFollowScreen';

/**
 * The screen of each route name. A name without a screen here opens the fallback page.
 * Add one line per screen as it lands.
 */
export const routeScreens: Partial<Record<RouteName, RouteScreen>> = {
  splash: SplashScreen,
  perfectInfo: ProfileCompletionScreen,
  chooseSchool: SchoolSearchScreen,
  recommendFollowing: RecommendFollowScreen,
};
