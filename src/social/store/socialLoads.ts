// Loads of one profile, one thread, one topic and the follow lists. Their posts join the store's one copy of
// each post, so the cards of these screens follow every like and delete made anywhere.
import { cacheSocialUsers, missingPosts, missingProfiles } from "./socialCaches";
import { fetchFollowList, fetchPostThread, fetchProfile, fetchSymbolPosts, fetchTagPosts, type FollowList } from "./socialClient";
import type { Post } from "./socialRecords";
import type { SocialState } from "./socialState";
import { idsOf, publishPosts, serverCopies, socialSession, socialStore, socialWrites, touchSocial } from "./socialStore";

/** The loaded posts first, then the listed ones not among them. */
function listFirst(state: SocialState, first: readonly Post[]): readonly Post[] {
  const ids = idsOf(first);
  return [...first, ...state.posts.filter((post) => !ids.has(post.id))];
}

export async function loadSocialProfile(handle: string): Promise<void> {
  const key = handle.replace(/^@/, "");
  const started = socialSession();
  const mark = socialWrites.markRead();
  const reply = await fetchProfile(key);
  if (reply === null || started !== socialSession()) return;
  if (reply === "missing") {
    missingProfiles.add(key);
    touchSocial();
    return;
  }
  missingProfiles.delete(key);
  const { user, posts, locked, viewerFollowState } = reply.found;
  cacheSocialUsers([user]);
  const authored = serverCopies(posts, mark);
  const state = socialStore.get();
  socialStore.set({ ...state, posts: listFirst(state, authored), profileMeta: { handle: user.handle, locked, viewerFollowState } });
}

export async function loadSocialPost(id: string): Promise<void> {
  const started = socialSession();
  const mark = socialWrites.markRead();
  const reply = await fetchPostThread(id);
  if (reply === null || started !== socialSession()) return;
  if (reply === "missing") {
    missingPosts.add(id);
    touchSocial();
    return;
  }
  missingPosts.delete(id);
  const { post, replies, comments } = reply.found;
  const authored = serverCopies([post, ...replies], mark);
  const state = socialStore.get();
  const commentIds = new Set(comments.map((comment) => comment.id));
  const kept = state.comments.filter((comment) => !commentIds.has(comment.id) && comment.postId !== post.id);
  socialStore.set({ ...state, posts: listFirst(state, authored), comments: [...comments, ...kept] });
}

/** A topic's posts from the server, joined to the store's copies. */
async function topicPosts(load: () => Promise<Post[] | null>): Promise<Post[] | null> {
  const started = socialSession();
  const mark = socialWrites.markRead();
  const posts = await load();
  if (posts === null || started !== socialSession()) return posts;
  const authored = serverCopies(posts, mark);
  publishPosts(authored);
  return authored;
}

export function fetchHashtagPosts(tag: string, limit?: number): Promise<Post[] | null> {
  return topicPosts(() => fetchTagPosts(tag, limit));
}

export function fetchCashtagPosts(symbol: string, limit?: number): Promise<Post[] | null> {
  return topicPosts(() => fetchSymbolPosts(symbol, limit));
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
