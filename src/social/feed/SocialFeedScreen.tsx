// The social network's home: the composer, the feed in its scopes, new posts, endless pages and the side cards.
import { memo, useCallback, useRef } from "react";
import { useSeo } from "../../data/seo";
import { ErrorPanel, StatePanel } from "../../ui/StatePanel";
import { LoadingRows } from "../../ui/Skeleton";
import { Icon } from "../../ui/icons/Icon";
import { PostComposer } from "../composer/PostComposer";
import { FeedFooter } from "./FeedFooter";
import { FeedPosts } from "./FeedPosts";
import { FeedScopeTabs } from "./FeedScopeTabs";
import { NewPostsPill } from "./NewPostsPill";
import { SocialColumns } from "./SocialColumns";
import type { FeedScope } from "../store/socialClient";
import { refreshSocial } from "../store/socialStore";
import { useSocial } from "../store/socialHooks";

// The composer's text box is focused once the smooth scroll to the top has mostly run.
const FOCUS_AFTER_SCROLL_MS = 350;

// The screen draws again on every change of the social store (a like among them); the composer
// follows the store on its own, so a press on a post does not draw it again.
const FeedComposer = memo(function FeedComposer() {
  // It takes no props, so memo finds nothing changed when the screen draws again and skips the
  // composer.
  return <PostComposer />;
});

/**
 * Fills the feed's place when it has no posts. The order of the checks matters: loading comes
 * first, then failure, and an empty scope is reported only after a load that did not fail, so a
 * lost connection is not shown as "no posts saved".
 */
function EmptyFeed({ loaded, failed, scope, onScope }: { loaded: boolean; failed: boolean; scope: FeedScope; onScope: (scope: FeedScope) => void }) {
  if (!loaded) return <LoadingRows rows={4} rowHeight={96} label="در حال بارگذاری فید…" />;
  if (failed) {
    return <ErrorPanel size="sm" title="دریافت فید ناموفق بود" message="ارتباط با سرور برقرار نشد. دوباره تلاش کنید." onRetry={() => void refreshSocial("replace")} />;
  }
  if (scope === "saved") {
    return <StatePanel icon="bookmark-line" title="هنوز پستی ذخیره نکرده‌اید" message="از منوی «بیش‌تر» هر پست، «ذخیره پست» را بزنید تا اینجا جمع شود." />;
  }
  // An empty following feed gives the reader a way out: its button calls the same scope callback
  // as the tabs.
  if (scope === "following") {
    return (
      <StatePanel
        icon="user-follow-line"
        title="هنوز پستی از دنبال‌شده‌ها نیست"
        message="کاربران بیش‌تری را دنبال کنید تا نوشته‌هایشان در این فید بیاید."
        action={{ label: "دیدن فید عمومی", onClick: () => onScope("public") }}
      />
    );
  }
  // Reached by the two remaining scopes, "foryou" and "public".
  return <StatePanel icon="chat-1-line" title="هنوز پستی منتشر نشده است" message="اولین نفری باشید که درباره‌ی بازار می‌نویسد." />;
}

export function SocialFeedScreen() {
  useSeo({
    title: "شبکه‌ی اجتماعی نووسترا — گفت‌وگوی بازار سرمایه",
    description: "پست‌ها، تحلیل‌ها و گفت‌وگوی فعالان بازار سرمایه‌ی ایران درباره‌ی نمادها، روندها و اخبار بورس در شبکه‌ی اجتماعی نووسترا.",
    noindex: true,
  });
  const social = useSocial();
  const composerRef = useRef<HTMLDivElement>(null);
  const guest = social.viewerType === "guest";
  // While loaded is false this is false too, whatever live says, so a first load shows as loading
  // and not as failed. The flag is read only by EmptyFeed: posts already held stay on screen when
  // live turns false.
  const failed = social.loaded && !social.live;
  // The functions are taken out of social so that the callback below can depend on setFeedScope
  // alone and not on the whole social value.
  const { setFeedScope, applyPending } = social;
  // Keeps one identity for as long as setFeedScope does; the tabs and the empty state share it.
  const selectScope = useCallback((scope: FeedScope) => setFeedScope(scope), [setFeedScope]);

  // The floating button's action: scroll up to the composer, then put the cursor in its text
  // field. The two steps are separate because focusing a field makes the browser scroll to it at
  // once, which would cut into the smooth scroll.
  const writeNew = () => {
    globalThis.scrollTo?.({ top: 0, behavior: "smooth" });
    // The ref sits on the wrapper div, so the field is looked up inside it: the first match in
    // document order among a textarea, an editable element and a text input. The lookup runs when
    // the timer fires, so if the screen is gone by then the ref is null and nothing is focused.
    setTimeout(() => composerRef.current?.querySelector<HTMLElement>("textarea, [contenteditable='true'], input[type='text']")?.focus(), FOCUS_AFTER_SCROLL_MS);
  };

  return (
    <main className="soc-feed">
      <header className="soc-feed__header">
        <h1 className="soc-feed__title">شبکه اجتماعی نووسترا</h1>
        <p className="soc-feed__lead">معامله‌گری جمعی — درباره‌ی نمادها گفت‌وگو کنید و تحلیل‌ها را دنبال کنید.</p>
      </header>
      <SocialColumns trends={social.trends} suggestions={social.suggestions}>
        <div ref={composerRef} className="soc-feed__composer">
          <FeedComposer />
        </div>
        <FeedScopeTabs guest={guest} scope={social.feedScope} onSelect={selectScope} />
        <NewPostsPill pendingCount={social.pendingCount} onApply={applyPending} />
        {social.feed.length > 0 ? (
          <FeedPosts posts={social.feed} />
        ) : (
          <EmptyFeed loaded={social.loaded} failed={failed} scope={social.feedScope} onScope={selectScope} />
        )}
        <FeedFooter guest={guest} postCount={social.feed.length} hasMore={social.hasMore} loadMore={social.loadMore} />
      </SocialColumns>
      <button type="button" className="soc-feed__write" aria-label="نوشتن پست جدید" onClick={writeNew}>
        <Icon name="edit-line" size={22} />
      </button>
    </main>
  );
}
