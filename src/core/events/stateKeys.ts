/** A handle through which one screen reads another screen's state. */
export interface ScreenStateKey<T> {
  current: T | null;
}

/** What the publish button reads of the home page. */
export interface HomeScreenState {
  selectedTopTab(): number;
  selectedFeedTab(): number | null;
}

/** What the home page reads of its feed tabs. */
export interface FeedTabsState {
  selectedTab(): number;
}

let home: ScreenStateKey<HomeScreenState> | null = null;
let feedTabs: ScreenStateKey<FeedTabsState> | null = null;

export function homeScreenStateKey(): ScreenStateKey<HomeScreenState> {
  if (!home) home = { current: null };
  return home;
}

export function feedTabsStateKey(): ScreenStateKey<FeedTabsState> {
  if (!feedTabs) feedTabs = { current: null };
  return feedTabs;
}
