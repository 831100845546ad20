// What the hashtag and cashtag screens list and how they count it.
import type { Post } from "../store/socialRecords";

export const TOPIC_POST_LIMIT = 100;

/** Local posts the server did not return come first; nothing shows before the server answers. */
export function shownTagPosts(local: readonly Post[], server: readonly Post[] | null): readonly Post[] {
  if (server === null) return [];
  const ids = new Set(server.map((post) => post.id));
  return [...local.filter((post) => !ids.has(post.id)), ...server];
}

/** A full server page means older posts were left out, so the line says "recent". */
export const isFullTopicPage = (server: readonly Post[]): boolean => server.length >= TOPIC_POST_LIMIT;

/** A route parameter as typed; a malformed escape is kept rather than breaking the screen. */
export function decodeParam(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
