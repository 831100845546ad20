// The feed's posts in runs; a run far from view keeps only its measured height, so a long
// scroll keeps the page's element count bounded.
import { memo, useEffect, useRef, useState } from "react";
import { PostCard } from "../card/PostCard";
import type { Post } from "../store/socialRecords";
import { postRuns } from "./feedRules";

// Runs this far beyond the visible area stay drawn, so fast scrolling rarely meets an empty block.
const KEEP_MARGIN = "1600px 0px";

interface RunProps {
  posts: readonly Post[];
  first: boolean;
}

/** The same posts in the same order: the run's cards stay as they are. */
function sameRun(a: RunProps, b: RunProps): boolean {
  return a.first === b.first && a.posts.length === b.posts.length && a.posts.every((post, index) => post === b.posts[index]);
}

// Cut afresh on every change to the list, so a run draws again only when one of its own posts changed.
const PostRun = memo(function PostRun({ posts, first }: RunProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [collapsed, setCollapsed] = useState<number | null>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === "undefined") return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        if (entry.isIntersecting) setCollapsed(null);
        else if (entry.boundingClientRect.height > 0) setCollapsed(entry.boundingClientRect.height);
      },
      { rootMargin: KEEP_MARGIN },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  if (collapsed !== null) return <div ref={ref} className="soc-feed__run is-collapsed" style={{ blockSize: collapsed }} aria-hidden="true" />;
  return (
    <div ref={ref} className="soc-feed__run">
      {posts.map((post, index) => (
        <PostCard key={post.id} post={post} priority={first && index === 0} />
      ))}
    </div>
  );
}, sameRun);

export function FeedPosts({ posts }: { posts: readonly Post[] }) {
  return (
    <div className="soc-feed__posts">
      {postRuns(posts).map((run, index) => (
        <PostRun key={index} posts={run} first={index === 0} />
      ))}
    </div>
  );
}
