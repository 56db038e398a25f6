import type { PostModel } from '#/api/models/PostModel';
import type { ApiService } from '#/api/ApiService';
import { afterNextPaint } from '#/ui/post/afterNextPaint';
import { loadAxios } from '#/platform/http/loadAxios';

// The first page of "探索" / "全部", the grid a signed-in start opens on. Start-up asks for it as
// soon as the stored user is read, while the app is still building its first screens; the grid
// then takes that answer instead of asking again.

/** A page asked for longer ago than this is not handed out: the grid asks anew. */
export const EARLY_PAGE_FRESH_MS = 10_000;

let early: { at: number; page: Promise<PostModel[]>; arrived?: PostModel[] } | null = null;

export function prefetchFirstFeedPage(api: Pick<ApiService, 'fetchPosts'>, now: number = Date.now()): void {
  const page = api.fetchPosts('2', 1, '');
  const entry: NonNullable<typeof early> = { at: now, page };
  // Kept as it lands, so a grid built after that shows it in its first frame.
  page.then(
    (posts) => {
      entry.arrived = posts;
    },
    // Whoever takes the page sees its failure; an untaken one fails quietly.
    () => undefined,
  );
  early = entry;
}

/** The early page for that grid if it has already arrived, once; null otherwise (nothing is taken). */
export function takeArrivedFirstFeedPage(classification: string, now: number = Date.now()): PostModel[] | null {
  if (!early?.arrived || classification !== '') return null;
  const posts = early.arrived;
  const fresh = now - early.at <= EARLY_PAGE_FRESH_MS;
  early = null;
  return fresh ? posts : null;
}

/** The early page for the grid of `classification` loading `pageNum`, once; null otherwise. */
export function takeFirstFeedPage(classification: string, pageNum: number, now: number = Date.now()): Promise<PostModel[]> | null {
  if (!early || pageNum !== 1 || classification !== '') return null;
  const e = early;
  early = null;
  return now - e.at <= EARLY_PAGE_FRESH_MS ? e.page : null;
}

// Work that can wait (start-up requests, the code of the screens a user opens next) starts once
// a feed page has been painted: run any earlier, it would hold up the frame that shows the page.
let shown = false;
let marked = false;
const waiting: (() => void)[] = [];

/** Called by a feed grid once it shows its posts (or its state view). */
export function markFeedShown(): void {
  if (marked) return;
  marked = true;
  afterNextPaint(() => {
    shown = true;
    for (const run of waiting.splice(0)) run();
  });
}

/** Runs `run` once a feed page has shown and been painted: at once when one has. */
export function whenFeedShown(run: () => void): void {
  if (shown) run();
  else waiting.push(run);
}

/**
 * Runs `run` once a feed page has shown and the HTTP library's code is in. Code fetched for later
 * (the screens opened next) waits for it: fetched side by side, it would hold up the HTTP code
 * and with it every request the feed sends after its first page.
 */
export function whenFeedSettled(run: () => void): void {
  whenFeedShown(() => {
    loadAxios().then(run, run);
  });
}
