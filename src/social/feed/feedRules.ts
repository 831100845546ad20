// The feed's small decisions: which scopes a viewer has, when new posts go in at once, how posts are cut into runs.
import type { FeedScope } from "../store/socialClient";

export const FEED_SCOPES: readonly { scope: FeedScope; label: string }[] = [
  { scope: "foryou", label: "برای شما" },
  { scope: "following", label: "دنبال‌شده‌ها" },
  { scope: "saved", label: "ذخیره‌ها" },
  { scope: "public", label: "عمومی" },
];

/** A guest reads the public feed only. */
export function scopesOf(guest: boolean): readonly { scope: FeedScope; label: string }[] {
  return guest ? FEED_SCOPES.filter((entry) => entry.scope === "public") : FEED_SCOPES;
}

// A reader this close to the top sees new posts without the pill.
export const AT_TOP_PX = 160;

export function takesPendingAtOnce(pendingCount: number, scrollY: number): boolean {
  return pendingCount > 0 && scrollY < AT_TOP_PX;
}

// The end note is for a feed that was actually scrolled through.
export const END_NOTE_MIN_POSTS = 9;

export function showsEndNote(postCount: number, hasMore: boolean): boolean {
  return !hasMore && postCount >= END_NOTE_MIN_POSTS;
}

export const POSTS_PER_RUN = 10;

/** Consecutive runs of posts; runs far from view are drawn as empty blocks of their measured height. */
export function postRuns<T>(posts: readonly T[], size: number = POSTS_PER_RUN): T[][] {
  const runs: T[][] = [];
  for (let start = 0; start < posts.length; start += size) runs.push(posts.slice(start, start + size));
  return runs;
}
