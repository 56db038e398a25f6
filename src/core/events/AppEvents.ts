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

/**
 * A post is no more: one's own, deleted here, or one the server says is gone (deleted elsewhere),
 * with the server's reason. Every list showing it drops it.
 */
export class PostDeletedEvent {
  constructor(
    readonly postId: number,
    readonly goneReason: string | null = null,
  ) {}
}

/** A user was blocked (true) or the block lifted (false); lists drop a blocked author's posts. */
export class UserBlockedEvent {
  constructor(
    readonly userId: number,
    readonly blocked: boolean,
  ) {}
}

/** The signed-in user's name or picture changed; lists show it on that user's posts. */
export class UserProfileChangedEvent {
  constructor(
    readonly userId: number,
    readonly nickname: string,
    readonly avatar: string,
  ) {}
}

/** A new post was created in `board` (the board's name, as sent) with these tags. */
export class PostPublishedEvent {
  constructor(
    readonly board: string,
    readonly isVideo: boolean,
    readonly labels: readonly string[] = [],
  ) {}
}
