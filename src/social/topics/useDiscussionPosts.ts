// The latest posts under one cashtag for the discussion cards of instrument and index pages: asked for on
// every change of the symbol (an older symbol's late answer is dropped) and drawn as the store holds them.
import { useEffect, useState } from "react";
import type { Post } from "../store/socialRecords";
import { useCurrentPosts } from "../store/socialHooks";
import { fetchCashtagPostsOrEmpty } from "../store/socialLoads";

export const DISCUSSION_POSTS = 4;
const NO_POSTS: readonly Post[] = [];

interface Shown {
  symbol: string;
  posts: readonly Post[];
}

/** Nothing until they arrive, and nothing when none do: the cards show no loading or error face. */
export function useDiscussionPosts(symbol: string): readonly Post[] {
  const [shown, setShown] = useState<Shown | null>(null);
  useEffect(() => {
    let current = true;
    fetchCashtagPostsOrEmpty(symbol).then(
      (posts) => {
        if (current) setShown({ symbol, posts: posts.slice(0, DISCUSSION_POSTS) });
      },
      () => {
        if (current) setShown({ symbol, posts: NO_POSTS });
      },
    );
    return () => {
      current = false;
    };
  }, [symbol]);
  // Posts of the symbol shown before are not kept while the next symbol's arrive.
  return useCurrentPosts(shown?.symbol === symbol ? shown.posts : NO_POSTS);
}
