// What React screens read of the social store. Each hook draws its screen again only when what it reads
// changed, so a like on one post leaves the cards of the others alone.
import { useCallback, useMemo, useRef, useSyncExternalStore } from "react";
import { useStore } from "../../data/useStore";
import { canInteract } from "../posts/postRules";
import { missingPosts, missingProfiles } from "./socialCaches";
import type { FeedScope } from "./socialClient";
import {
  currentPost,
  currentViewer,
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
import { applyPending, loadMoreFeed, setFeedScope, socialStore, type SocialState } from "./socialStore";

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

/** A post as the store now holds it; a post the store never had stays as given, a deleted one is gone. */
function storedOrGiven(state: SocialState, given: Post): Post | null {
  return currentPost(state, given.id) ?? (missingPosts.has(given.id) ? null : given);
}

/** The store's copy of a post a screen was handed; null once the post was deleted. */
export function useCurrentPost(given: Post): Post | null {
  const select = useCallback((state: SocialState) => storedOrGiven(state, given), [given]);
  return useSocialSelect(select);
}

/** The store's copies of a list a screen keeps of its own (a topic, a discussion), without deleted posts. */
export function useCurrentPosts(given: readonly Post[]): Post[] {
  const state = useStore(socialStore);
  return useMemo(() => given.flatMap((post) => storedOrGiven(state, post) ?? []), [state, given]);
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
