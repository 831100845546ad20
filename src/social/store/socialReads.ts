// What the screens read of the social store: the viewer, the feed as it is shown, threads, author and tag
// posts and the composer's suggestions. Pure functions of the value and the caches.
import { canFollow, canInteract } from "../posts/postRules";
import { GUEST_PERSONA, cachedPosts, cachedSocialUsers, cachedPost, findSocialUser } from "./socialCaches";
import type { FeedScope } from "./socialClient";
import type { Post, PostComment, SocialUser } from "./socialRecords";
import type { SocialState } from "./socialState";

export const GUEST_FEED_LIMIT = 10;

export function currentViewer(state: SocialState): SocialUser {
  return findSocialUser(state.viewerId) ?? GUEST_PERSONA;
}

/** `foryou` for a known profile that is not a guest, `public` otherwise. */
export function defaultFeedScope(id: string): FeedScope {
  const user = findSocialUser(id);
  return user && user.type !== "guest" ? "foryou" : "public";
}

/** Offline, the following scope shows the viewer's and the followed users' posts. */
export function offlineFeed(state: SocialState): readonly Post[] {
  if (state.feedScope !== "following" || state.following.size === 0) return state.posts;
  return state.posts.filter((post) => post.authorId === state.viewerId || state.following.has(post.authorId));
}

export interface SocialView {
  viewer: SocialUser;
  viewerType: string;
  live: boolean;
  loaded: boolean;
  canInteract: boolean;
  canFollow: boolean;
  isFollowing: (id: string) => boolean;
  isRequested: (id: string) => boolean;
  profileMeta: SocialState["profileMeta"];
  feed: readonly Post[];
  feedScope: FeedScope;
  pendingCount: number;
  hasMore: boolean;
  trends: SocialState["trends"];
  /** Users to follow, without the viewer and without users already followed. */
  suggestions: readonly SocialUser[];
  myProRequest: SocialState["proRequest"];
  notifications: SocialState["notifications"];
  unread: number;
}

export function socialView(state: SocialState): SocialView {
  const viewer = currentViewer(state);
  const guest = viewer.type === "guest";
  return {
    viewer,
    viewerType: viewer.type,
    live: state.live,
    loaded: state.loaded,
    canInteract: canInteract(viewer.type),
    canFollow: canFollow(viewer.type),
    isFollowing: (id) => state.following.has(id),
    isRequested: (id) => state.requested.has(id),
    profileMeta: state.profileMeta,
    feed: guest ? state.posts.slice(0, GUEST_FEED_LIMIT) : state.live ? state.posts : offlineFeed(state),
    feedScope: state.feedScope,
    pendingCount: guest ? 0 : state.pending.length,
    hasMore: !guest && state.live && state.feedCursor !== null,
    trends: state.trends,
    suggestions: state.suggestions.filter((user) => user.id !== viewer.id && !state.following.has(user.id)),
    myProRequest: state.proRequest,
    notifications: state.notifications,
    unread: state.unread,
  };
}

// Every card looks its post up on every change of the store, so the list is indexed once per version of it.
const listIndexes = new WeakMap<readonly Post[], Map<string, Post>>();

function listIndex(posts: readonly Post[]): Map<string, Post> {
  let index = listIndexes.get(posts);
  if (!index) {
    index = new Map();
    // The first of two listed copies wins, as a search from the top would find it.
    for (const post of posts) if (!index.has(post.id)) index.set(post.id, post);
    listIndexes.set(posts, index);
  }
  return index;
}

export function listedPostIn(state: SocialState, id: string): Post | null {
  return listIndex(state.posts).get(id) ?? null;
}

/** The store's copy of a post, listed or only cached: the one every screen draws. */
export function currentPost(state: SocialState, id: string): Post | null {
  return listedPostIn(state, id) ?? cachedPost(id);
}

const newestFirst = (a: Post, b: Post) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0);

/** The author's listed posts in list order, then the cached ones not listed, newest first. */
export function postsOfAuthor(state: SocialState, authorId: string): Post[] {
  const listed = state.posts.filter((post) => post.authorId === authorId);
  const ids = new Set(state.posts.map((post) => post.id));
  const cached = cachedPosts().filter((post) => post.authorId === authorId && !ids.has(post.id));
  return [...listed, ...cached.sort(newestFirst)];
}

export interface PostThread {
  post: Post | null;
  replies: Post[];
  comments: PostComment[];
}

export function threadOf(state: SocialState, postId: string): PostThread {
  const listedReplies = state.posts.filter((post) => post.replyToId === postId);
  const ids = new Set(state.posts.map((post) => post.id));
  const cachedReplies = cachedPosts().filter((post) => post.replyToId === postId && !ids.has(post.id));
  return {
    post: listedPostIn(state, postId) ?? cachedPost(postId),
    replies: [...listedReplies, ...cachedReplies],
    comments: state.comments.filter((comment) => comment.postId === postId),
  };
}

export function localTagPosts(state: SocialState, tag: string): Post[] {
  const needle = "#" + tag.replace(/^#/, "");
  return state.posts.filter((post) => [post.text, post.headline, post.link?.text].some((text) => text?.includes(needle)));
}

export const SUGGESTION_LIMIT = 6;

/** Users the composer may mention: public ones and those the viewer follows, followed users first. */
export function mentionSuggestions(state: SocialState, query: string, limit: number = SUGGESTION_LIMIT): SocialUser[] {
  const q = query.replace(/^@/, "").toLowerCase();
  return cachedSocialUsers()
    .filter((user) => user.id !== state.viewerId && (user.visibility === "public" || state.following.has(user.id)))
    .filter((user) => q === "" || user.handle.toLowerCase().includes(q) || user.name.toLowerCase().includes(q))
    .sort((a, b) => Number(state.following.has(b.id)) - Number(state.following.has(a.id)) || b.followers - a.followers)
    .slice(0, Math.max(0, limit));
}

export function hashtagSuggestions(state: SocialState, query: string, limit: number = SUGGESTION_LIMIT): Array<{ tag: string; posts: number }> {
  const q = query.replace(/^#/, "").toLowerCase();
  return state.trends
    .filter((trend) => trend.tag.startsWith("#"))
    .map((trend) => ({ tag: trend.tag.slice(1), posts: trend.posts }))
    .filter((trend) => q === "" || trend.tag.toLowerCase().includes(q))
    .sort((a, b) => b.posts - a.posts)
    .slice(0, Math.max(0, limit));
}
