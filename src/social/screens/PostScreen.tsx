/*
 * Shows one post by the id in the route, with its comments, replies and author card, and sets the
 * page's head tags to match. An effect asks for the post to be loaded, while the render reads the
 * thread and the missing flag through store hooks, so the loaded result arrives by way of the
 * store and not from the call. Until a post is there the screen shows either busy blocks or a
 * not-found panel.
 */
import { useEffect } from "react";
import { Link, useParams } from "react-router";
import { useSeo } from "../../data/seo";
import { SiteFooter } from "../../ui/footer/SiteFooter";
import { StatePanel } from "../../ui/StatePanel";
import { PostCard } from "../card/PostCard";
import { PostComposer } from "../composer/PostComposer";
import { FollowSuggestionsPanel, TrendsCard } from "../feed/SideCards";
import { CommentBox, CommentCard, PostAuthorCard } from "./PostParts";
import { postCanonicalPath, postSeoDescription, postSeoTitle, postStructuredData } from "./socialHead";
import { BackLink, BusyBlocks } from "./ScreenParts";
import { withPostAuthor } from "../store/socialCaches";
import type { SocialUser } from "../store/socialRecords";
import { loadSocialPost } from "../store/socialLoads";
import { usePostMissing, usePostThread, useSocial } from "../store/socialHooks";
import "../feed/SocialFeed.css";
import "./SocialScreens.css";

export function PostScreen() {
  const { id = "" } = useParams();
  const social = useSocial();
  const thread = usePostThread(id);
  const missing = usePostMissing(id);
  // Runs again only when the id changes, so moving from one post to another on the same route
  // loads the new one.
  useEffect(() => {
    void loadSocialPost(id);
  }, [id]);

  // The missing flag wins over a thread still held in the store, so a post known to be gone is not
  // drawn from old data.
  const post = missing ? null : thread.post;
  const author = post ? (withPostAuthor(post).author as SocialUser) : null;
  const open = author !== null && author.visibility === "public";
  // Called before the early return because it is a hook, so it also covers loading and missing.
  // With a private author, noindex is true and jsonLd undefined; with a public one, noindex is
  // false and the data is given. While loading, author is null, so noindex stays false and the
  // plain title is used.
  useSeo({
    title: missing ? "پست پیدا نشد" : post && author ? postSeoTitle(post, author) : "پست",
    description: post && author ? postSeoDescription(post, author) : undefined,
    canonicalPath: missing ? undefined : postCanonicalPath(id),
    ogType: "article",
    noindex: missing || (author !== null && !open),
    jsonLd: post && author && open ? postStructuredData(post, author) : undefined,
  });

  const back = <BackLink to="/social"> شبکه اجتماعی</BackLink>;
  // No post while missing is false means it has not arrived yet, which gets the busy blocks.
  if (!post || !author) {
    return (
      <main className="soc-screen">
        {back}
        {missing ? (
          <StatePanel icon="search-eye-line" title="این پست پیدا نشد یا حذف شده است" message="ممکن است نویسنده آن را حذف کرده باشد، یا نشانی اشتباه باشد.">
            <Link to="/social">بازگشت به شبکه اجتماعی</Link>
          </StatePanel>
        ) : (
          <BusyBlocks />
        )}
      </main>
    );
  }
  return (
    <>
      <main className="soc-screen">
        <div className="soc-columns">
          <div className="soc-columns__main">
            {back}
            <PostCard post={post} detail />
            <PostComposer replyToId={post.id} replyHandle={author.handle} autoFocus />
            <CommentBox postId={post.id} />
            {thread.comments.map((comment) => (
              <CommentCard key={comment.id} comment={comment} />
            ))}
            {thread.replies.map((reply) => (
              <PostCard key={reply.id} post={reply} />
            ))}
          </div>
          <aside className="soc-columns__side">
            <PostAuthorCard userId={post.authorId} />
            <FollowSuggestionsPanel users={social.suggestions} />
            <TrendsCard trends={social.trends} />
          </aside>
        </div>
      </main>
      <SiteFooter />
    </>
  );
}
