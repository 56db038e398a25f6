import React from 'react';
import { HomeShellScreen } from '#/feed/shell/HomeShellScreen';
import { lazyComponent, PartLoadFailed } from '#/ui/lazyComponent';

// The own page rides in the chunk of what the feed leads to.
const MyPageTab = lazyComponent(() => import('./chunks/afterFeed').then((m) => m.MyPageTab), PartLoadFailed);

/** The main frame, with the own page as its second tab. */
export function HomeShellRoute() {
  return <HomeShellScreen ownPage={MyPageTab} />;
}
