export { appEventBus, fireEvent, EventBus, type EventSubscription } from './EventBus';
export {
  SmsCodeSentEvent,
  SearchKeywordEvent,
  FeedScrollEvent,
  MessageCountChangedEvent,
  PostDeletedEvent,
  UserBlockedEvent,
  UserProfileChangedEvent,
  PostPublishedEvent,
} from './AppEvents';
export { homeScreenStateKey, feedTabsStateKey, type ScreenStateKey, type HomeScreenState, type FeedTabsState } from './stateKeys';
export { printErrorStack } from '#/core/viewmodel/printErrorStack';
