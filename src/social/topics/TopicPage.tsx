// The frame both topic screens share: back link, heading, count line and the list in its states.
import type { ReactNode } from "react";
import { LoadingRows } from "../../ui/Skeleton";
import { ErrorPanel } from "../../ui/StatePanel";
import { PostCard } from "../card/PostCard";
import { SocialColumns } from "../feed/SocialColumns";
import type { Post } from "../store/socialRecords";
import { useSocial } from "../store/socialHooks";
import "../screens/SocialScreens.css";

export const SERVER_DOWN_MESSAGE = "ارتباط با سرور برقرار نشد. دوباره تلاش کنید.";

/**
 * What a topic screen hands over: finished texts and nodes, plus flags that choose the list's
 * state.
 */
export interface TopicPageProps {
  readonly back: ReactNode;
  readonly heading: string;
  /** Drawn beside the heading, outside it, so the heading reads as plain text. */
  readonly mark?: ReactNode;
  /** Absent until the server answered. */
  readonly countLine?: string;
  /**
   * Wins over loading; both can be true, since the screens derive loading from posts that are
   * still null.
   */
  readonly failed: boolean;
  readonly failedTitle: string;
  readonly onRetry: () => void;
  readonly loading: boolean;
  readonly loadingLabel: string;
  /**
   * Drawn in the order given; ids must be unique because they serve as React keys.
   */
  readonly posts: readonly Post[];
  readonly empty: ReactNode;
}

/**
 * Picks one body for the list area, while the back link, heading and side columns stay in every
 * state. Trends and suggestions come from the social store, not from the topic's own read.
 */
export function TopicPage(props: TopicPageProps) {
  const social = useSocial();
  let body: ReactNode;
  // The order matters: failure is tested before loading, or a failed first read would keep showing
  // placeholder rows with no retry. The empty panel comes last, so it appears only after a read
  // that succeeded with nothing to list.
  if (props.failed) body = <ErrorPanel size="sm" title={props.failedTitle} message={SERVER_DOWN_MESSAGE} onRetry={props.onRetry} />;
  else if (props.loading) body = <LoadingRows rows={4} rowHeight={96} label={props.loadingLabel} />;
  else if (props.posts.length > 0) body = props.posts.map((post) => <PostCard key={post.id} post={post} />);
  else body = props.empty;
  return (
    <main className="soc-screen">
      <SocialColumns trends={social.trends} suggestions={social.suggestions}>
        {props.back}
        <header className="soc-screen__header">
          <div className="soc-screen__title-row">
            {props.mark}
            <h1 className="soc-screen__title">{props.heading}</h1>
          </div>
          {props.countLine !== undefined && <p className="soc-screen__lead">{props.countLine}</p>}
        </header>
        <div className="soc-screen__list">{body}</div>
      </SocialColumns>
    </main>
  );
}
