// The one social store: loaded from the social service, refreshed every 45 s while the page is visible and
// the server answers, and changed at once by the social actions, which the server's replies then correct.
import { useMemo, useRef, useSyncExternalStore } from "react";
import { createOptimisticWrites } from "../data/optimisticWrites";
import { pollWhileVisible } from "../data/pollWhileVisible";
import { writeStorage } from "../data/storage";
import { createStore } from "../data/createStore";
import { useStore } from "../data/useStore";
import { canInteract } from "./postRules";
import {
  cachePosts,
  cacheSocialUsers,
  missingPosts,
  missingProfiles,
  replaceCachedPost,
  seedSocialCaches,
} from "./socialCaches";
import {
  fetchFeed,
  fetchFollowList,
  fetchPostThread,
  fetchProfile,
  fetchSocialMe,
  fetchSocialNotifications,
  fetchSuggestions,
  fetchSymbolPosts,
  fetchTagPosts,
  fetchTrends,
  type FeedScope,
  type FollowList,
} from "./socialClient";
import {
  currentViewer,
  defaultFeedScope,
  listedPostIn,
  hashtagSuggestions,
  localTagPosts,
  mentionSuggestions,
  postsOfAuthor,
  socialView,
  threadOf,
  type PostThread,
  type SocialView,
} from "./socialReads";
import type { Post, SocialUser } from "./socialRecords";
import { initialSocialState, type SocialState } from "./socialState";
import { registerSocialStore, socialViewerStore } from "./socialViewer";

export { GUEST_PERSONA_ID } from "./socialCaches";
export type { SocialUser } from "./socialRecords";
export type { SocialState } from "./socialState";

export const SOCIAL_STORAGE_KEY = "nuvestra.social.v2";
export const SOCIAL_POLL_MS = 45_000;

export const socialStore = createStore<SocialState>(initialSocialState());

// Every change counts, so local ids made between two changes still differ by the listed count.
let version = 0;
socialStore.subscribe(() => {
  version += 1;
});

/** An id for a record made here before the server names it, such as p_local_12_30. */
export function localSocialId(prefix: "p" | "c" | "pr"): string {
  return prefix + "_local_" + version + "_" + socialStore.get().posts.length;
}

// A sign-out or change of user drops every answer that was asked for before it.
let session = 0;
let readsRunning = 0;

/** The actions' writes in flight; a refresh that spans one is dropped and run again once they settle. */
export const socialWrites = createOptimisticWrites({
  reread: () => void refreshSocial("replace"),
  isReading: () => readsRunning > 0,
});

const notify = () => socialStore.set({ ...socialStore.get() });

function persistViewer(viewerId: string): void {
  writeStorage(SOCIAL_STORAGE_KEY, JSON.stringify({ viewerId }));
}

const idsOf = (posts: readonly Post[]) => new Set(posts.map((post) => post.id));

/** `replace` lists the feed's first page; `poll` only gathers unseen posts of others into `pending`. */
export async function refreshSocial(mode: "replace" | "poll" = "replace"): Promise<void> {
  const started = session;
  const mark = socialWrites.markRead();
  const scope = socialStore.get().feedScope;
  readsRunning += 1;
  let replies;
  try {
    replies = await Promise.all([fetchSocialMe(), fetchFeed(scope), fetchSuggestions(), fetchTrends(), fetchSocialNotifications()]);
  } finally {
    readsRunning -= 1;
  }
  if (started !== session) return;
  const [me, feed, suggestions, trends, notices] = replies;
  const state = socialStore.get();
  if (!me || !feed) {
    socialStore.set({ ...state, loaded: true, live: false });
  } else if (!socialWrites.mayApplyRead(mark)) {
    if (!state.loaded) socialStore.set({ ...state, loaded: true });
  } else {
    cacheSocialUsers([me.user]);
    const items = cachePosts(feed.items);
    if (suggestions) cacheSocialUsers(suggestions);
    const notifications = notices ?? [];
    const common: SocialState = {
      ...state,
      loaded: true,
      live: true,
      viewerId: me.user.id,
      suggestions: suggestions ?? state.suggestions,
      trends: trends ?? state.trends,
      following: new Set(me.following),
      requested: new Set(me.requested),
      proRequest: me.proRequest,
      notifications,
      unread: notifications.filter((notice) => !notice.read).length,
    };
    if (mode === "poll" && state.posts.length > 0) {
      const listed = idsOf(state.posts);
      const pending = idsOf(state.pending);
      const fresh = items.filter((post) => !listed.has(post.id) && !pending.has(post.id) && post.authorId !== me.user.id);
      socialStore.set({ ...common, pending: [...fresh, ...state.pending] });
    } else {
      socialStore.set({ ...common, posts: items, pending: [], feedCursor: feed.nextCursor });
    }
  }
  socialWrites.rereadIfSettled();
}

