// Under the posts: the guest's sign-in box, the block that loads the next page as it nears, or the end note.
import { useEffect, useRef } from "react";
import { Link } from "react-router";
import { Skeleton } from "../../ui/Skeleton";
import { Icon } from "../../ui/icons/Icon";
import { showsEndNote } from "./feedRules";

// The next page is asked for this far before the block scrolls into view.
const LOAD_AHEAD = "600px 0px";

export function GuestBox() {
  return (
    <div className="soc-feed__guest">
      <Icon name="lock-line" size={28} />
      <b>برای دیدن پست‌های بیش‌تر وارد شوید</b>
      <p>با ورود به حساب کاربری، فید کامل «برای شما» و «عمومی» را ببینید و در گفت‌وگوی بازار مشارکت کنید.</p>
      <Link to="/login" className="ui-button ui-button--primary ui-button--md">
        ورود / ثبت‌نام
      </Link>
    </div>
  );
}

function SkeletonPost() {
  return (
    <div className="soc-feed__skeleton">
      <Skeleton variant="circle" width={44} height={44} />
      <div className="soc-feed__skeleton-lines">
        <Skeleton variant="text" width="40%" />
        <Skeleton variant="text" width="90%" />
        <Skeleton variant="text" width="70%" />
      </div>
    </div>
  );
}

function NextPageTrigger({ postCount, loadMore }: { postCount: number; loadMore: () => Promise<void> }) {
  const ref = useRef<HTMLDivElement>(null);
  // An observer reports once when it starts watching and after that only when the crossing
  // changes. If a short page leaves the block still within reach, no change would come and loading
  // would stall. A new postCount therefore replaces the observer with a fresh one, whose first
  // report asks for the next page.
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === "undefined") return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) void loadMore();
      },
      { rootMargin: LOAD_AHEAD },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [loadMore, postCount]);
  return (
    <div ref={ref} className="soc-feed__more" role="status" aria-busy="true" aria-label="در حال بارگذاری پست‌ها">
      <SkeletonPost />
      <SkeletonPost />
    </div>
  );
}

export interface FeedFooterProps {
  guest: boolean;
  postCount: number;
  hasMore: boolean;
  loadMore: () => Promise<void>;
}

export function FeedFooter({ guest, postCount, hasMore, loadMore }: FeedFooterProps) {
  // Guests are settled before hasMore is looked at, so a guest holding 14 posts with more to come
  // gets the sign-in box and never mounts the trigger that would load them. With no posts, a guest
  // gets nothing here.
  if (guest) return postCount > 0 ? <GuestBox /> : null;
  if (hasMore) return <NextPageTrigger postCount={postCount} loadMore={loadMore} />;
  // hasMore is false by now, so the post count decides: 8 posts end without the note, 9 bring it.
  return showsEndNote(postCount, hasMore) ? <p className="soc-feed__end">به انتهای فید رسیدید</p> : null;
}
