// One topic list of the server: cleared and fetched again on a new key or a retry, older replies ignored.
import { useEffect, useRef, useState } from "react";
import type { Post } from "../store/socialRecords";

export interface TopicPosts {
  readonly posts: readonly Post[] | null;
  readonly failed: boolean;
  readonly retry: () => void;
}

export function useTopicPosts(key: string, fetchPosts: (key: string) => Promise<Post[] | null>): TopicPosts {
  const [posts, setPosts] = useState<readonly Post[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(0);
  const fetcher = useRef(fetchPosts);
  fetcher.current = fetchPosts;

  useEffect(() => {
    const load = ++latest.current;
    setPosts(null);
    setFailed(false);
    void fetcher.current(key).then((reply) => {
      if (load !== latest.current) return;
      if (reply === null) setFailed(true);
      else setPosts(reply);
    });
  }, [key, attempt]);

  return { posts, failed, retry: () => setAttempt((value) => value + 1) };
}