let moreInFlight = false;

/** The next feed page, one request at a time; a failed page is asked for again on the next call. */
export async function loadMoreFeed(): Promise<void> {
  const state = socialStore.get();
  if (!state.live || state.feedCursor === null || moreInFlight) return;
  const started = session;
  moreInFlight = true;
  let page;
  try {
    page = await fetchFeed(state.feedScope, state.feedCursor);
  } finally {
    moreInFlight = false;
  }
  if (!page || started !== session) return;
  const items = cachePosts(page.items);
  const now = socialStore.get();
  const listed = idsOf(now.posts);
  socialStore.set({ ...now, posts: [...now.posts, ...items.filter((post) => !listed.has(post.id))], feedCursor: page.nextCursor });
}

/** Shows the posts a poll found, on top of the list. */
export function applyPending(): void {
  const state = socialStore.get();
  if (state.pending.length === 0) return;
  const listed = idsOf(state.posts);
  socialStore.set({ ...state, posts: [...state.pending.filter((post) => !listed.has(post.id)), ...state.posts], pending: [] });
}

export function setFeedScope(scope: FeedScope): void {
  const state = socialStore.get();
  const next = currentViewer(state).type === "guest" ? "public" : scope;
  if (next === state.feedScope) return;
  socialStore.set({ ...state, feedScope: next, pending: [], feedCursor: null });
  void refreshSocial("replace");
}

/** Switches the viewer to a persona or user id with its default feed scope, and reloads. */
export function setSocialViewer(viewerId: string): void {
  socialStore.set({ ...socialStore.get(), viewerId, feedScope: defaultFeedScope(viewerId), pending: [], feedCursor: null });
  persistViewer(viewerId);
  void refreshSocial("replace");
}

/** The viewer's own profile and follow sets again, when the signed-in identity changed under one persona. */
export async function reloadSocialMe(): Promise<void> {
  const started = session;
  const me = await fetchSocialMe();
  if (!me || started !== session) return;
  cacheSocialUsers([me.user]);
  socialStore.set({ ...socialStore.get(), viewerId: me.user.id, following: new Set(me.following), requested: new Set(me.requested) });
}

/** Sign-out and change of user: forget every cached profile and post and return to the guest. */
export function resetSocial(): void {
  session += 1;
  socialWrites.reset();
  seedSocialCaches();
  const fresh = initialSocialState();
  persistViewer(fresh.viewerId);
  socialStore.set(fresh);
}

/** The loaded posts first, then the listed ones not among them. */
function listFirst(state: SocialState, first: readonly Post[]): readonly Post[] {
  const ids = idsOf(first);
  return [...first, ...state.posts.filter((post) => !ids.has(post.id))];
}

export async function loadSocialProfile(handle: string): Promise<void> {
  const key = handle.replace(/^@/, "");
  const started = session;
  const reply = await fetchProfile(key);
  if (reply === null || started !== session) return;
  if (reply === "missing") {
    missingProfiles.add(key);
    notify();
    return;
  }
  missingProfiles.delete(key);
  const { user, posts, locked, viewerFollowState } = reply.found;
  cacheSocialUsers([user]);
  const authored = cachePosts(posts);
  const state = socialStore.get();
  socialStore.set({ ...state, posts: listFirst(state, authored), profileMeta: { handle: user.handle, locked, viewerFollowState } });
}

export async function loadSocialPost(id: string): Promise<void> {
  const started = session;
  const reply = await fetchPostThread(id);
  if (reply === null || started !== session) return;
  if (reply === "missing") {
    missingPosts.add(id);
    notify();
    return;
  }
  missingPosts.delete(id);
  const { post, replies, comments } = reply.found;
  const authored = cachePosts([post, ...replies]);
  const state = socialStore.get();
  const commentIds = new Set(comments.map((comment) => comment.id));
  const kept = state.comments.filter((comment) => !commentIds.has(comment.id) && comment.postId !== post.id);
  socialStore.set({ ...state, posts: listFirst(state, authored), comments: [...comments, ...kept] });
}

export async function fetchHashtagPosts(tag: string, limit?: number): Promise<Post[] | null> {
  const posts = await fetchTagPosts(tag, limit);
  return posts && cachePosts(posts);
}

export async function fetchCashtagPosts(symbol: string, limit?: number): Promise<Post[] | null> {
  const posts = await fetchSymbolPosts(symbol, limit);
  return posts && cachePosts(posts);
}

/** For the discussion cards of instrument and index pages. */
export async function fetchCashtagPostsOrEmpty(symbol: string): Promise<Post[]> {
  return (await fetchCashtagPosts(symbol)) ?? [];
}

