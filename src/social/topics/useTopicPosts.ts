// One topic list of the server: cleared and fetched again on a new key or a retry, older replies ignored.
// Its posts are drawn as the store holds them, so a like or a delete made anywhere shows here at once.
import { useEffect, useRef, useState } from "react";
import type { Post } from "../store/socialRecords";
import { useCurrentPosts } from "../store/socialHooks";
import { isFullTopicPage } from "./topicRules";

export interface TopicPosts {
  /** Null until the server answered. */
  readonly posts: readonly Post[] | null;
  /** The server sent a full page, so older posts were left out. */
  readonly full: boolean;
  readonly failed: boolean;
  readonly retry: () => void;
}

const NO_POSTS: readonly Post[] = [];

export function useTopicPosts(key: string, fetchPosts: (key: string) => Promise<Post[] | null>): TopicPosts {
  const [fetched, setFetched] = useState<readonly Post[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(0);
  const fetcher = useRef(fetchPosts);
  fetcher.current = fetchPosts;

  useEffect(() => {
    const load = ++latest.current;
    setFetched(null);
    setFailed(false);
    void fetcher.current(key).then((reply) => {
      if (load !== latest.current) return;
      if (reply === null) setFailed(true);
      else setFetched(reply);
    });
  }, [key, attempt]);

  const current = useCurrentPosts(fetched ?? NO_POSTS);
  return {
    posts: fetched === null ? null : current,
    full: fetched !== null && isFullTopicPage(fetched),
    failed,
    retry: () => setAttempt((value) => value + 1),
  };
}
