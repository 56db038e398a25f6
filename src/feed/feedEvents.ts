import { appEventBus, fireEvent, FeedScrollEvent } from '#/core/events';

/** Tells the main frame to show (true) or hide (false) its bottom bar. */
export function fireFeedScroll(shown: boolean): void {
  fireEvent(new FeedScrollEvent(shown));
}

/** Listens to the feeds' show / hide events; answers the cancel function. */
export function onFeedScroll(listener: (shown: boolean) => void): () => void {
  const sub = appEventBus.on(FeedScrollEvent, (e: FeedScrollEvent) => listener(e.shown));
  return () => sub.cancel();
}
