// The main frame and its feed: what a signed-in start shows first. A start with no stored user
// never fetches it before the sign-in is done.
export { HomeShellRoute } from '../HomeShellRoute';
export { HomeScreen } from '#/feed/home/HomeScreen';
