/** An SMS code was sent; every code field on screen starts its countdown. */
export class SmsCodeSentEvent {}

/** A search text, handed from the search field to the result lists. */
export class SearchKeywordEvent {
  constructor(readonly keyword: string) {}
}

/** false: a feed scrolled so that the bars hide; true: they show again. */
export class FeedScrollEvent {
  constructor(readonly shown: boolean) {}
}

/** The unread message count changed. */
export class MessageCountChangedEvent {}
