// The one social store: loaded from the social service, refreshed every 45 s while the page is visible and
// the server answers, and changed at once by the social actions, which the server's replies then correct.
// A post has one copy: the listed, pending and cached copies of an id are the same object, so a change made
// on any screen shows on every screen that draws the post.
import { createOptimisticWrites, type ReadMark } from "../../data/optimisticWrites";
import { pollWhileVisible } from "../../data/pollWhileVisible";
import { writeStorage } from "../../data/storage";
import { createStore } from "../../data/createStore";
import { cachePosts, cacheSocialUsers, forgetPost, seedSocialCaches, setCachedPost } from "./socialCaches";
import { fetchFeed, fetchSocialMe, fetchSocialNotifications, fetchSuggestions, fetchTrends, type FeedScope } from "./socialClient";
import { currentPost, currentViewer, defaultFeedScope } from "./socialReads";
import type { Post } from "./socialRecords";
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

/** Taken when a load starts; the load's answer applies only while it is still the same. */
export const socialSession = (): number => session;

/** The actions' writes in flight; a refresh that spans one is dropped and run again once they settle. */
export const socialWrites = createOptimisticWrites({
  reread: () => void refreshSocial("replace"),
  isReading: () => readsRunning > 0,
});

function persistViewer(viewerId: string): void {
  writeStorage(SOCIAL_STORAGE_KEY, JSON.stringify({ viewerId }));
}

export const idsOf = (posts: readonly Post[]) => new Set(posts.map((post) => post.id));

function replaceCopies(list: readonly Post[], copies: ReadonlyMap<string, Post>): readonly Post[] {
  return list.some((post) => copies.has(post.id)) ? list.map((post) => copies.get(post.id) ?? post) : list;
}

/** The state with these copies in place of the listed and pending posts of the same ids. */
export function withPostCopies(state: SocialState, posts: readonly Post[]): SocialState {
  if (posts.length === 0) return state;
  const copies = new Map(posts.map((post) => [post.id, post]));
  const listed = replaceCopies(state.posts, copies);
  const pending = replaceCopies(state.pending, copies);
  return listed === state.posts && pending === state.pending ? state : { ...state, posts: listed, pending };
}

/**
 * The server's posts of a read, cached with their authors. A read that crossed a local edit keeps the
 * store's copy of every post it already holds: the edit's own reply corrects that post.
 */
export function serverCopies(posts: readonly Post[], mark: ReadMark): Post[] {
  if (!socialWrites.crossed(mark)) return cachePosts(posts);
  const state = socialStore.get();
  return cachePosts(posts.map((post) => currentPost(state, post.id) ?? post));
}

/** Server copies of posts that may be listed too: cached, and put in the list's place. */
export function publishPosts(posts: readonly Post[]): void {
  const state = socialStore.get();
  const next = withPostCopies(state, posts);
  if (next !== state) socialStore.set(next);
}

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
      // The listed posts keep their places; those the poll brought again take the server's counts.
      const fresh = withPostCopies(common, items);
      const listed = idsOf(fresh.posts);
      const pending = idsOf(fresh.pending);
      const unseen = items.filter((post) => !listed.has(post.id) && !pending.has(post.id) && post.authorId !== me.user.id);
      socialStore.set({ ...fresh, pending: [...unseen, ...fresh.pending] });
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
  const mark = socialWrites.markRead();
  moreInFlight = true;
  let page;
  try {
    page = await fetchFeed(state.feedScope, state.feedCursor);
  } finally {
    moreInFlight = false;
  }
  if (!page || started !== session) return;
  const items = serverCopies(page.items, mark);
  const now = withPostCopies(socialStore.get(), items);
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

/** Changes the one copy of a post, wherever it is kept. */
export function patchPost(id: string, change: (post: Post) => Post): void {
  const state = socialStore.get();
  const post = currentPost(state, id);
  if (!post) return;
  const changed = change(post);
  setCachedPost(changed);
  socialStore.set(withPostCopies({ ...state }, [changed]));
}

/** The server's copy of a post replaces the store's one. */
export function adoptServerPost(post: Post): void {
  const [authored] = cachePosts([post]);
  if (!authored) return;
  patchPost(post.id, () => authored);
}

/** Takes posts out of every list and the cache; their screens show them as missing. */
export function removePosts(ids: ReadonlySet<string>): void {
  for (const id of ids) forgetPost(id);
  const state = socialStore.get();
  socialStore.set({
    ...state,
    posts: state.posts.filter((post) => !ids.has(post.id)),
    pending: state.pending.filter((post) => !ids.has(post.id)),
    comments: state.comments.filter((comment) => !ids.has(comment.postId)),
  });
}

/**
 * The refresh schedule of a page: every 45 s while visible and live, and on every return to the page. Its first
 * read is the one the viewer's choice makes (the persona sync chooses it once the session is known), so the
 * start-up reads go out once, for the right viewer and scope.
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

/** Marks a change of what lives beside the value (the missing sets), so readers look again. */
export function touchSocial(): void {
  socialStore.set({ ...socialStore.get() });
}

// The shell's viewer copy follows the store from here on, and the start-up and session end reach it directly.
socialStore.subscribe(() => {
  const viewer = currentViewer(socialStore.get());
  if (socialViewerStore.get() !== viewer) socialViewerStore.set(viewer);
});
registerSocialStore({ setSocialViewer, reloadSocialMe, resetSocial, startSocialRefresh });