export function fetchFollowers(handle: string): Promise<FollowList | null> {
  return fetchFollowList(handle, "followers");
}

export function fetchFollowing(handle: string): Promise<FollowList | null> {
  return fetchFollowList(handle, "following");
}

/** Changes the listed and the cached copy of a post. */
export function patchPost(id: string, change: (post: Post) => Post): void {
  replaceCachedPost(id, change);
  const state = socialStore.get();
  if (!state.posts.some((post) => post.id === id)) return;
  socialStore.set({ ...state, posts: state.posts.map((post) => (post.id === id ? change(post) : post)) });
}

/** The server's copy of a post replaces the listed and the cached one. */
export function adoptServerPost(post: Post): void {
  const [authored] = cachePosts([post]);
  if (!authored) return;
  patchPost(post.id, () => authored);
}

/** The refresh schedule of a page: now, every 45 s while visible and live, and on every return to the page. */
/**
 * The refresh schedule. Its first read is the one the viewer's choice makes (the persona sync chooses it once
 * the session is known), so the start-up reads go out once, for the right viewer and scope.
 */
export function startSocialRefresh(): () => void {
  return pollWhileVisible(
    () => {
      if (socialStore.get().live) void refreshSocial("poll");
    },
    { every: SOCIAL_POLL_MS, onReturn: () => void refreshSocial("poll") },
  );
}

/** @public for widgets outside React that follow the social store */
export function subscribeSocial(listener: () => void): () => void {
  return socialStore.subscribe(listener);
}

export interface SocialHook extends SocialView {
  setFeedScope: (scope: FeedScope) => void;
  applyPending: () => void;
  loadMore: () => Promise<void>;
}

export function useSocial(): SocialHook {
  const state = useStore(socialStore);
  return useMemo(() => ({ ...socialView(state), setFeedScope, applyPending, loadMore: loadMoreFeed }), [state]);
}

/**
 * One part of the social store: the component draws again only when `select` gives a value `isEqual` calls
 * different, so a change to one post leaves the widgets of the others alone.
 */
export function useSocialSelect<T>(select: (state: SocialState) => T, isEqual: (a: T, b: T) => boolean = Object.is): T {
  const last = useRef<{ state: SocialState; select: (state: SocialState) => T; value: T } | null>(null);
  const snapshot = () => {
    const state = socialStore.get();
    const seen = last.current;
    if (seen && seen.state === state && seen.select === select) return seen.value;
    const picked = select(state);
    const value = seen && isEqual(seen.value, picked) ? seen.value : picked;
    last.current = { state, select, value };
    return value;
  };
  return useSyncExternalStore(socialStore.subscribe, snapshot, snapshot);
}

/** The listed post of this id, the same object until that post itself changes. */
export function useListedPost(id: string | undefined): Post | null {
  return useSocialSelect((state) => (id ? listedPostIn(state, id) : null));
}

/** Whether the viewer may like, repost, comment and vote. */
export function useCanInteract(): boolean {
  return useSocialSelect((state) => canInteract(currentViewer(state).type));
}

export function usePostsOfAuthor(authorId: string): Post[] {
  const state = useStore(socialStore);
  return useMemo(() => postsOfAuthor(state, authorId), [state, authorId]);
}

export function usePostThread(postId: string): PostThread {
  const state = useStore(socialStore);
  return useMemo(() => threadOf(state, postId), [state, postId]);
}

export function useLocalTagPosts(tag: string): Post[] {
  const state = useStore(socialStore);
  return useMemo(() => localTagPosts(state, tag), [state, tag]);
}

export function useProfileMissing(handle: string): boolean {
  useStore(socialStore);
  return missingProfiles.has(handle.replace(/^@/, ""));
}

export function usePostMissing(id: string): boolean {
  useStore(socialStore);
  return missingPosts.has(id);
}

/** The listed post of this id; the post cache is not consulted. @public for the post card's menu, which acts only on listed posts */
export function findListedPost(id: string): Post | null {
  return listedPostIn(socialStore.get(), id);
}

/** @public for the composer's mention list */
export function suggestMentions(query: string, limit?: number): SocialUser[] {
  return mentionSuggestions(socialStore.get(), query, limit);
}

/** @public for the composer's hashtag list */
export function suggestHashtags(query: string, limit?: number): Array<{ tag: string; posts: number }> {
  return hashtagSuggestions(socialStore.get(), query, limit);
}


// The shell's viewer copy follows the store from here on, and the start-up and session end reach it directly.
socialStore.subscribe(() => {
  const viewer = currentViewer(socialStore.get());
  if (socialViewerStore.get() !== viewer) socialViewerStore.set(viewer);
});
registerSocialStore({ setSocialViewer, reloadSocialMe, resetSocial, startSocialRefresh });
